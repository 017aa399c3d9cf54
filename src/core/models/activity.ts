import { getGoodsList } from '../../api/catalogue';
import { goodsPath } from '../../api/platformPaths';
import { goodsArrayOf, type GoodsItem } from '../../api/records';
import { setState } from '../ModelStore';
import type { AppModel } from './types';

export interface ActivityState {
  activityGoodsList: GoodsItem[];
  activityListNoData: boolean;
}

export const activityModel: AppModel<ActivityState> = {
  namespace: 'activity',
  state: { activityGoodsList: [], activityListNoData: false },
  reducers: { setState },
  effects: {
    async getActivityGoodsList({ payload = {} }, { call, put, select }) {
      const path = goodsPath(payload.platform, 'top');
      const before = select((s) => s.activity.activityGoodsList);
      let answer;
      try {
        answer = await call(getGoodsList, path, payload.categoryId, payload.extraObj, payload.page as number);
      } catch (failure) {
        LOG('专题商品error=>', failure);
        return;
      }
      const page = goodsArrayOf(answer.data);
      if (page.length === 0) {
        await put({ type: 'setState', payload: { activityListNoData: true } });
        return;
      }
      await put({
        type: 'setState',
        payload: { activityGoodsList: payload.loadMore ? [...before, ...page] : page, activityListNoData: false },
      });
    },
  },
};
