import { getGoodsList } from '@/api/catalogue';
import { goodsPath } from '@/api/platformPaths';
import { goodsPageOf, type GoodsItem } from '@/api/records';
import { defineModel } from '@/core/defineModel';
import type { PagePayload } from './types';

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

const activity = defineModel<ActivityState, ActivityPayloads>({
  namespace: 'activity',
  state: { activityGoodsList: [], activityListNoData: false },
  effects: {
    async getActivityGoodsList({ payload }, { call, signal, setState, select, superseded }) {
      const path = goodsPath(payload.platform, 'top');
      const before = select((s) => s.activityGoodsList);
      let answer;
      try {
        answer = await call(getGoodsList, path, payload.categoryId, payload.extraObj, payload.page, { signal });
      } catch (failure) {
        LOG('专题商品error=>', failure);
        // The list that asked shows its failure.
        throw failure;
      }
      // A page of the wrong kind fails as the page: the list offers its retry.
      const page = goodsPageOf(answer.data);
      // Another tab or topic was asked since: these goods are not its goods.
      if (superseded()) return null;
      if (page.length === 0) {
        // An empty first page empties the list: the goods kept would be another topic's or tab's.
        await setState(
          payload.loadMore ? { activityListNoData: true } : { activityGoodsList: [], activityListNoData: true },
        );
        return page;
      }
      await setState({
        activityGoodsList: payload.loadMore ? [...before, ...page] : page,
        activityListNoData: false,
      });
      return page;
    },
  },
});

export const activityModel = activity.model;
export const activityActions = activity.actions;
