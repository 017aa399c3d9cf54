/*
 * Builds a made-up goods catalogue for three platforms in memory and answers lookups, lists and
 * searches from it. Each item is computed from its platform and index alone through a seeded
 * generator, so it is the same on every run and whatever the catalogue's size. The constructor
 * puts the same objects into per-platform arrays, which lists and searches filter, and into a map
 * for lookup by id.
 */
import { intBetween, pick, prng } from '../random';

export type PlatformCode = 1 | 2 | 3;
export const PLATFORMS: readonly PlatformCode[] = [1, 2, 3];
export const PREFIX: Record<PlatformCode, string> = { 1: 'saProTb', 2: 'saProPdd', 3: 'saProJd' };
export const PLATFORM_NAME: Record<PlatformCode, string> = { 1: '淘宝', 2: '拼多多', 3: '京东' };
/** Goods per platform unless DEVSERVER_GOODS_COUNT (or the `goodsCount` option) says otherwise. */
export const GOODS_PER_PLATFORM = 240;
export const GOODS_COUNT_RANGE = { min: 10, max: 20000 } as const;

/** The topic tab sets of the client: category ids per platform. */
export const TOPIC_CATEGORIES: Record<PlatformCode, readonly number[]> = {
  1: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
  2: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
  3: [652, 670, 737, 1315, 1316, 1318, 1319, 1320, 1620, 1713],
};

/** Topics that home entries point to, by the `topicId` of their extraObj. */
export const TOPICS = ['t1', 't2', 't3', 'newUser', 'empty'] as const;
/**
 * Positions in `TOPICS` matter too: `list` turns them into the starting place of a category tab,
 * so reordering the topics changes what the tabs show.
 */
export type TopicId = (typeof TOPICS)[number];

/**
 * Rows go by position: row n names the goods of the nth category in `TOPIC_CATEGORIES`, so both
 * need ten places in matching order.
 */
const NOUNS = [
  ['连衣裙', '针织开衫', '阔腿裤', '卫衣', '半身裙'],
  ['婴儿湿巾', '纸尿裤', '奶瓶', '儿童牙刷', '宝宝辅食'],
  ['口红', '面膜', '精华液', '防晒霜', '卸妆水'],
  ['抽纸', '收纳盒', '拖把', '保温杯', '垃圾袋'],
  ['运动鞋', '帆布鞋', '凉鞋', '雪地靴', '乐福鞋'],
  ['坚果礼盒', '螺蛳粉', '牛肉干', '自热火锅', '冻干咖啡'],
  ['车载香薰', '手机支架', '桌游', '行车记录仪', '挂件'],
  ['蓝牙耳机', '充电宝', '电饭煲', '空气炸锅', '机械键盘'],
  ['衬衫', '休闲裤', '夹克', 'T恤', '牛仔裤'],
  ['文胸', '睡衣', '内裤', '保暖内衣', '袜子'],
] as const;
const ADJECTIVES = ['加厚', '新款', '爆款', '网红', '高档', '便携', '大容量', '透气', '纯棉', '进口'];
const BRANDS = ['悦品', '优选', '良匠', '南山', '初见', '小鹿', '青禾', '立白', '云朵', '北极'];
const SHOPS = ['旗舰店', '官方旗舰店', '专营店', '自营店', '工厂店', '品牌店'];
const LONG_TAIL =
  '【限时秒杀】官方正品 买二送一 顺丰包邮 七天无理由退换 品质保证 假一赔十 当季新品热卖中 收藏加购优先发货';

export interface Goods {
  goodsId: string;
  platformId: PlatformCode;
  /** The category id of the platform's topic tab set. */
  categoryId: number;
  topic: TopicId | null;
  goodsName: string;
  shopName: string;
  /** Absent on a few goods, as the service sends it. */
  platfrom: string | null;
  /**
   * Prices are in yuan with at most two decimals, here 9.90 to 499.00.
   */
  originalPrice: number;
  couponAmount: number;
  actualPrice: number;
  cashBackAmount: number;
  salesTip: string;
  gallery: number;
  newUserOffer: boolean;
  extraDetailObj: { goodsSign: string; searchSource: string };
}

/**
 * Rounds to whole fen, clearing floating-point residue: 14.99 × 0.07 = 1.0493 becomes 1.05.
 */
