import { getCategoryDetail } from '../../api/catalogue';
import { asList, type UnknownRecord } from '../../api/records';
import { setState } from '../ModelStore';
import type { AppModel } from './types';

export interface CategoryEntry {
  id?: string | number;
  subtitle?: string;
  imageUrl?: string;
  [key: string]: unknown;
}

export interface CategoryState {
  categoryList: UnknownRecord[];
  categoryDetail: CategoryEntry[];
}

export const categoryModel: AppModel<CategoryState> = {
  namespace: 'category',
  state: { categoryList: [], categoryDetail: [] },
  reducers: { setState },
  effects: {
    async getCategoryDetail({ payload = {} }, { call, put }) {
      const answer = await call(getCategoryDetail, payload.id);
      LOG('分类详情=>', answer.data);
      await put({ type: 'setState', payload: { categoryDetail: asList<CategoryEntry>(answer.data) } });
    },
  },
};
