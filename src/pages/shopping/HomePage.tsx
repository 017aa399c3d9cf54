import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { GoodsItem, HomeJumpItem } from '@/api/records';
import { useAppDispatch, useAppSelector, useAppStore, useEffectLoading } from '@/core/hooks';
import { runPage } from '@/core/runPage';
import type { HomeNamespace } from '@/core/models/types';
import { NavigationUtil, useStoreNavigation } from '@/navigation/NavigationUtil';
import { analytics } from '@/platform/analytics';
import { locateProvince } from '@/session/locating';
import { BannerCarousel } from '@/widgets/BannerCarousel';
import { GOODS_ROW_HEIGHT, GoodsCard, type GoodsDetailTarget } from '@/widgets/GoodsCard';
import { PagedList } from '@/widgets/PagedList';
import { TbAuthModal } from '@/widgets/TbAuthModal';
import { usePagedList } from '@/widgets/usePagedList';
import { HOME_BOTTOM_BAR_HEIGHT, HomeBottomBar, homeBottomBarShown } from './HomeBottomBar';
import { BuoyColumn, CountdownBuoy, NewUserBuoy, useBuoyPlacement } from './HomeBuoys';
import { HomeHeaderSkeleton } from './HomeHeaderSkeleton';
import {
  homeHeaderButtons,
  homeHeaderHeight,
  HOME_BANNER_HEIGHT,
  LIST_TITLE_LINE,
  LIST_TITLE_MARGIN,
} from './homeHeaderLayout';
import { HomeIconGrid } from './HomeIconGrid';
import { auth, goLoginPage, goTopicPage } from './homeJumps';
import { HomePopupModal } from './HomePopupModal';
import { takeHomeStartRequests } from './homeStartRequests';
import { homeActions } from '@/core/models/home';
import { searchActions } from '@/core/models/search';
import { COLORS } from '@/theme/colors';

export const POPUP_DELAY_MS = 1000;
export const REFRESH_SPINNER_MS = 1000;

export interface HomePageProps {
  namespace?: HomeNamespace;
  route?: { params?: { namespace?: HomeNamespace } };
}

const EMPTY: never[] = [];

function openGoodsDetail(target: GoodsDetailTarget): void {
  NavigationUtil.goPage(target, 'GoodsDetail');
}

function openNewUserPage(): void {
  NavigationUtil.goPage({}, 'NewUserPage');
}

