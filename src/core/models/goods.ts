import { getCollectGoodsList, getGoodsDetail, getOrdersList } from '@/api/catalogue';
import { goodsPath } from '@/api/platformPaths';
import {
  asRecord,
  goodsPageOf,
  pageRecordsOf,
  textsOf,
  type Amount,
  type GoodsDetailRecord,
  type GoodsItem,
  type UnknownRecord,
} from '@/api/records';
import { sentFlag, type SentFlag } from './flags';
import { defineModel } from '@/core/defineModel';
import type { PagePayload } from './types';

export interface GoodsState {
  goodsDetail: GoodsDetailRecord;
  /** The shown goods is a favourite. As sent; read with `isFlagSet`. */
  collected: SentFlag;
  error: boolean;
  collectGoodsList: GoodsItem[];
  collectListNoData: boolean;
  /** Absent until the first favourites page arrives. */
  saveAmount?: Amount;
  orderList: UnknownRecord[];
  /** The status whose orders `orderList` holds; null before any came. */
  orderListStatus: number | null;
  orderListNoData: boolean;
}

export const emptyGoodsDetail: GoodsDetailRecord = {
  goodsGalleryUrls: [],
  saveAmount: '0',
  shareUrl: '',
  platformName: '',
};

/** The route record of a goods detail, passed on as it came. */
export interface GoodsDetailPayload {
  goodsId?: unknown;
  platformId?: unknown;
  extraDetailObj?: unknown;
  [param: string]: unknown;
}

export interface OrderListPayload extends PagePayload {
  orderStatus: number;
}

export type GoodsPayloads = {
  getGoodsDetailData: GoodsDetailPayload;
  getCollectGoodsList: PagePayload;
  getOrderList: OrderListPayload;
};

const goods = defineModel<GoodsState, GoodsPayloads>({
  namespace: 'goods',
  state: {
    goodsDetail: emptyGoodsDetail,
    collected: false,
    error: false,
    collectGoodsList: [],
    collectListNoData: false,
    orderList: [],
    orderListStatus: null,
    orderListNoData: false,
  },
  effects: {
    async getGoodsDetailData({ payload }, { call, setState }) {
      const extraDetailObj = payload.extraDetailObj ?? {};
      const path = goodsPath(payload.platformId, 'detail');
      let answer;
      try {
        answer = await call(getGoodsDetail, path, payload.goodsId, extraDetailObj, payload.platformId);
      } catch (failure) {
        LOG('商品详情error=>', failure);
        await setState({ error: true });
        return;
      }
      LOG('商品详情---', answer);
      if (answer.data === undefined || answer.data === null) {
        await setState({ error: true });
        return;
      }
      const data = asRecord(answer.data);
      await setState({
        // The screen reads these lists and texts directly; keep their defaults when the answer lacks them.
        goodsDetail: { ...emptyGoodsDetail, ...data, goodsGalleryUrls: textsOf(data.goodsGalleryUrls) },
        collected: sentFlag(data.collected),
        error: false,
      });
    },

    async getCollectGoodsList({ payload }, { call, setState, select, superseded }) {
      const before = select((s) => s.collectGoodsList);
      const answer = await call(getCollectGoodsList, payload.page);
      LOG('收藏列表---', answer.data);
      const page = goodsPageOf(answer.data);
      // Another account signed in, or the list started again: these goods are not the list's goods.
      if (superseded()) return null;
      await setState({
        collectListNoData: page.length === 0,
        collectGoodsList: payload.loadMore ? [...before, ...page] : page,
        saveAmount: asRecord(answer.data).saveAmount as Amount | undefined,
      });
      return page;
    },

    async getOrderList({ payload }, { call, setState, select, superseded }) {
      const before = select((s) => s.orderList);
      const answer = await call(getOrdersList, payload.orderStatus, payload.page);
      LOG('订单列表---', answer.data);
      const page = pageRecordsOf(answer.data, 'orders');
      // A later run (another tab, or the list started again) owns the list now: these rows are not its rows.
      if (superseded()) return null;
      if (payload.loadMore && page.length === 0) {
        await setState({ orderListNoData: true });
        return page;
      }
      await setState({
        orderList: payload.loadMore ? [...before, ...page] : page,
        orderListStatus: payload.orderStatus,
        orderListNoData: false,
      });
      return page;
    },
  },
});

export const goodsModel = goods.model;
export const goodsActions = goods.actions;
