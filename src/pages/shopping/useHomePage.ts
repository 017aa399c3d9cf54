import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { GoodsItem, HomeJumpItem } from '@/api/records';
import { useAppDispatch, useAppSelector, useAppStore, useEffectLoading } from '@/core/hooks';
import { homeActions } from '@/core/models/home';
import { searchActions } from '@/core/models/search';
import type { HomeNamespace } from '@/core/models/types';
import { runPage } from '@/core/runPage';
import { NavigationUtil, useStoreNavigation } from '@/navigation/NavigationUtil';
import { analytics } from '@/platform/analytics';
import { locateProvince } from '@/session/locating';
import type { GoodsDetailTarget } from '@/widgets/GoodsCard';
import { usePagedList, type PagedListView } from '@/widgets/usePagedList';
import { goTopicPage } from './homeJumps';
import { keptScreenNotice } from './keptScreenNotice';
import { saveHomeSnapshot, SNAPSHOT_GOODS, type HomeSnapshot } from './homeSnapshot';
import { FIRST_HOME_NAMESPACE, takeHomeStartRequests } from './homeStartRequests';

export const POPUP_DELAY_MS = 1000;
export const REFRESH_SPINNER_MS = 1000;

const EMPTY: never[] = [];

export function openGoodsDetail(target: GoodsDetailTarget): void {
  NavigationUtil.goPage(target, 'GoodsDetail');
}

export function openNewUserPage(): void {
  NavigationUtil.goPage({}, 'NewUserPage');
}

type Navigation = ReturnType<typeof useStoreNavigation>;

/** The kept banner and icons, where the model has none of its own yet (the fresh answer may have come first). */
function showKeptHeader(
  store: ReturnType<typeof useAppStore>,
  dispatch: ReturnType<typeof useAppDispatch>,
  namespace: HomeNamespace,
  snapshot: HomeSnapshot,
) {
  const now = store.getState()[namespace];
  if (!now || now.homeTopBanner.length > 0 || now.homeTopIconList.length > 0) return;
  dispatch(homeActions(namespace).setState({ homeTopBanner: snapshot.banner, homeTopIconList: snapshot.icons }));
}

/** The first screen that the backend answered is kept for the next start (the first platform's page only). */
function useKeptFirstScreen(
  namespace: HomeNamespace,
  list: PagedListView<GoodsItem>,
  banner: readonly HomeJumpItem[],
  icons: readonly HomeJumpItem[],
  headerLoading: boolean,
) {
  const { replaced, stale, loaded, rows } = list;
  const shownRows = useRef(rows);
  useLayoutEffect(() => {
    shownRows.current = rows;
  });
  useEffect(() => {
    if (namespace !== FIRST_HOME_NAMESPACE || stale || !loaded || headerLoading) return;
    saveHomeSnapshot({ banner: [...banner], icons: [...icons], goods: shownRows.current.slice(0, SNAPSHOT_GOODS) });
    // Saved once per first page or refresh answered (and per new header), not per appended page.
  }, [namespace, replaced, stale, loaded, headerLoading, banner, icons]);
}

/** One-shot timers of the page, all cleared when it goes. */
function usePageTimers() {
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  return useCallback((run: () => void, ms: number) => {
    timers.current.push(setTimeout(run, ms));
  }, []);
}

/**
 * The pop-ups may show once the Taobao/Tmall page has been in view for its delay. Not over another screen:
 * the page is drawn beneath the welcome screen before it shows, and one opened by its address lies above the
 * tabs from the start. The delay counts from when the page first shows.
 */
