import { intBetween, pick, prng } from '../random';

/** The shop-service category codes of the four tabs. */
export const SHOP_TYPES = [2, 3, 4, 5] as const;
export type ShopType = (typeof SHOP_TYPES)[number];
export type Region = 'shanghai' | 'null';

export interface Shop {
  /** A number for the seed's shops; a shop a test adds may have any id a QR code can hold. */
  id: number | string;
  type: ShopType;
  region: Region;
  name: string;
  userName: string;
  path: string;
  address: string;
  /** In the shop lists of the nearby tab; shops a test adds are reached by their QR code only. */
  listed: boolean;
}

/** Shop ids are compared as text: a QR code may carry 7001 or "7001". */
export function shopKey(id: unknown): string {
  return String(id);
}

const NAMES: Record<ShopType, string[]> = {
  2: ['老街牛肉面', '阿姨家常菜', '川味小馆', '粤式茶餐厅', '麻辣烫', '黄焖鸡米饭', '兰州拉面', '沙县小吃'],
  3: ['甜心烘焙', '一杯奶茶', '鲜榨果汁铺', '咖啡时光', '芝士蛋糕屋', '手作冰淇淋'],
  4: ['鲜果集市', '每日蔬菜', '果园直供', '绿色菜篮子', '四季水果'],
  5: ['花语花店', '绿植小铺', '多肉世界', '森林花房'],
};
const AREAS: Record<Region, string[]> = {
  shanghai: ['徐汇区漕溪北路', '静安区南京西路', '浦东新区张杨路', '黄浦区淮海中路'],
  null: ['人民路', '建设大道', '解放路', '中山路'],
};
const COUNTS: Record<Region, Record<ShopType, number>> = {
  null: { 2: 34, 3: 23, 4: 27, 5: 22 },
  shanghai: { 2: 21, 3: 24, 4: 22, 5: 25 },
};
export const SHOP_PAGE_SIZE = 10;

export function makeShops(): Shop[] {
  const shops: Shop[] = [];
  let id = 7001;
  for (const region of ['null', 'shanghai'] as const) {
    for (const type of SHOP_TYPES) {
      const rand = prng(type * 31 + (region === 'shanghai' ? 1000 : 0));
      for (let i = 0; i < COUNTS[region][type]; i += 1) {
        const base = pick(rand, NAMES[type]);
        shops.push({
          id,
          type,
          region,
          name: `${base}（${pick(rand, AREAS[region]).slice(0, 5)}${i + 1}号店）`,
          userName: `gh_${((id * 2654435761) >>> 0).toString(16).padStart(12, '0').slice(0, 12)}`,
          path: `pages/shop/index?sid=${id}`,
          address: `${pick(rand, AREAS[region])}${intBetween(rand, 1, 999)}号`,
          listed: true,
        });
        id += 1;
      }
    }
  }
  return shops;
}

export interface CouponKind {
  id: string;
  type: 1 | 2 | 3;
  title: string;
  description: string;
  discount: number;
  reduceCost: number;
  leastCost: number;
}

/** The takeable coupons of a shop: one of each kind, and a cash coupon without a least amount. */
export function shopCoupons(shopId: number | string): CouponKind[] {
  return [
    {
      id: `${shopId}-1`,
      type: 1,
      title: '到店赠饮',
      description: '到店消费即送饮品一杯',
      discount: 0,
      reduceCost: 0,
      leastCost: 0,
    },
    {
      id: `${shopId}-2`,
      type: 2,
      title: '全场8.5折',
      description: '全场商品8.5折，特价商品除外',
      discount: 85,
      reduceCost: 0,
      leastCost: 0,
    },
    {
      id: `${shopId}-3`,
      type: 3,
      title: '满50减10',
      description: '单笔消费满50元可用',
      discount: 0,
      reduceCost: 10,
      leastCost: 50,
    },
    {
      id: `${shopId}-4`,
      type: 3,
      title: '无门槛立减20元',
      description: '任意金额可用，立减20元',
      discount: 0,
      reduceCost: 20,
      leastCost: 0,
    },
  ];
}

export const PRIZE_COUPON: CouponKind = {
  id: 'prize',
  type: 3,
  title: '抽奖立减5元券',
  description: '买单立减，满20元可用',
  discount: 0,
  reduceCost: 5,
  leastCost: 20,
};
