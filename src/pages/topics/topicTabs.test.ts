/*
 * Pins the titles, ids and order of both category sets, and which set a platform code selects,
 * including codes given as text, missing or unknown.
 */
import { JD_TOPIC_TABS, TB_TOPIC_TABS, topicTabsFor } from './topicTabs';

/**
 * Folds a set into one string such as "女装:1 母婴:2", so a single comparison catches a changed title,
 * id or order.
 */
const line = (tabs: readonly { title: string; categoryId: number }[]) =>
  tabs.map(({ title, categoryId }) => `${title}:${categoryId}`).join(' ');

describe('topic tabs', () => {
  it('Taobao/Tmall has ten categories numbered 1 to 10', () => {
    expect(line(TB_TOPIC_TABS)).toBe(
      '女装:1 母婴:2 美妆:3 居家日用:4 鞋品:5 美食:6 文娱车品:7 数码家电:8 男装:9 内衣:10',
    );
  });

  it('JD has its own ten category ids, from 652 to 1713', () => {
    expect(line(JD_TOPIC_TABS)).toBe(
      '数码:652 电脑办公:670 家用电器:737 服饰内衣:1315 美妆护肤:1316 运动户外:1318 母婴:1319 食品饮料:1320 家具日用:1620 图书:1713',
    );
  });

  it.each([
    [1, TB_TOPIC_TABS],
    ['1', TB_TOPIC_TABS],
    [2, TB_TOPIC_TABS],
    ['2', TB_TOPIC_TABS],
    [3, JD_TOPIC_TABS],
    ['3', JD_TOPIC_TABS],
    [undefined, TB_TOPIC_TABS],
    ['x', TB_TOPIC_TABS],
  ])('platform %p uses its set (Pinduoduo shares the Taobao/Tmall set)', (platformId, tabs) => {
    // `toBe` compares identity: the shared constant itself must come back, not an equal copy.
    expect(topicTabsFor(platformId)).toBe(tabs);
  });
});
