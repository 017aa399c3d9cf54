/*
 * Holds the fixed content of the home and category screens: jump entries, hot keywords, categories
 * and slides. The lists are built once when the module loads and are only read afterwards by the
 * functions here. `entry` works out an entry's app link at that point, while `jumpItem` and
 * `slideRecord` make the records for the client, which leave the link details out.
 */
import type { JsonRecord } from '../json';
import type { PlatformCode } from './goods';

/** A home jump entry with the link it leads to; `link` stays on the service side. */
export interface JumpEntry {
  /**
   * Used in the picture address as well, and its parity decides how `jumpItem` sends the jump
   * type.
   */
  id: number;
  title: string;
  kind: 'icon' | 'banner' | 'interstitial' | 'buoy';
  jumpType: 1 | 2 | 3 | 4;
  platformId: PlatformCode;
  type: string;
  /**
   * Carries a `topicId` that `GoodsCatalogue.list` understands. It is plain text here, so the
   * compiler does not catch a misspelt topic, which would list goods as if no topic were given.
   */
  extraObj: JsonRecord;
  /** App link of jump type 1; empty when the target has no app. */
  schemaUrl: string;
}

/**
 * The id is appended at the very end, so each text has to stop where a value is expected.
 */
const APP_SCHEME: Record<PlatformCode, string> = {
  1: 'tbopen://m.taobao.com/tbopen/index.html?h5Url=',
  2: 'pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_id=',
  3: 'openapp.jdmobile://virtual?params=',
};

/**
 * `withApp` only matters for jump type 1: entry 107 gets platform 2's scheme followed by 107,
 * entry 123 gets an empty link because it passes false, and the other jump types have an empty
 * link either way.
 */
function entry(
  id: number,
  title: string,
  kind: JumpEntry['kind'],
  jumpType: JumpEntry['jumpType'],
  platformId: PlatformCode,
  topicId: string,
  withApp = true,
): JumpEntry {
  return {
    id,
    title,
    kind,
    jumpType,
    platformId,
    type: kind === 'interstitial' ? 'pop' : kind,
    extraObj: { topicId },
    schemaUrl: jumpType === 1 && withApp ? `${APP_SCHEME[platformId]}${id}` : '',
  };
}

/**
 * Covers all four jump types, and with 109 and 110 the two special topics: new-user offers and a
 * list without goods.
 */
export const TOP_ICONS: JumpEntry[] = [
  entry(101, '天猫超市', 'icon', 1, 1, 't1'),
  entry(102, '聚划算', 'icon', 2, 1, 't2'),
  entry(103, '百亿补贴', 'icon', 3, 2, 't1'),
  entry(104, '京东秒杀', 'icon', 4, 3, 't2'),
  entry(105, '9块9包邮', 'icon', 4, 1, 't3'),
  entry(106, '品牌特卖', 'icon', 3, 1, 't3'),
  entry(107, '拼多多', 'icon', 1, 2, 't1'),
  entry(108, '京东优选', 'icon', 2, 3, 't2', false),
  entry(109, '新人专区', 'icon', 4, 1, 'newUser'),
  entry(110, '敬请期待', 'icon', 3, 2, 'empty'),
];
export const BOTTOM_ICONS: JumpEntry[] = [
  entry(121, '饿了么', 'icon', 2, 1, 't1'),
  entry(122, '美团外卖', 'icon', 2, 2, 't1'),
  entry(123, '话费充值', 'icon', 1, 3, 't1', false),
];
export const TOP_BANNERS: JumpEntry[] = [
  entry(201, '双十一预售', 'banner', 1, 1, 't1'),
  entry(202, '多多果园', 'banner', 3, 2, 't2'),
  entry(203, '京东家电节', 'banner', 4, 3, 't3'),
  entry(204, '天猫美妆节', 'banner', 2, 1, 't2'),
  entry(205, '京东品质专题', 'banner', 3, 3, 't1'),
];
export const BOTTOM_BANNERS: JumpEntry[] = [entry(211, '品质生活', 'banner', 3, 1, 't1')];
export const INTERSTITIAL: JumpEntry = entry(301, '限时红包', 'interstitial', 3, 1, 't1');
export const BUOY: JumpEntry = entry(401, '新人72小时福利', 'buoy', 4, 1, 'newUser');

/**
 * A new list has to be spread in here as well. Ids are unique across the lists, which any search
 * of this array by id depends on.
 */
export const ALL_ENTRIES: JumpEntry[] = [
  ...TOP_ICONS,
  ...BOTTOM_ICONS,
  ...TOP_BANNERS,
  ...BOTTOM_BANNERS,
  INTERSTITIAL,
  BUOY,
];

