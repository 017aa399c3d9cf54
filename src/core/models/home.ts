import { getGoodsList, getHomeData } from '../../api/catalogue';
import { goodsPath } from '../../api/platformPaths';
import { asList, asRecord, goodsArrayOf, type GoodsItem, type HomeJumpItem } from '../../api/records';
import { setState } from '../ModelStore';
import type { AppModel, HomeNamespace, RootState } from './types';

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

/** Lists indexed by position (1 upper, 2 lower) arrive as a record or a list. */
function atPosition(group: unknown, position: 1 | 2): HomeJumpItem[] {
  return asList<HomeJumpItem>((group as Record<number, unknown> | undefined)?.[position]);
}

export const homeModel: AppModel<HomeState> = {
  namespace: 'home',
  state: homeInitialState,
  reducers: { setState },
  effects: {
    async getHomeData(_action, { call, put }) {
      const answer = await call(getHomeData);
      const data = asRecord(answer.data);
      if (!data.icon || !data.banner) return;
      await put({
        type: 'setState',
        payload: {
          homeTopIconList: atPosition(data.icon, 1),
          homeBottomIconList: atPosition(data.icon, 2),
          homeTopBanner: atPosition(data.banner, 1),
          homeBottomBanner: atPosition(data.banner, 2),
        },
      });
    },

    async getHomeGoodsList({ type, payload = {} }, { call, put, select }) {
      const namespace = type.slice(0, type.indexOf('/'));
      const path = goodsPath(Number(namespace), 'top');
      const before = select((s: RootState) => s[namespace as HomeNamespace]?.homeGoodsList ?? []);
      const answer = await call(getGoodsList, path, 0, null, payload.page as number);
      const page = goodsArrayOf(answer.data);
      await put({ type: 'setState', payload: { homeGoodsList: payload.loadMore ? [...before, ...page] : page } });
    },
  },
};
