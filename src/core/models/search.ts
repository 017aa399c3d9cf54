/*
 * Fetches goods for a keyword and the list of search keywords, and keeps both in the store. Each
 * effect awaits its request, turns the answer's data into rows or texts and stores them; `search`
 * also returns its page to whoever ran it. Runs can overlap, so a search that was overtaken
 * returns null and leaves the state alone.
 */
import { getSearchKey, searchGoods } from '@/api/catalogue';
import { goodsPath } from '@/api/platformPaths';
import { goodsPageOf, textsOf, type GoodsItem } from '@/api/records';
import { ToastUtil } from '@/utils/ToastUtil';
import { defineModel } from '@/core/defineModel';
import type { PagePayload } from './types';

export interface SearchState {
  searchList: GoodsItem[];
  searchKeyList: string[];
}

export interface SearchPayload extends PagePayload {
  keyword: string;
  platform: number;
}

export type SearchPayloads = {
  search: SearchPayload;
  getSearchKey: void;
};

const search = defineModel<SearchState, SearchPayloads>({
  namespace: 'search',
  state: { searchList: [], searchKeyList: [] },
  effects: {
    async search({ payload }, { call, signal, setState, select, superseded }) {
      // Taken before the request, so a further page is added to the rows this run started from:
      // [a] and an answer of [b] become [a, b].
      const before = select((s) => s.searchList);
      const path = goodsPath(payload.platform, 'search');
      let answer;
      let page;
      try {
        answer = await call(searchGoods, path, payload.keyword, payload.page, payload.platform, { signal });
        // A page of the wrong kind is a failed page, not an empty one.
        page = goodsPageOf(answer.data);
      } catch (failure) {
        LOG('搜索error=>', failure);
        ToastUtil.hideLoading();
        // An overtaken run must not clear the newer run's list, and its failure is not passed on
        // either.
        if (superseded()) return null;
        await setState({ searchList: [] });
        // The list that asked shows its failure.
        throw failure;
      }
      LOG('搜索数据', answer);
      ToastUtil.hideLoading();
      // A newer search owns the list now: these goods are not its goods.
      if (superseded()) return null;
      await setState({ searchList: payload.loadMore ? [...before, ...page] : page });
      return page;
    },

    async getSearchKey(_action, { call, signal, setState }) {
      const answer = await call(getSearchKey, { signal });
      LOG('搜索关键词', answer.data);
      await setState({ searchKeyList: textsOf(answer.data) });
    },
  },
});

export const searchModel = search.model;
export const searchActions = search.actions;