/**
 * Copies field by field rather than spreading the entry, which keeps `schemaUrl` and `kind` from
 * reaching the client.
 */
export function jumpItem(e: JumpEntry, origin: string): JsonRecord {
  const picture = e.kind === 'icon' ? 'icon' : e.kind === 'banner' ? 'banner' : e.kind === 'buoy' ? 'buoy' : 'popup';
  // Even ids send the jump type as text and odd ids as a number: 102 sends '2', 103 sends 3. A
  // client has to accept both.
  return {
    id: e.id,
    title: e.title,
    imageUrl: `${origin}/img/${picture}/${e.id}.svg`,
    jumpType: e.id % 2 === 0 ? String(e.jumpType) : e.jumpType,
    platformId: e.platformId,
    type: e.type,
    extraObj: e.extraObj,
  };
}

/**
 * Each word is also a noun in the goods seed, so a search for it can match generated names.
 */
export const HOT_KEYWORDS = ['连衣裙', '纸尿裤', '口红', '蓝牙耳机', '运动鞋', '抽纸', '坚果礼盒', '衬衫'];

export interface Category {
  id: number;
  categoryName: string;
  entries: { id: number; subtitle: string }[];
}

/**
 * The order fixes the ids below, so a new row belongs at the end. The last category has no
 * entries, which gives the empty case.
 */
const CATEGORY_NAMES: [string, string[]][] = [
  ['女装', ['连衣裙', '针织衫', '半身裙', '外套', '卫衣', 'T恤', '牛仔裤', '打底衫']],
  ['男装', ['衬衫', '夹克', '休闲裤', 'POLO衫', '西装', '卫衣']],
  ['美妆', ['口红', '面膜', '精华', '粉底', '香水', '眼影', '防晒']],
  ['母婴', ['纸尿裤', '奶粉', '湿巾', '玩具', '童装']],
  ['美食', ['零食', '坚果', '方便食品', '茶叶', '水果', '饮料', '粮油', '肉类', '海鲜']],
  ['居家', ['收纳', '清洁', '纸品', '厨具', '床品', '灯具']],
  ['数码', ['耳机', '充电宝', '手机壳', '键盘', '鼠标', '手表']],
  ['鞋包', ['运动鞋', '单肩包', '双肩包', '凉鞋', '钱包']],
  ['运动', ['跑步鞋', '瑜伽垫', '健身器材', '骑行', '露营']],
  ['家电', []],
];

/**
 * Ids come from positions: the second category is 12 and its third entry 12 × 100 + 2 = 1202. They
 * stay unique as long as a category has no more than 100 entries.
 */
export const CATEGORIES: Category[] = CATEGORY_NAMES.map(([categoryName, subs], i) => ({
  id: 11 + i,
  categoryName,
  entries: subs.map((subtitle, j) => ({ id: (11 + i) * 100 + j, subtitle })),
}));

/**
 * Knows entry ids only: 1201 finds 夹克, while the category id 12 gives undefined.
 */
export function findCategoryEntry(id: number): { subtitle: string } | undefined {
  for (const c of CATEGORIES) {
    const found = c.entries.find((e) => e.id === id);
    if (found) return found;
  }
  return undefined;
}

export interface Slide {
  id: number;
  title: string;
  withApp: boolean;
}

/**
 * Every platform has one slide without an app. The ids keep clear of those of the jump entries.
 */
export const SLIDES: Record<PlatformCode, Slide[]> = {
  1: [
    { id: 501, title: '天猫狂欢季', withApp: true },
    { id: 502, title: '淘宝好价', withApp: false },
    { id: 503, title: '品牌上新', withApp: true },
  ],
  2: [
    { id: 511, title: '拼团五折', withApp: true },
    { id: 512, title: '多多买菜', withApp: false },
  ],
  3: [
    { id: 521, title: '京东超市', withApp: true },
    { id: 522, title: '京东家电', withApp: false },
    { id: 523, title: '京东图书', withApp: true },
  ],
};

/**
 * `withApp` is not sent to the client.
 */
export function slideRecord(s: Slide, origin: string): JsonRecord {
  return { id: s.id, title: s.title, imageUrl: `${origin}/img/slide/${s.id}.svg` };
}

/**
 * Builds a link for whatever id it gets; whether the target has an app, as `withApp` says for
 * slides, is for the caller to check first.
 */
export function appLink(platformId: PlatformCode, id: number | string): string {
  return `${APP_SCHEME[platformId]}${id}`;
}