function usePopupsAllowed(namespace: HomeNamespace, navigation: Navigation, later: ReturnType<typeof usePageTimers>) {
  const [showModal, setShowModal] = useState(false);
  useEffect(() => {
    if (namespace !== '1') return undefined;
    let untilFocus: (() => void) | undefined;
    const whenInView = (run: () => void) => {
      if (navigation.isFocused()) run();
      else
        untilFocus = navigation.addListener('focus', () => {
          untilFocus?.();
          run();
        });
    };
    whenInView(() => later(() => whenInView(() => setShowModal(true)), POPUP_DELAY_MS));
    return () => untilFocus?.();
    // Once per instance: the instances live as long as the home tabs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return showModal;
}

/** The home page's data and flows: its model copy, goods list, refresh, jumps, pop-ups and Taobao prompt. */
export function useHomePage(namespace: HomeNamespace) {
  const navigation = useStoreNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const actions = useMemo(() => homeActions(namespace), [namespace]);
  const later = usePageTimers();

  const homeTopBanner = useAppSelector((s) => s[namespace]?.homeTopBanner ?? EMPTY);
  const homeTopIconList = useAppSelector((s) => s[namespace]?.homeTopIconList ?? EMPTY);
  const interstitial = useAppSelector((s) => s.login.interstitial);
  const buoy = useAppSelector((s) => s.login.buoy);
  const newUser = useAppSelector((s) => s.login.newUser);
  const isTemporary = useAppSelector((s) => s.login.isTemporary);
  const bindTb = useAppSelector((s) => s.login.bindTb);
  const registerTime = useAppSelector((s) => s.login.registerTime);
  const homeDataLoading = useEffectLoading(actions.getHomeData);

  const [refreshing, setRefreshing] = useState(false);
  const [tbAuthModalVisible, setTbAuthModalVisible] = useState(false);

  // The platform is the namespace's: the list has one query. The home list has no end flag.
  const list = usePagedList<HomeNamespace, GoodsItem>({
    endOnEmpty: false,
    load: (_namespace, page, loadMore) =>
      runPage<GoodsItem>(actions.getHomeGoodsList(loadMore ? { loadMore: true, page } : { page })),
  });
  // The kept first screen shows its header while the fresh one loads; otherwise loading shows the skeleton.
  const headerLoading = homeDataLoading && !list.stale;

  useEffect(() => {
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
    // Once per instance: the instances live as long as the home tabs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const showModal = usePopupsAllowed(namespace, navigation, later);
  useKeptFirstScreen(namespace, list, homeTopBanner, homeTopIconList, headerLoading);

  const [focused, setFocused] = useState(false);
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      analytics.countEvent('bottom_index');
      dispatch(searchActions.setState({ searchList: [] }));
      return () => setFocused(false);
    }, [dispatch]),
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    list.refresh();
    later(() => setRefreshing(false), REFRESH_SPINNER_MS);
    dispatch(actions.getHomeData());
    dispatch(searchActions.getSearchKey());
  }, [actions, dispatch, later, list]);

  const showTbAuth = useCallback(() => setTbAuthModalVisible(true), []);
  const closeTbAuthModal = useCallback(() => setTbAuthModalVisible(false), []);
  const jump = useCallback((item: HomeJumpItem) => void goTopicPage(item, showTbAuth), [showTbAuth]);

  const firstInterstitial: HomeJumpItem | undefined = interstitial[0];
  // The pop-up keeps the picture it first showed, even when the pop-up data are reloaded meanwhile.
  const lastInterstitial = useRef<HomeJumpItem | undefined>(undefined);
  if (firstInterstitial) lastInterstitial.current ??= firstInterstitial;
  const openInterstitial = useCallback(() => {
    if (lastInterstitial.current) jump(lastInterstitial.current);
  }, [jump]);

  return {
    /** The first page could not be had: the notice over the kept first screen of an earlier start, or null. */
    offline: list.stale && list.failed === 'first' ? keptScreenNotice(list.failure) : null,
    /** The page is the one in view: no other tab or screen over it. */
    focused,
    list,
    refreshing,
    onRefresh,
    headerLoading,
    homeTopBanner,
    homeTopIconList,
    jump,
    buoy,
    newUser,
    isTemporary,
    bindTb,
    registerTime,
    showModal,
    firstInterstitial,
    openInterstitial,
    tbAuthModalVisible,
    closeTbAuthModal,
  };
}
