import { getCategoryDetail } from '@/api/catalogue';
import { recordsOf, type UnknownRecord } from '@/api/records';
import { defineModel } from '@/core/defineModel';

export interface CategoryEntry {
  id?: string | number;
  subtitle?: string;
  imageUrl?: string;
  [key: string]: unknown;
}

export interface CategoryState {
  categoryList: UnknownRecord[];
  categoryDetail: CategoryEntry[];
  /** The category whose entries `categoryDetail` holds; null before the first answer. */
  categoryDetailId: unknown;
}

export type CategoryPayloads = {
  getCategoryDetail: { id: unknown };
};

const category = defineModel<CategoryState, CategoryPayloads>({
  namespace: 'category',
  state: { categoryList: [], categoryDetail: [], categoryDetailId: null },
  effects: {
    async getCategoryDetail({ payload }, { call, signal, setState, superseded }) {
      const answer = await call(getCategoryDetail, payload.id, { signal });
      LOG('分类详情=>', answer.data);
      // The user has chosen another category since: these entries would show under it.
      if (superseded()) return;
      await setState({ categoryDetail: recordsOf<CategoryEntry>(answer.data), categoryDetailId: payload.id });
    },
  },
});

export const categoryModel = category.model;
export const categoryActions = category.actions;
