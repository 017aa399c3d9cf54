/*
 * Draws the four bottom tabs and controls the stack header above them, which shows the search bar
 * on the home tab and is hidden on the others. Each tab reports its focus into `openTab`, and a
 * layout effect turns that, with the province, search keys and locating state, into header options
 * on the parent stack. Whenever the tabs screen gains focus it asks for the home pop-up data, and
 * on the first focus it also runs the update check.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, useFocusEffect, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector, useAppStore } from '@/core/hooks';
import { UpdateChecker } from '@/utils/UpdateChecker';
import { HomeSearchHeader } from '@/widgets/HomeSearchHeader';
import { relocate, useLocatingStatus } from '@/session/locating';
import { passLoginGate } from '@/navigation/loginGate';
import HomeTabs from './HomeTabs';
import { NavigationUtil } from './NavigationUtil';
import { CategoryTabIcon, HomeTabIcon, MineTabIcon, SurroundTabIcon } from '@/widgets/tabIcons';
import { tabScreens } from './screens';
import { tabScreenLayout } from './tabScreenLayout';
import { useNotificationPermissionPrompt } from './useNotificationPermissionPrompt';
import type { BottomTabParamList, RootStackParamList } from './types';
import { loginActions } from '@/core/models/login';
import { COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';

const Tab = createBottomTabNavigator<BottomTabParamList>();

type BottomTabName = keyof BottomTabParamList;

/**
 * The bar's own height above the safe area: the library's 49 leaves the label 10 of its 15 high under the
 * icon box (28) and the item's padding, so CJK labels were cut in half.
 */
export const TAB_BAR_CONTENT_HEIGHT = 56;

/**
 * Defined outside the component, like the two functions below, so its identity is stable and the
 * header effect need not list it as a dependency.
 */
export function goSearchPage(): void {
  NavigationUtil.goPage({}, 'SearchPage');
}

/**
 * Gives the header a callback that returns nothing. The promise is not awaited; progress shows
 * through `useLocatingStatus`.
 */
function relocateProvince(): void {
  void relocate();
}

/**
 * Goes to the scanner only when the login gate returns true; otherwise no page is opened from
 * here.
 */
export function sacnQRCode(): void {
  if (passLoginGate()) NavigationUtil.goPage({}, 'ScanCodePage');
}

type Props = {
  navigation: StackNavigationProp<RootStackParamList, 'BottomTabs'>;
  route: RouteProp<RootStackParamList, 'BottomTabs'>;
};

/** The open bottom tab: the tab state's, else the route's `screen` parameter, else the home tab. */
export function openTabName(route: Props['route']): BottomTabName {
  const fromState = getFocusedRouteNameFromRoute(route);
  const fromParams = route.params?.screen;
  // With no tab state and a `screen` parameter of `MinePage` the answer is `MinePage`; with
  // neither it is `HomeTabs`.
  return (fromState ?? fromParams ?? 'HomeTabs') as BottomTabName;
}

