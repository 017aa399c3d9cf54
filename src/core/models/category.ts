import { getCategoryDetail } from '@/api/catalogue';
import { asList, type UnknownRecord } from '@/api/records';
import { defineAppModel } from './types';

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

export type CategoryPayloads = {
  getCategoryDetail: { id: unknown };
};

const category = defineAppModel<CategoryState, CategoryPayloads>({
  namespace: 'category',
  state: { categoryList: [], categoryDetail: [] },
  effects: {
    async getCategoryDetail({ payload }, { call, setState }) {
      const answer = await call(getCategoryDetail, payload.id);
      LOG('分类详情=>', answer.data);
      await setState({ categoryDetail: asList<CategoryEntry>(answer.data) });
    },
  },
});

export const categoryModel = category.model;
export const categoryActions = category.actions;
