/*
 * Puts a platform's home screen together from hooks that hold its state and widgets that draw it.
 * The namespace goes to the goods list, the header data and the pop-ups. The header's state and
 * item counts then decide both what the list header draws and the measures handed to the list and
 * to the buoy placement. Scroll events come back through one handler, which places the buoys and
 * tells whether the banner has left the view. A single jump function, taken from the Taobao
 * prompt, serves the banner, the icons, the pop-ups hook and the countdown buoy.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { GoodsItem, HomeJumpItem } from '@/api/records';
import type { HomeNamespace } from '@/core/models/types';
import type { StoredNavigation } from '@/navigation/NavigationUtil';
import { COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';
import { BannerCarousel, carouselHeight } from '@/widgets/BannerCarousel';
import { GOODS_ROW_HEIGHT, GoodsCard } from '@/widgets/GoodsCard';
import { PagedList } from '@/widgets/PagedList';
import { TbAuthModal } from '@/widgets/TbAuthModal';
import { useSlicedDraw } from '@/widgets/useSlicedDraw';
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
import { auth, goLoginPage } from './homeJumps';
import { HomePopupModal } from './HomePopupModal';
import { openGoodsDetail } from './goodsRow';
import { useHomeFocus } from './useHomeFocus';
import { useHomeHeader } from './useHomeHeader';
import { useHomeList } from './useHomeList';
import { openNewUserPage, useHomePopups } from './useHomePopups';
import { useTaobaoPrompt } from './useTaobaoPrompt';

export { POPUP_DELAY_MS } from './useHomePopups';

export { OFFLINE_TEXT, SERVICE_FAILED_TEXT } from './keptScreenNotice';

export interface HomePageProps {
  namespace?: HomeNamespace;
  route?: { params?: { namespace?: HomeNamespace } };
}

/**
 * Kept outside the component so that the list gets the same function on each render; one made
 * inside would be new every time and could make rows draw again for nothing.
 */
const renderGoods: ListRenderItem<GoodsItem> = ({ item }) => <GoodsCard data={item} goGoodsDetail={openGoodsDetail} />;

interface ListHeaderProps {
  loading: boolean;
  bannerPaused: boolean;
  banner: readonly HomeJumpItem[];
  icons: readonly HomeJumpItem[];
  jump: (item: HomeJumpItem) => void;
}

/**
 * Called as a plain function inside useMemo, not mounted as a component, so it must not use hooks
 * of its own.
 */
function listHeader({ loading, bannerPaused, banner, icons, jump }: ListHeaderProps) {
  if (loading) return <HomeHeaderSkeleton />;
  return (
    <View>
      <BannerCarousel data={banner} height={HOME_BANNER_HEIGHT} carouselClick={jump} paused={bannerPaused} />
      <HomeIconGrid data={icons} goTopicPage={jump} />
      <Text style={styles.listTitle}>悦享推荐</Text>
    </View>
  );
}

