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
import { appendPage } from '@/utils/rowKeys';
import type { PagePayload } from './types';

export interface GoodsState {
  goodsDetail: GoodsDetailRecord;
  /** Which goods `goodsDetail`, `collected` and `error` are of (`goodsDetailKey`); null before the first load. */
  goodsDetailOf: string | null;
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

/** The goods a detail load is of: a screen shows the model's detail only when it is its own goods'. */
export function goodsDetailKey({ goodsId, platformId }: Pick<GoodsDetailPayload, 'goodsId' | 'platformId'>): string {
  return `${String(platformId)}/${String(goodsId)}`;
}

export interface OrderListPayload extends PagePayload {
  orderStatus: number;
}

export type GoodsPayloads = {
  getGoodsDetailData: GoodsDetailPayload;
  getCollectGoodsList: PagePayload;
  getOrderList: OrderListPayload;
};

/** Favourites and orders, with the shown goods' favourite mark: the signed-in account's. */
type GoodsAccountField =
  | 'collected'
  | 'collectGoodsList'
  | 'collectListNoData'
  | 'saveAmount'
  | 'orderList'
  | 'orderListStatus'
  | 'orderListNoData';

const goods = defineModel<GoodsState, GoodsPayloads, GoodsAccountField>({
  namespace: 'goods',
  state: { goodsDetail: emptyGoodsDetail, goodsDetailOf: null, error: false },
  accountState: {
    collected: false,
    collectGoodsList: [],
    collectListNoData: false,
    saveAmount: undefined,
    orderList: [],
    orderListStatus: null,
    orderListNoData: false,
  },
  effects: {
    async getGoodsDetailData({ payload }, { call, signal, setState, superseded }) {
      const extraDetailObj = payload.extraDetailObj ?? {};
      const path = goodsPath(payload.platformId, 'detail');
      const goodsDetailOf = goodsDetailKey(payload);
      let answer;
      try {
        answer = await call(getGoodsDetail, path, payload.goodsId, extraDetailObj, payload.platformId, { signal });
      } catch (failure) {
        LOG('商品详情error=>', failure);
        // A goods opened since owns the detail now.
        if (!superseded()) await setState({ error: true, goodsDetailOf });
        return;
      }
      LOG('商品详情---', answer);
      if (superseded()) return;
      if (answer.data === undefined || answer.data === null) {
        await setState({ error: true, goodsDetailOf });
        return;
      }
      const data = asRecord(answer.data);
      await setState({
        // The screen reads these lists and texts directly; keep their defaults when the answer lacks them.
        goodsDetail: { ...emptyGoodsDetail, ...data, goodsGalleryUrls: textsOf(data.goodsGalleryUrls) },
        collected: sentFlag(data.collected),
        error: false,
        goodsDetailOf,
      });
    },

    async getCollectGoodsList({ payload }, { call, signal, setState, select, superseded }) {
      const before = select((s) => s.collectGoodsList);
      const answer = await call(getCollectGoodsList, payload.page, { signal });
      LOG('收藏列表---', answer.data);
      const page = goodsPageOf(answer.data);
      // Another account signed in, or the list started again: these goods are not the list's goods.
      if (superseded()) return null;
      await setState({
        collectListNoData: page.length === 0,
        collectGoodsList: appendPage(payload.loadMore ? before : [], page),
        saveAmount: asRecord(answer.data).saveAmount as Amount | undefined,
      });
      return page;
    },

    async getOrderList({ payload }, { call, signal, setState, select, superseded }) {
      const before = select((s) => s.orderList);
      const answer = await call(getOrdersList, payload.orderStatus, payload.page, { signal });
      LOG('订单列表---', answer.data);
      const page = pageRecordsOf(answer.data, 'orders');
      // A later run (another tab, or the list started again) owns the list now: these rows are not its rows.
      if (superseded()) return null;
      if (payload.loadMore && page.length === 0) {
        await setState({ orderListNoData: true });
        return page;
      }
      await setState({
        orderList: appendPage(payload.loadMore ? before : [], page),
        orderListStatus: payload.orderStatus,
        orderListNoData: false,
      });
      return page;
    },
  },
});

export const goodsModel = goods.model;
export const goodsActions = goods.actions;
