import { getCollectGoodsList, getGoodsDetail, getOrdersList } from '../../api/catalogue';
import { goodsPath } from '../../api/platformPaths';
import {
  asList,
  asRecord,
  goodsArrayOf,
  type Amount,
  type GoodsDetailRecord,
  type GoodsItem,
  type UnknownRecord,
} from '../../api/records';
import { setState } from '../ModelStore';
import type { AppModel } from './types';

export interface GoodsState {
  goodsDetail: GoodsDetailRecord;
  collected: boolean;
  error: boolean;
  collectGoodsList: GoodsItem[];
  collectListNoData: boolean;
  /** Absent until the first favourites page arrives. */
  saveAmount?: Amount;
  orderList: UnknownRecord[];
  orderListNoData: boolean;
}

export const emptyGoodsDetail: GoodsDetailRecord = {
  goodsGalleryUrls: [],
  saveAmount: '0',
  shareUrl: '',
  platformName: '',
};

export const goodsModel: AppModel<GoodsState> = {
  namespace: 'goods',
  state: {
    goodsDetail: emptyGoodsDetail,
    collected: false,
    error: false,
    collectGoodsList: [],
    collectListNoData: false,
    orderList: [],
    orderListNoData: false,
  },
  reducers: { setState },
  effects: {
    async getGoodsDetailData({ payload = {} }, { call, put }) {
      const extraDetailObj = payload.extraDetailObj ?? {};
      const path = goodsPath(payload.platformId, 'detail');
      let answer;
      try {
        answer = await call(getGoodsDetail, path, payload.goodsId, extraDetailObj, payload.platformId);
      } catch (failure) {
        LOG('商品详情error=>', failure);
        await put({ type: 'setState', payload: { error: true } });
        return;
      }
      LOG('商品详情---', answer);
      if (answer.data === undefined || answer.data === null) {
        await put({ type: 'setState', payload: { error: true } });
        return;
      }
      const data = asRecord(answer.data);
      await put({
        type: 'setState',
        payload: {
          // The screen reads these lists and texts directly; keep their defaults when the answer lacks them.
          goodsDetail: { ...emptyGoodsDetail, ...data, goodsGalleryUrls: asList<string>(data.goodsGalleryUrls) },
          collected: data.collected === true,
          error: false,
        },
      });
    },

    async getCollectGoodsList({ payload = {} }, { call, put, select }) {
      const before = select((s) => s.goods.collectGoodsList);
      const answer = await call(getCollectGoodsList, payload.page as number);
      LOG('收藏列表---', answer.data);
      const page = goodsArrayOf(answer.data);
      await put({
        type: 'setState',
        payload: {
          collectListNoData: page.length === 0,
          collectGoodsList: payload.loadMore ? [...before, ...page] : page,
          saveAmount: asRecord(answer.data).saveAmount,
        },
      });
    },

    async getOrderList({ payload = {} }, { call, put, select }) {
      const before = select((s) => s.goods.orderList);
      const answer = await call(getOrdersList, payload.orderStatus as number, payload.page as number);
      const page = asList<UnknownRecord>(answer.data);
      LOG('订单列表---', page);
      if (payload.loadMore && page.length === 0) {
        await put({ type: 'setState', payload: { orderListNoData: true } });
        return;
      }
      await put({
        type: 'setState',
        payload: { orderList: payload.loadMore ? [...before, ...page] : page, orderListNoData: false },
      });
    },
  },
};
