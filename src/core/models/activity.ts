import { getGoodsList } from '@/api/catalogue';
import { goodsPath } from '@/api/platformPaths';
import { goodsArrayOf, type GoodsItem } from '@/api/records';
import { defineAppModel, type PagePayload } from './types';

export interface ActivityState {
  activityGoodsList: GoodsItem[];
  activityListNoData: boolean;
}

export interface ActivityListPayload extends PagePayload {
  platform: unknown;
  categoryId: unknown;
  extraObj: unknown;
}

export type ActivityPayloads = {
  getActivityGoodsList: ActivityListPayload;
};

const activity = defineAppModel<ActivityState, ActivityPayloads>({
  namespace: 'activity',
  state: { activityGoodsList: [], activityListNoData: false },
  effects: {
    async getActivityGoodsList({ payload }, { call, setState, select }) {
      const path = goodsPath(payload.platform, 'top');
      const before = select((s) => s.activity.activityGoodsList);
      let answer;
      try {
        answer = await call(getGoodsList, path, payload.categoryId, payload.extraObj, payload.page);
      } catch (failure) {
        LOG('专题商品error=>', failure);
        return;
      }
      const page = goodsArrayOf(answer.data);
      if (page.length === 0) {
        await setState({ activityListNoData: true });
        return;
      }
      await setState({
        activityGoodsList: payload.loadMore ? [...before, ...page] : page,
        activityListNoData: false,
      });
    },
  },
});

export const activityModel = activity.model;
export const activityActions = activity.actions;