export default function BottomTabs({ navigation, route }: Props) {
  useNotificationPermissionPrompt();
  const dispatch = useAppDispatch();
  // The store itself is taken for a one-time read in the focus effect; a selector would redraw the
  // tabs on every change of the update info.
  const store = useAppStore();
  const insets = useSafeAreaInsets();
  const province = useAppSelector((s) => s.login.province);
  const searchKeyList = useAppSelector((s) => s.search.searchKeyList);
  const locationPermission = useAppSelector((s) => s.login.locationPermission);
  // A status of `idle` counts as locating only while the permission is granted. Any status other
  // than `idle` or `locating` gives false, whatever the permission.
  const locatingStatus = useLocatingStatus();
  // Before the home page starts the search, a granted permission means one is on its way.
  const locating = locatingStatus === 'locating' || (locatingStatus === 'idle' && locationPermission);
  // The route object keeps its identity when only the tab state changes, so the tabs report their focus.
  const [openTab, setOpenTab] = useState<BottomTabName>(() => openTabName(route));

  // A layout effect applies the options before the screen is painted, so a tab change does not
  // first show the previous tab's header. `headerTitle` closes over the values in the dependency
  // list; one left out would stay stale in the search bar.
  useLayoutEffect(() => {
    if (openTab === 'HomeTabs') {
      navigation.setOptions({
        headerShown: true,
        // Takes the place of the stack's back button. Together with side containers of zero basis,
        // this leaves the width to the search bar.
        headerLeft: () => null,
        headerTitleAlign: 'left',
        headerTitleContainerStyle: styles.headerTitleContainer,
        headerLeftContainerStyle: styles.headerSide,
        headerRightContainerStyle: styles.headerSide,
        headerTitle: () => (
          <HomeSearchHeader
            searchKeyList={searchKeyList}
            province={province}
            locating={locating}
            relocate={relocateProvince}
            goSearchPage={goSearchPage}
            sacnQRCode={sacnQRCode}
          />
        ),
      });
    } else {
      // Options are merged, so the search title stays set while hidden; returning to the home tab
      // runs the other branch, which turns the header on again.
      navigation.setOptions({ headerShown: false });
    }
  }, [navigation, openTab, searchKeyList, province, locating]);

  // The tabs are drawn beneath the welcome screen before they show: the update check waits for them to show.
  const updateChecked = useRef(false);
  // The callback must be memoised: `useFocusEffect` runs its effect again whenever it receives a
  // new function, which would otherwise happen on every redraw.
  useFocusEffect(
    useCallback(() => {
      if (!updateChecked.current) {
        // Set before the info is read, so the one check is used up even when there is no
        // `updateInfo` at that moment.
        updateChecked.current = true;
        // Read once, not followed: the check runs once per start.
        const { updateInfo } = store.getState().login;
        if (updateInfo) UpdateChecker.checkUpdateDefault(updateInfo);
      }
      // Outside the guard on purpose: coming back from a page opened above the tabs asks for the
      // data again.
      dispatch(loginActions.getHomePopData());
    }, [dispatch, store]),
  );

  // With `backBehavior` set to none, going back does not step through earlier tabs. The bar grows
  // by the bottom inset: an inset of 34 gives 56 + 34 = 90, keeping the full 56 for icon and
  // label.
  return (
    <Tab.Navigator
      backBehavior="none"
      screenLayout={tabScreenLayout}
      screenListeners={({ route: tab }) => ({ focus: () => setOpenTab(tab.name as BottomTabName) })}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: COLORS.gold,
        tabBarStyle: { height: TAB_BAR_CONTENT_HEIGHT + insets.bottom },
        tabBarLabelStyle: styles.tabLabel,
      }}
    >
      <Tab.Screen
        name="HomeTabs"
        component={HomeTabs}
        options={{
          tabBarLabel: '首页',
          title: '首页',
          // Follows the size the navigator offers, while the other three icons are drawn at a
          // fixed 19 or 20.
          tabBarIcon: ({ color, size }) => <HomeTabIcon size={size} color={color} />,
        }}
      />
      <Tab.Screen
        name="CategoryPage"
        component={tabScreens.CategoryPage}
        options={{
          tabBarLabel: '分类',
          title: '分类',
          tabBarIcon: ({ color }) => <CategoryTabIcon size={19} color={color} />,
        }}
      />
      <Tab.Screen
        name="SurroundPage"
        component={tabScreens.SurroundPage}
        options={{
          tabBarLabel: '周边',
          title: '周边',
          tabBarIcon: ({ color }) => <SurroundTabIcon size={20} color={color} />,
        }}
      />
      <Tab.Screen
        name="MinePage"
        component={tabScreens.MinePage}
        options={{
          tabBarLabel: '我的',
          title: '我的',
          tabBarIcon: ({ color }) => <MineTabIcon size={19} color={color} />,
        }}
      />
    </Tab.Navigator>
  );
}

/**
 * The title container may grow to the full width while the sides take no space of their own. The
 * label's line height of 15 is the figure the bar's height is reckoned from, so the two change
 * together.
 */
const styles = StyleSheet.create({
  headerTitleContainer: { flexGrow: 1, maxWidth: '100%', marginHorizontal: 0, alignItems: 'stretch' },
  headerSide: { flexGrow: 0, flexBasis: 0 },
  tabLabel: { fontSize: FIXED_FONT_SIZE.mini, lineHeight: 15 },
});
