import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenErrorBoundary } from '@/widgets/ScreenErrorBoundary';
import { isIOS, isWeb } from '@/platform/detection';
import { app } from '@/platform/app';
import { noticeStore } from '@/utils/ToastUtil';
import { NoticeHost } from '@/widgets/NoticeHost';
import { ClosedScreen } from './ClosedScreen';
import { GestureRoot } from './GestureRoot';
import { trackInputModality } from './inputModality';
import { createAddressLinking } from './linking';
import { navigationRef as ref } from './navigationRef';
import BottomTabs from './BottomTabs';
import { ROUTE_TABLE, type RouteEntry } from './routeTable';
import { whenIdle } from './whenIdle';
import { preloadScreen, screens, type StackScreen, type StackScreens } from './screens';
import type { RootStackParamList, RouteName } from './types';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Code asked for once the page is idle after the home page first shows: a goods card's detail, the likeliest
 * next screen, and the other tabs, so that a press opens them without their loading ground.
 */
export const IDLE_PRELOADS = ['GoodsDetail', 'CategoryPage', 'SurroundPage', 'MinePage'] as const;

// Android has no header shadow or bottom line; the web follows Android.
const flatHeader = isIOS() ? undefined : { elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 };

export const STACK_OPTIONS: StackNavigationOptions = {
  animation: 'slide_from_right',
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  headerMode: 'float',
  headerTitleAlign: 'center',
  headerBackButtonDisplayMode: 'minimal',
  headerStyle: flatHeader,
};

// A browser tab always has a name: the screen's title, or the app's where the screen has none.
const DOCUMENT_TITLE = {
  formatter: (options?: { title?: string }) => (options?.title ? `${options.title} - 悦享卡` : '悦享卡'),
};

const stackScreens: StackScreens = { ...screens, BottomTabs };

const registered = ROUTE_TABLE.filter((entry) => stackScreens[entry.name] !== undefined);

function stackScreen<Name extends RouteName>({ name, headerShown, title }: RouteEntry & { name: Name }) {
  const component: StackScreen<Name> | undefined = stackScreens[name];
  return <Stack.Screen key={name} name={name} component={component!} options={{ headerShown, title: title ?? '' }} />;
}

export function AppNavigator() {
  const [address] = useState(() => (isWeb() ? createAddressLinking() : undefined));
  // Once the welcome screen has given way to the tabs, the first address's screen opens above them.
  const frontScreen = () => (ref.isReady() ? ref.getCurrentRoute()?.key : undefined);
  useEffect(() => noticeStore.setScreenSource(frontScreen));
  // The addressed screen's code loads during the welcome wait: it opens at once when the wait ends.
  useEffect(() => address?.startScreens().forEach(preloadScreen), [address]);
  const tabsShown = useRef(false);
  const onStateChange = () => {
    noticeStore.screenChanged(frontScreen());
    const state = ref.getRootState();
    if (state?.routes[state.index]?.name !== 'BottomTabs') return;
    if (!tabsShown.current) {
      tabsShown.current = true;
      whenIdle(() => IDLE_PRELOADS.forEach(preloadScreen));
    }
    if (!address) return;
    const action = address.takeStartAction();
    // After this change has reached the browser history, so that the screen gets an entry of its own.
    if (action) setTimeout(() => ref.dispatch(action), 0);
  };
  return (
    <NavigationContainer
      ref={ref}
      linking={address?.linking}
      onStateChange={onStateChange}
      documentTitle={DOCUMENT_TITLE}
    >
      <Stack.Navigator
        initialRouteName="WelcomePage"
        screenOptions={STACK_OPTIONS}
        screenLayout={({ children, navigation }) => (
          <ScreenErrorBoundary
            leave={() => (navigation.canGoBack() ? navigation.goBack() : navigation.replace('BottomTabs'))}
          >
            {children}
          </ScreenErrorBoundary>
        )}
      >
        {registered.map(stackScreen)}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The navigator under the one notice overlay; on the web an exit ends the view with a closing note. */
export function AppShell() {
  const [exited, setExited] = useState(false);
  useEffect(() => app.onExit(() => setExited(true)), []);
  useEffect(() => (isWeb() ? trackInputModality(document) : undefined), []);
  if (exited) return <ClosedScreen onReopen={() => setExited(false)} />;
  return (
    <GestureRoot>
      <View style={styles.fill}>
        <AppNavigator />
        <NoticeHost />
      </View>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
