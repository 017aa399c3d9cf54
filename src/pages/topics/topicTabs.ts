import { PLATFORM, toPlatformCode } from '@/api/constants';

/** One category tab of a topic page; `categoryId` is what the goods list asks for. */
export interface TopicTab {
  title: string;
  categoryId: number;
}

/** Taobao/Tmall's categories; Pinduoduo's topics use the same ids. */
export const TB_TOPIC_TABS: readonly TopicTab[] = [
  { title: '女装', categoryId: 1 },
  { title: '母婴', categoryId: 2 },
  { title: '美妆', categoryId: 3 },
  { title: '居家日用', categoryId: 4 },
  { title: '鞋品', categoryId: 5 },
  { title: '美食', categoryId: 6 },
  { title: '文娱车品', categoryId: 7 },
  { title: '数码家电', categoryId: 8 },
  { title: '男装', categoryId: 9 },
  { title: '内衣', categoryId: 10 },
];

/** JD's own category ids. */
export const JD_TOPIC_TABS: readonly TopicTab[] = [
  { title: '数码', categoryId: 652 },
  { title: '电脑办公', categoryId: 670 },
  { title: '家用电器', categoryId: 737 },
  { title: '服饰内衣', categoryId: 1315 },
  { title: '美妆护肤', categoryId: 1316 },
  { title: '运动户外', categoryId: 1318 },
  { title: '母婴', categoryId: 1319 },
  { title: '食品饮料', categoryId: 1320 },
  { title: '家具日用', categoryId: 1620 },
  { title: '图书', categoryId: 1713 },
];

/** The tab set of a topic of that platform (a code as a number or a digit text). */
export function topicTabsFor(platformId: unknown): readonly TopicTab[] {
  return toPlatformCode(platformId) === PLATFORM.JD ? JD_TOPIC_TABS : TB_TOPIC_TABS;
}

/** The category of a topic's own list (a topic without tabs). */
export const WHOLE_TOPIC = 0;
