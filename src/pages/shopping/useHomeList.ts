import { useCallback, useEffect, useMemo } from 'react';

import type { GoodsItem, HomeJumpItem } from '@/api/records';
import { useAppDispatch, useAppStore } from '@/core/hooks';
import { homeActions } from '@/core/models/home';
import { searchActions } from '@/core/models/search';
import type { HomeNamespace } from '@/core/models/types';
import { runPage } from '@/core/runPage';
import { locateProvince } from '@/session/locating';
import { useDidMount, useLatest } from '@/utils/reactHooks';
import { usePagedList, type PagedListView } from '@/widgets/usePagedList';
import { keptScreenNotice } from './keptScreenNotice';
import { saveHomeSnapshot, SNAPSHOT_GOODS, type HomeSnapshot } from './homeSnapshot';
import { FIRST_HOME_NAMESPACE, takeHomeStartRequests } from './homeStartRequests';

type Store = ReturnType<typeof useAppStore>;
type Dispatch = ReturnType<typeof useAppDispatch>;

/** The kept banner and icons, where the model has none of its own yet (the fresh answer may have come first). */
function showKeptHeader(store: Store, dispatch: Dispatch, namespace: HomeNamespace, snapshot: HomeSnapshot) {
  const now = store.getState()[namespace];
  if (!now || now.homeTopBanner.length > 0 || now.homeTopIconList.length > 0) return;
  dispatch(homeActions(namespace).setState({ homeTopBanner: snapshot.banner, homeTopIconList: snapshot.icons }));
}

/**
 * The platform's goods list: the mount's requests (hot keywords, home data, the first page, in that order, or
 * the ones the welcome screen sent ahead), paging, and the pull-to-refresh, which reloads the header and the
 * keywords beside the list and ends when the list's own refresh does.
 */
export function useHomeList(namespace: HomeNamespace) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const actions = useMemo(() => homeActions(namespace), [namespace]);

  // The platform is the namespace's: the list has one query. The home list has no end flag. The copy's
  // `homeGoodsList` holds the rows, also of the page the welcome screen asked and of the kept first screen.
  const list = usePagedList<HomeNamespace, GoodsItem>({
    endOnEmpty: false,
    load: (_namespace, page, loadMore) =>
      runPage<GoodsItem>(actions.getHomeGoodsList(loadMore ? { loadMore: true, page } : { page })),
    rowsOf: (state, copy) => state[copy]?.homeGoodsList,
    keep: (copy, rows) => {
      // Only where no answer has filled the list meanwhile.
      if (store.getState()[copy]?.homeGoodsList.length === 0) dispatch(actions.setState({ homeGoodsList: [...rows] }));
    },
  });

  // Once per instance: the instances live as long as the home tabs.
  useDidMount(() => {
    // Read once at mount, not followed: the location starts with the page or not at all.
    if (store.getState().login.locationPermission) void locateProvince();
    // The welcome screen may have sent these already: their answers are then in the model or on their way.
    const askedAhead = takeHomeStartRequests(namespace);
    if (askedAhead) {
      // A later start shows the last first screen meanwhile: the fresh answers replace it when they come.
      const kept = askedAhead.snapshot.then((snapshot) => {
        if (snapshot) showKeptHeader(store, dispatch, namespace, snapshot);
        return snapshot?.goods ?? null;
      });
      list.first(namespace, askedAhead.goodsPage, kept);
    } else {
      dispatch(searchActions.getSearchKey());
      dispatch(actions.getHomeData());
      list.first(namespace);
    }
  });

  const { refresh } = list;
  const onRefresh = useCallback(() => {
    refresh();
    dispatch(actions.getHomeData());
    dispatch(searchActions.getSearchKey());
  }, [actions, dispatch, refresh]);

  return {
    list,
    onRefresh,
    /** The spinner shows while the list's refresh runs, not for a time of its own. */
    refreshing: list.phase === 'refresh',
    /** The first page could not be had: the notice over the kept first screen of an earlier start, or null. */
    offline: list.stale && list.failed === 'first' ? keptScreenNotice(list.failure) : null,
  };
}

/**
 * The first screen that the backend answered is kept for the next start (the first platform's page only), once
 * the user has it in view: a page answered for another account while the user is elsewhere (a sign-out on the
 * settings screen) is not kept for them.
 */
export function useKeptFirstScreen(
  namespace: HomeNamespace,
  list: PagedListView<GoodsItem>,
  banner: readonly HomeJumpItem[],
  icons: readonly HomeJumpItem[],
  headerLoading: boolean,
  focused: boolean,
) {
  const { replaced, stale, loaded, rows } = list;
  const shownRows = useLatest(rows);
  useEffect(() => {
    if (namespace !== FIRST_HOME_NAMESPACE || !focused || stale || !loaded || headerLoading) return;
    saveHomeSnapshot({ banner: [...banner], icons: [...icons], goods: shownRows.current.slice(0, SNAPSHOT_GOODS) });
    // Saved once per first page or refresh answered (and per new header), not per appended page: `replaced`
    // counts those, and the rows are read, not followed.
  }, [namespace, focused, replaced, stale, loaded, headerLoading, banner, icons, shownRows]);
}