/** The home page of one shopping platform: "1" Taobao/Tmall, "2" Pinduoduo, "3" JD. */
export default function HomePage(props: HomePageProps) {
  // A namespace prop wins over the route's parameter, and "1" stands in when both are absent. With
  // ?? only null and undefined fall through to the next choice.
  const namespace: HomeNamespace = props.namespace ?? props.route?.params?.namespace ?? '1';
  const navigation = useNavigation<StoredNavigation>();
  const goods = useHomeList(namespace);
  const prompt = useTaobaoPrompt();
  // Taken out on its own so that the header's memo depends on this function and not on the whole
  // prompt object.
  const { jump } = prompt;
  const focused = useHomeFocus();
  const {
    headerLoading: loading,
    homeTopBanner: banner,
    homeTopIconList: icons,
  } = useHomeHeader(namespace, goods.list, focused);
  const popups = useHomePopups(namespace, navigation, jump);

  // The header's measures are worked out from these counts, not read from the screen, so they have
  // to describe the same loading state, banner and icons that listHeader gets.
  const content = { loading, slides: banner.length, icons: icons.length };
  // The banner plays only while some of it is in view.
  const [pastBanner, setPastBanner] = useState(false);
  const bannerBottom = carouselHeight(HOME_BANNER_HEIGHT, banner.length);
  // Paused also while the page is out of focus, whatever the scroll position.
  const bannerPaused = !focused || pastBanner;
  // The header element is remade only when one of these five values changes. Scrolling reaches it
  // through the boolean bannerPaused alone, so a long scroll remakes it just when the banner's
  // bottom edge is crossed.
  const header = useMemo(
    () => listHeader({ loading, bannerPaused, banner, icons, jump }),
    [loading, bannerPaused, banner, icons, jump],
  );
  const headerHeight = homeHeaderHeight(content);

  // One rule for the pop-up and the buoy: the offer is shown when it is set.
  const { newUser, buoy } = popups;
  // TypeScript narrows newUser through this constant, which is why newUser.buoyImageUrl can be
  // read below without another null check.
  const newUserSet = newUser !== null;
  const barShown = homeBottomBarShown(prompt.isTemporary, prompt.bindTb);
  // The bottom inset follows the same barShown as the list's margin, so list and buoys agree on
  // the room the bar takes. The countdown and newUser flags match the conditions under which the
  // two buoys are drawn below.
  const buoys = useBuoyPlacement({
    headerHeight,
    headerButtons: homeHeaderButtons(content),
    rowHeight: GOODS_ROW_HEIGHT,
    bottomInset: barShown ? HOME_BOTTOM_BAR_HEIGHT : 0,
    countdown: buoy !== null,
    newUser: newUserSet,
    rows: goods.list.rows,
  });
  const { onScroll: placeBuoys } = buoys;
  // Runs for each scroll event, but setting the same boolean again changes no state. With a
  // bannerBottom of 150, an offset of 149 keeps the banner playing and 150 pauses it.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      placeBuoys(event);
      setPastBanner(event.nativeEvent.contentOffset.y >= bannerBottom);
    },
    [placeBuoys, bannerBottom, setPastBanner],
  );
  // The page's frame first, its list, buoys and pop-ups a task later. The frame is the page's own view from the
  // start: a layout watch is set up only on a view's first drawing.
  const drawn = useSlicedDraw();
  // Has to stay below every hook call: returning earlier would change the number of hooks between
  // the first frame and the full page, which React does not allow.
  if (!drawn) return <View style={styles.page} testID={`home-page-${namespace}`} onLayout={buoys.onLayout} />;
  // Both pop-ups mount only while showModal holds. HomePopupModal opens at its first render with
  // isModalVisible true and keeps the picture address it had then, so a later change of either
  // prop neither closes it nor swaps the picture.
  return (
    <View style={styles.page} testID={`home-page-${namespace}`} onLayout={buoys.onLayout}>
      {goods.offline !== null && (
        <Text style={styles.offline} accessibilityRole="alert" testID="home-offline">
          {goods.offline}
        </Text>
      )}
      {/* The list ends above the bottom bar: its last rows are never held under it. */}
      <View style={[styles.list, barShown && styles.aboveBar]}>
        <PagedList
          list={goods.list}
          renderItem={renderGoods}
          onRefresh={goods.onRefresh}
          refreshing={goods.refreshing}
          ListHeaderComponent={header}
          rowHeight={GOODS_ROW_HEIGHT}
          headerHeight={headerHeight}
          testID={`home-goods-list-${namespace}`}
          onScroll={onScroll}
        />
      </View>
      <BuoyColumn top={buoys.top} pitch={buoys.pitch} ready={buoys.ready} both={buoy !== null && newUserSet}>
        {buoy && <CountdownBuoy buoy={buoy} registerTime={popups.registerTime} onPress={jump} />}
        {newUserSet && <NewUserBuoy imageUrl={newUser.buoyImageUrl} onPress={openNewUserPage} />}
      </BuoyColumn>
      <HomeBottomBar isTemporary={prompt.isTemporary} bindTb={prompt.bindTb} goLoginPage={goLoginPage} auth={auth} />
      {popups.showModal && (
        <HomePopupModal
          testID="home-popup-custom"
          isModalVisible={popups.firstInterstitial !== undefined}
          url={popups.firstInterstitial?.imageUrl}
          modalClick={popups.openInterstitial}
        />
      )}
      {popups.showModal && (
        <HomePopupModal
          testID="home-popup-new-user"
          isModalVisible={newUserSet}
          url={newUser?.intImageUrl}
          modalClick={openNewUserPage}
        />
      )}
      <TbAuthModal
        isModalVisible={prompt.tbAuthModalVisible}
        closeTbAuthModal={prompt.closeTbAuthModal}
        tbAuth={auth}
      />
    </View>
  );
}

/**
 * The title's line height and margin come from homeHeaderLayout, which also supplies
 * homeHeaderHeight; change them there, so that the drawn title and the computed header height have
 * one source.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  list: { flex: 1 },
  offline: {
    paddingVertical: 6,
    textAlign: 'center',
    fontSize: FIXED_FONT_SIZE.small,
    color: COLORS.white,
    backgroundColor: COLORS.text,
  },
  aboveBar: { marginBottom: HOME_BOTTOM_BAR_HEIGHT },
  listTitle: {
    textAlign: 'center',
    fontSize: FIXED_FONT_SIZE.title,
    lineHeight: LIST_TITLE_LINE,
    fontWeight: 'bold',
    color: COLORS.text,
    marginVertical: LIST_TITLE_MARGIN,
  },
});