function money(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * Remainders of `index` place the special cases (long names, no coupon, missing platform name),
 * while `rand` fills in the rest. The order of the draws is part of the data: a draw added in the
 * middle changes each value drawn after it.
 */
function makeGoods(platformId: PlatformCode, index: number): Goods {
  // Each item has its own generator: platform 1, index 2 starts from 100003 + 15838 = 115841.
  const rand = prng(platformId * 100003 + index * 7919);
  // Index 23 gives slot 3, so the fourth noun row and, on platform 3, category 1315.
  const categorySlot = index % 10;
  const noun = pick(rand, NOUNS[categorySlot] as readonly string[]);
  const brand = pick(rand, BRANDS);
  let goodsName = `${brand}${pick(rand, ADJECTIVES)}${noun}`;
  if (index % 17 === 3) goodsName = `${goodsName}${LONG_TAIL}`;
  const originalPrice = money(intBetween(rand, 990, 49900) / 100);
  // Capped at half the price, rounded down: goods at 9.90 get a coupon of 4 at most. Indexes 5,
  // 18, 31 and so on have none.
  const couponAmount = index % 13 === 5 ? 0 : Math.min(intBetween(rand, 1, 50), Math.floor(originalPrice / 2));
  const actualPrice = money(Math.max(originalPrice - couponAmount, 0.01));
  const cashBackAmount = money(actualPrice * (intBetween(rand, 2, 20) / 100));
  const sold = intBetween(rand, 12, 180000);
  // 12345 becomes 1.2万, while 9876 stays as it is.
  const salesTip = sold >= 10000 ? `${(sold / 10000).toFixed(1)}万` : String(sold);
  const base = platformId === 1 ? 600000000000 : platformId === 2 ? 300000000 : 10000000;
  // The step of 9173 is larger than the random part of at most 9000, so ids rise with the index
  // and never repeat within a platform.
  const goodsId = String(base + index * 9173 + intBetween(rand, 0, 9000));
  // Runs of ten: indexes 0–9 go to t1, 10–19 to t2, 20–29 to t3, 30–49 to no topic, then 50 starts
  // again at t1. Each run holds one item of every category.
  const band = Math.floor(index / 10) % 5;
  const topic: TopicId | null = band === 0 ? 't1' : band === 1 ? 't2' : band === 2 ? 't3' : null;
  return {
    goodsId,
    platformId,
    categoryId: TOPIC_CATEGORIES[platformId][categorySlot] as number,
    topic,
    goodsName,
    shopName: `${brand}${pick(rand, SHOPS)}`,
    platfrom:
      index % 23 === 7 ? null : platformId === 1 ? (index % 2 === 0 ? '天猫' : '淘宝') : PLATFORM_NAME[platformId],
    originalPrice,
    couponAmount,
    actualPrice,
    cashBackAmount,
    salesTip,
    gallery: intBetween(rand, 3, 5),
    newUserOffer: index % 12 === 4,
    extraDetailObj: { goodsSign: `s${platformId}${index.toString(36)}`, searchSource: 'top' },
  };
}

export class GoodsCatalogue {
  readonly byPlatform: Record<PlatformCode, Goods[]>;
  /**
   * Keyed by platform and id together, so equal ids on two platforms would not collide.
   */
  private readonly index = new Map<string, Goods>();

  constructor(readonly perPlatform: number = GOODS_PER_PLATFORM) {
    this.byPlatform = { 1: [], 2: [], 3: [] };
    for (const p of PLATFORMS) {
      for (let i = 0; i < perPlatform; i += 1) {
        const goods = makeGoods(p, i);
        this.byPlatform[p].push(goods);
        this.index.set(`${p}:${goods.goodsId}`, goods);
      }
    }
  }

  find(platformId: number, goodsId: string): Goods | undefined {
    return this.index.get(`${platformId}:${goodsId}`);
  }

  /**
   * The goods of one list request. Topic 'newUser' holds the new-user offers, 'empty' holds none. A topic's own
   * list (category 0) holds its band of goods; a topic's category tab holds the whole category, starting at a
   * place of its own, so that every tab pages on past its first page.
   */
  list(platformId: PlatformCode, categoryId: number, topic: string | null): Goods[] {
    if (topic === 'empty') return [];
    const inCategory = this.byPlatform[platformId].filter((g) => categoryId === 0 || g.categoryId === categoryId);
    if (topic === 'newUser') return inCategory.filter((g) => g.newUserOffer);
    const at = TOPICS.indexOf(topic as TopicId);
    // No topic, or an unknown one, gives the plain category list.
    if (at < 0) return inCategory;
    if (categoryId === 0) return inCategory.filter((g) => g.topic === topic);
    // With 24 goods in the category, t2 starts at 7 and t3 at 14. The remainder keeps the start
    // inside short lists, and the minimum of 1 avoids dividing by zero on an empty one.
    const start = (at * 7) % Math.max(inCategory.length, 1);
    return [...inCategory.slice(start), ...inCategory.slice(0, start)];
  }

  search(platformId: PlatformCode, keyword: string): Goods[] {
    const words = keyword.trim();
    // This is the catalogue's own array, not a copy: callers must not sort or change it.
    if (words === '') return this.byPlatform[platformId];
    return this.byPlatform[platformId].filter((g) => g.goodsName.includes(words) || g.shopName.includes(words));
  }
}
