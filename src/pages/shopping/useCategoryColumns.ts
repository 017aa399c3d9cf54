import { useCallback, useEffect, useRef, useState } from 'react';

import { getCategoryList } from '@/api/catalogue';
import { asText, recordsOf, type UnknownRecord } from '@/api/records';
import { useAppDispatch, useAppSelector, useEffectLoading } from '@/core/hooks';
import { categoryActions, type CategoryEntry } from '@/core/models/category';
import { runEffect } from '@/core/runPage';

/** What a column shows: its load under way, its rows, or the failure with a retry. */
export type ColumnState = 'loading' | 'loaded' | 'failed';

/** Ids come as numbers or digit texts. */
export function sameId(a: unknown, b: unknown): boolean {
  return asText(a) !== '' && asText(a) === asText(b);
}

/** The ids of the entry load under way: only the latest one's failure counts. */
function useEntryLoads() {
  const [failedFor, setFailedFor] = useState<unknown>(null);
  const latest = useRef(0);
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );
  const load = useCallback((id: unknown) => {
    latest.current += 1;
    const ticket = latest.current;
    setFailedFor(null);
    runEffect(categoryActions.getCategoryDetail({ id })).catch(() => {
      if (ticket === latest.current) setFailedFor(id);
    });
  }, []);
  return { failedFor, load };
}

/**
 * The category tab's two columns: the categories, loaded once, and the selected one's entries. A load that
 * failed shows as failed, with a retry, in place of its column; the entries shown are always the selected
 * category's own.
 */
export function useCategoryColumns() {
  const dispatch = useAppDispatch();
  const categoryList = useAppSelector((s) => s.category.categoryList);
  const categoryDetail = useAppSelector((s) => s.category.categoryDetail);
  const categoryDetailId = useAppSelector((s) => s.category.categoryDetailId);
  const loadingDetail = useEffectLoading(categoryActions.getCategoryDetail);
  const [activeIndex, setActiveIndex] = useState(0);
  const [listState, setListState] = useState<ColumnState>('loading');
  const entries = useEntryLoads();
  const loadEntries = entries.load;
  const mounted = useRef(true);

  const loadList = useCallback(() => {
    getCategoryList()
      .then((answer) => {
        if (!mounted.current) return;
        const list: UnknownRecord[] = recordsOf(answer.data);
        setActiveIndex(0);
        // A category without a usable id has no entries to ask for.
        if (list.length > 0 && asText(list[0].id) !== '') loadEntries(list[0].id);
        dispatch(categoryActions.setState({ categoryList: list }));
        setListState('loaded');
      })
      .catch((failure: unknown) => {
        LOG('分类列表err=>', failure);
        if (mounted.current) setListState('failed');
      });
  }, [dispatch, loadEntries]);

  useEffect(() => {
    mounted.current = true;
    loadList();
    return () => {
      mounted.current = false;
    };
  }, [loadList]);

  const retryList = useCallback(() => {
    setListState('loading');
    loadList();
  }, [loadList]);

  const activeId = categoryList[activeIndex]?.id;
  const choose = useCallback(
    (index: number, id: unknown) => {
      if (index === activeIndex) return;
      setActiveIndex(index);
      if (asText(id) !== '') loadEntries(id);
    },
    [activeIndex, loadEntries],
  );
  const retryEntries = useCallback(() => loadEntries(activeId), [activeId, loadEntries]);

  const entriesFailed = entries.failedFor !== null && sameId(entries.failedFor, activeId);
  let entriesState: ColumnState = 'loaded';
  if (loadingDetail) entriesState = 'loading';
  else if (entriesFailed) entriesState = 'failed';
  // Entries of another category (a load that failed or was overtaken) are never shown under the selected one.
  const entriesLoaded = entriesState === 'loaded' && sameId(categoryDetailId, activeId);
  const shown: CategoryEntry[] = entriesLoaded ? categoryDetail : [];

  return {
    categoryList,
    listState,
    retryList,
    activeIndex,
    choose,
    entries: shown,
    entriesState,
    /** The selected category's entries have come (an empty answer shows the empty state). */
    entriesLoaded,
    retryEntries,
  };
}
