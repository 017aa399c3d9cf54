import { getSearchKey, searchGoods } from '../../api/catalogue';
import { goodsPath } from '../../api/platformPaths';
import { asList, goodsArrayOf, type GoodsItem } from '../../api/records';
import { ToastUtil } from '../../utils/ToastUtil';
import { setState } from '../ModelStore';
import type { AppModel } from './types';

export interface SearchState {
  searchList: GoodsItem[];
  searchKeyList: string[];
}

export const searchModel: AppModel<SearchState> = {
  namespace: 'search',
  state: { searchList: [], searchKeyList: [] },
  reducers: { setState },
  effects: {
    async search({ payload = {} }, { call, put, select }) {
      const before = select((s) => s.search.searchList);
      const path = goodsPath(payload.platform, 'search');
      let answer;
      try {
        answer = await call(searchGoods, path, payload.keyword as string, payload.page as number, payload.platform);
      } catch (failure) {
        LOG('搜索error=>', failure);
        ToastUtil.hideLoading();
        await put({ type: 'setState', payload: { searchList: [] } });
        return;
      }
      LOG('搜索数据', answer);
      const page = goodsArrayOf(answer.data);
      await put({ type: 'setState', payload: { searchList: payload.loadMore ? [...before, ...page] : page } });
      ToastUtil.hideLoading();
    },

    async getSearchKey(_action, { call, put }) {
      const answer = await call(getSearchKey);
      LOG('搜索关键词', answer.data);
      await put({ type: 'setState', payload: { searchKeyList: asList<string>(answer.data) } });
    },
  },
};