/** The home page of one shopping platform: "1" Taobao/Tmall, "2" Pinduoduo, "3" JD. */
export default function HomePage(props: HomePageProps) {
  const namespace: HomeNamespace = props.namespace ?? props.route?.params?.namespace ?? '1';
  const navigation = useStoreNavigation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const actions = useMemo(() => homeActions(namespace), [namespace]);

  const homeTopBanner = useAppSelector((s) => s[namespace]?.homeTopBanner ?? EMPTY);
  const homeTopIconList = useAppSelector((s) => s[namespace]?.homeTopIconList ?? EMPTY);
  const interstitial = useAppSelector((s) => s.login.interstitial);
  const buoy = useAppSelector((s) => s.login.buoy);
  const newUser = useAppSelector((s) => s.login.newUser);
  const isTemporary = useAppSelector((s) => s.login.isTemporary);
  const bindTb = useAppSelector((s) => s.login.bindTb);
  const registerTime = useAppSelector((s) => s.login.registerTime);
  const headerLoading = useEffectLoading(actions.getHomeData);

  const [refreshing, setRefreshing] = useState(false);
  const [showModal, setShowModal] = useState(false);
  const [tbAuthModalVisible, setTbAuthModalVisible] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const later = useCallback((run: () => void, ms: number) => {
    timers.current.push(setTimeout(run, ms));
  }, []);

  // The platform is the namespace's: the list has one query. The home list has no end flag.
  const list = usePagedList<HomeNamespace, GoodsItem>({
    endOnEmpty: false,
    load: (_namespace, page, loadMore) =>
      runPage<GoodsItem>(actions.getHomeGoodsList(loadMore ? { loadMore: true, page } : { page })),
  });

  useEffect(() => {
    // Read once at mount, not followed: the location starts with the page or not at all.
    if (store.getState().login.locationPermission) void locateProvince();
    // The welcome screen may have sent these already: their answers are then in the model or on their way.
    const askedAhead = takeHomeStartRequests(namespace);
    if (askedAhead) {
      list.first(namespace, askedAhead);
    } else {
      dispatch(searchActions.getSearchKey());
      dispatch(actions.getHomeData());
      list.first(namespace);
    }
    // Not over another screen: the page is drawn beneath the welcome screen before it shows, and one opened
    // by its address lies above the tabs from the start. The delay counts from when the page first shows.
    let untilFocus: (() => void) | undefined;
    const whenInView = (run: () => void) => {
      if (navigation.isFocused()) run();
      else
        untilFocus = navigation.addListener('focus', () => {
          untilFocus?.();
          run();
        });
    };
    if (namespace === '1') whenInView(() => later(() => whenInView(() => setShowModal(true)), POPUP_DELAY_MS));
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      untilFocus?.();
    };
    // Once per instance: the instances live as long as the home tabs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      analytics.countEvent('bottom_index');
      dispatch(searchActions.setState({ searchList: [] }));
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
  const jump = useCallback((item: HomeJumpItem) => void goTopicPage(item, showTbAuth), [showTbAuth]);

  const renderItem: ListRenderItem<GoodsItem> = useCallback(
    ({ item }) => <GoodsCard data={item} goGoodsDetail={openGoodsDetail} />,
    [],
  );

  const header = useMemo(
    () =>
      headerLoading ? (
        <HomeHeaderSkeleton />
      ) : (
        <View>
          <BannerCarousel data={homeTopBanner} height={HOME_BANNER_HEIGHT} carouselClick={jump} />
          <HomeIconGrid data={homeTopIconList} goTopicPage={jump} />
          <Text style={styles.listTitle}>悦享推荐</Text>
        </View>
      ),
    [headerLoading, homeTopBanner, homeTopIconList, jump],
  );
  const headerHeight = homeHeaderHeight({
    loading: headerLoading,
    slides: homeTopBanner.length,
    icons: homeTopIconList.length,
  });

  // One rule for the pop-up and the buoy: the offer is shown when it is set.
  const newUserSet = newUser !== null;
  const firstInterstitial: HomeJumpItem | undefined = interstitial[0];
  // The pop-up keeps the picture it first showed, even when the pop-up data are reloaded meanwhile.
  const lastInterstitial = useRef<HomeJumpItem | undefined>(undefined);
  if (firstInterstitial) lastInterstitial.current ??= firstInterstitial;
  const barShown = homeBottomBarShown(isTemporary, bindTb);
  const buoys = useBuoyPlacement({
    headerHeight,
    headerButtons: homeHeaderButtons({
      loading: headerLoading,
      slides: homeTopBanner.length,
      icons: homeTopIconList.length,
    }),
    rowHeight: GOODS_ROW_HEIGHT,
    bottomInset: barShown ? HOME_BOTTOM_BAR_HEIGHT : 0,
    countdown: buoy !== null,
    newUser: newUserSet,
    rows: list.rows,
  });
  return (
    <View style={styles.page} testID={`home-page-${namespace}`} onLayout={buoys.onLayout}>
      {/* The list ends above the bottom bar: its last rows are never held under it. */}
      <View style={[styles.list, barShown && styles.aboveBar]}>
        <PagedList
          list={list}
          renderItem={renderItem}
          onRefresh={onRefresh}
          refreshing={refreshing}
          ListHeaderComponent={header}
          rowHeight={GOODS_ROW_HEIGHT}
          headerHeight={headerHeight}
          testID={`home-goods-list-${namespace}`}
          onScroll={buoys.onScroll}
        />
      </View>
      <BuoyColumn top={buoys.top} pitch={buoys.pitch} ready={buoys.ready} both={buoy !== null && newUserSet}>
        {buoy && <CountdownBuoy buoy={buoy} registerTime={registerTime} onPress={jump} />}
        {newUserSet && <NewUserBuoy imageUrl={newUser.buoyImageUrl} onPress={openNewUserPage} />}
      </BuoyColumn>
      <HomeBottomBar isTemporary={isTemporary} bindTb={bindTb} goLoginPage={goLoginPage} auth={auth} />
      {showModal && (
        <HomePopupModal
          testID="home-popup-custom"
          isModalVisible={firstInterstitial !== undefined}
          url={firstInterstitial?.imageUrl}
          modalClick={() => {
            if (lastInterstitial.current) jump(lastInterstitial.current);
          }}
        />
      )}
      {showModal && (
        <HomePopupModal
          testID="home-popup-new-user"
          isModalVisible={newUserSet}
          url={newUser?.intImageUrl}
          modalClick={openNewUserPage}
        />
      )}
      <TbAuthModal
        isModalVisible={tbAuthModalVisible}
        closeTbAuthModal={() => setTbAuthModalVisible(false)}
        tbAuth={auth}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  list: { flex: 1 },
  aboveBar: { marginBottom: HOME_BOTTOM_BAR_HEIGHT },
  listTitle: {
    textAlign: 'center',
    fontSize: 16,
    lineHeight: LIST_TITLE_LINE,
    fontWeight: 'bold',
    color: COLORS.text,
    marginVertical: LIST_TITLE_MARGIN,
  },
});
