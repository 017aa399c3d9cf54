import { useCallback, useEffect, useState } from 'react';

import { getCategoryList } from '@/api/catalogue';
import { isAborted } from '@/api/outcome';
import { asText, recordsOf, type UnknownRecord } from '@/api/records';
import { useAppDispatch, useAppSelector, useEffectLoading } from '@/core/hooks';
import { categoryActions, type CategoryEntry } from '@/core/models/category';
import { runEffect } from '@/core/runPage';
import { useLatestRun } from '@/utils/reactHooks';

/** What a column shows: its load under way, its rows, or the failure with a retry. */
export type ColumnState = 'loading' | 'loaded' | 'failed';

/** Ids come as numbers or digit texts. */
export function sameId(a: unknown, b: unknown): boolean {
  return asText(a) !== '' && asText(a) === asText(b);
}

/** The ids of the entry load under way: only the latest one's failure counts. */
function useEntryLoads() {
  const [failedFor, setFailedFor] = useState<unknown>(null);
  const loads = useLatestRun();
  const load = useCallback(
    (id: unknown) => {
      const run = loads.start();
      setFailedFor(null);
      runEffect(categoryActions.getCategoryDetail({ id })).catch(() => {
        if (run.isLatest()) setFailedFor(id);
      });
    },
    [loads],
  );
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
  // A list load is given up when the tab goes or a retry overtakes it.
  const listLoads = useLatestRun();

  const loadList = useCallback(() => {
    const run = listLoads.start();
    getCategoryList({ signal: run.signal })
      .then((answer) => {
        if (!run.isLatest()) return;
        const list: UnknownRecord[] = recordsOf(answer.data);
        setActiveIndex(0);
        // A category without a usable id has no entries to ask for.
        if (list.length > 0 && asText(list[0].id) !== '') loadEntries(list[0].id);
        dispatch(categoryActions.setState({ categoryList: list }));
        setListState('loaded');
      })
      .catch((failure: unknown) => {
        if (isAborted(failure) || !run.isLatest()) return;
        LOG('分类列表err=>', failure);
        setListState('failed');
      });
  }, [dispatch, loadEntries, listLoads]);

  useEffect(() => {
    loadList();
    return () => listLoads.cancel();
  }, [loadList, listLoads]);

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
