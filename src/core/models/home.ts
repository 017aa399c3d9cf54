import { getGoodsList, getHomeData } from '@/api/catalogue';
import { goodsPath } from '@/api/platformPaths';
import { asList, asRecord, goodsPageOf, recordsOf, type GoodsItem, type HomeJumpItem } from '@/api/records';
import { defineModel } from '@/core/defineModel';
import { appendPage } from '@/utils/rowKeys';
import type { HomeNamespace, PagePayload } from './types';

export interface HomeState {
  homeTopIconList: HomeJumpItem[];
  homeBottomIconList: HomeJumpItem[];
  homeTopBanner: HomeJumpItem[];
  homeBottomBanner: HomeJumpItem[];
  homeGoodsList: GoodsItem[];
}

export const homeInitialState: HomeState = {
  homeTopIconList: [],
  homeBottomIconList: [],
  homeTopBanner: [],
  homeBottomBanner: [],
  homeGoodsList: [],
};

// The goods rows carry the signed-in account's rebates.
const { homeGoodsList, ...homeSharedState } = homeInitialState;

/** Lists indexed by position (1 upper, 2 lower) arrive as a record or a list. */
function atPosition(group: unknown, position: 1 | 2): HomeJumpItem[] {
  // A record is read by key and a list by index, so in a list the upper group is the second
  // element and element 0 is not read. A position that is missing in both forms gives an empty
  // list.
  return recordsOf<HomeJumpItem>(asRecord(group)[position] ?? asList(group)[position]);
}

export type HomePayloads = {
  getHomeData: void;
  getHomeGoodsList: PagePayload;
};

const home = defineModel<HomeState, HomePayloads, 'homeGoodsList'>({
  namespace: 'home',
  state: homeSharedState,
  accountState: { homeGoodsList },
  effects: {
    async getHomeData(_action, { call, signal, setState }) {
      const answer = await call(getHomeData, { signal });
      const data = asRecord(answer.data);
      if (!data.icon || !data.banner) return;
      await setState({
        homeTopIconList: atPosition(data.icon, 1),
        homeBottomIconList: atPosition(data.icon, 2),
        homeTopBanner: atPosition(data.banner, 1),
        homeBottomBanner: atPosition(data.banner, 2),
      });
    },

    async getHomeGoodsList({ type, payload }, { call, signal, setState, select, superseded }) {
      // The copies share this effect; the namespace of the action names the platform.
      const namespace = type.slice(0, type.indexOf('/')) as HomeNamespace;
      const path = goodsPath(Number(namespace), 'top');
      const before = select((s) => s.homeGoodsList);
      const answer = await call(getGoodsList, path, 0, null, payload.page, { signal });
      // A page of the wrong kind fails as the page: the list offers its retry.
      const page = goodsPageOf(answer.data);
      // A newer run (the list started again) owns the list now.
      if (superseded()) return null;
      await setState({ homeGoodsList: appendPage(payload.loadMore ? before : [], page) });
      return page;
    },
  },
});

export const homeModel = home.model;
/** Action creators of one platform's copy ("1", "2", "3"). */
export const homeActions = (namespace: HomeNamespace) => home.actionsFor(namespace);
