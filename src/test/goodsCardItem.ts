import type { GoodsItem } from '@/api/records';

/** A goods row as the lists send it, with every field a card draws. */
export const goodsCardItem = (patch: Partial<GoodsItem> = {}): GoodsItem => ({
  goodsId: 'g1',
  platformId: 3,
  extraDetailObj: { skuId: 9 },
  goodsImageUrl: 'http://localhost/img/g1.svg',
  goodsName: '一件好东西',
  shopName: '好店',
  platfrom: '京东',
  originalPrice: 39.9,
  couponAmount: 20,
  cashBackAmount: '1.5',
  actualPrice: 19.9,
  salesTip: '1.2万',
  ...patch,
});
