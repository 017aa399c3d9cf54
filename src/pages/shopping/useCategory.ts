import { useEffect, useState } from 'react';

import { categoryDetailClick, getCategoryList } from '@/api/catalogue';
import { asRecord, asText, recordsOf } from '@/api/records';
import { useAppDispatch, useAppSelector, useEffectLoading } from '@/core/hooks';
import { categoryActions } from '@/core/models/category';
import { passLoginGate } from '@/navigation/loginGate';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { ToastUtil } from '@/utils/ToastUtil';

/** Opens the web page the backend names for an entry; signed-out users sign in first. */
export async function iconClick(id: unknown, subtitle: string): Promise<void> {
  if (!passLoginGate()) return;
  ToastUtil.showLoading();
  try {
    const answer = await categoryDetailClick(id);
    ToastUtil.hideLoading();
    NavigationUtil.goPage({ title: subtitle, url: asText(asRecord(answer.data).h5Url) }, 'WebViewPage');
  } catch (failure) {
    ToastUtil.hideLoading();
    LOG('分类跳转err=>', failure);
  }
}

/** Ids come as numbers or digit texts. */
function sameId(a: unknown, b: unknown): boolean {
  return asText(a) !== '' && asText(a) === asText(b);
}

/** The categories, the entries of the selected one, and the choice between them. */
export function useCategory() {
  const dispatch = useAppDispatch();
  const categoryList = useAppSelector((s) => s.category.categoryList);
  const categoryDetail = useAppSelector((s) => s.category.categoryDetail);
  const categoryDetailId = useAppSelector((s) => s.category.categoryDetailId);
  const searchKeyList = useAppSelector((s) => s.search.searchKeyList);
  const loadingDetail = useEffectLoading(categoryActions.getCategoryDetail);
  const [activeIndex, setActiveIndex] = useState(0);

  useEffect(() => {
    getCategoryList()
      .then((answer) => {
        const list = recordsOf(answer.data);
        // A category without a usable id has no entries to ask for.
        if (list.length > 0 && asText(list[0].id) !== '')
          dispatch(categoryActions.getCategoryDetail({ id: list[0].id }));
        dispatch(categoryActions.setState({ categoryList: list }));
      })
      .catch((failure: unknown) => LOG('分类列表err=>', failure));
  }, [dispatch]);

  // Entries that failed to load, or that belong to another category, are never shown under the selected one.
  const activeId = categoryList[activeIndex]?.id;
  const entriesShown = sameId(categoryDetailId, activeId) ? categoryDetail : [];

  const categoryLeftClick = (index: number, id: unknown) => {
    if (index === activeIndex) return;
    setActiveIndex(index);
    if (asText(id) !== '') dispatch(categoryActions.getCategoryDetail({ id }));
  };

  return {
    categoryList,
    searchKeyList,
    loadingDetail,
    activeIndex,
    entriesShown,
    categoryLeftClick,
  };
}
