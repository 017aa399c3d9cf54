/*
 * Runs `NavigationUtil`, `copyRecord` and the `LeftView` button against a real stack with tabs at
 * its bottom. `renderStack` mounts the navigators and hands back a reader of the root routes; a
 * test then moves through `step` and compares the routes that are left. Operations that take a
 * navigator get `screenNavigation`, which a mounted `Screen` sets. The tests for the time before
 * the navigator is ready render nothing, so the container is not there yet.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { LeftView } from './LeftView';
import { navigationRef as ref } from './navigationRef';
import { NavigationUtil, copyRecord, type StoredNavigation } from './NavigationUtil';
import type { RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator();

// The navigator of the screen that mounted last, for the operations that take a navigator.
let screenNavigation: StoredNavigation | null = null;
/**
 * Reports its navigator from an effect, so the screen whose effect ran last wins: inside the tabs
 * that is the tab navigator, above them the stack's.
 */
function Screen({ text }: { text: string }) {
  const navigation = useNavigation<StoredNavigation>();
  useEffect(() => {
    screenNavigation = navigation;
  }, [navigation]);
  return <Text>{text}</Text>;
}
const Plain = () => <Screen text="plain" />;
const WithBack = () => (
  <>
    <Screen text="with back" />
    <LeftView />
  </>
);
// Tabs that keep their history: a back on a tab's own navigator would switch tabs.
const TabsWithHistory = () => (
  <Tabs.Navigator backBehavior="history" screenOptions={{ headerShown: false }}>
    <Tabs.Screen name="1" component={Plain} />
    <Tabs.Screen name="2" component={Plain} />
  </Tabs.Navigator>
);

/**
 * Registers only these five routes, which makes any other name one that the stack cannot open.
 * `routes` reads the root state anew on each call and drops the generated keys, so whole entries
 * can be compared.
 */
function renderStack(initialRouteName: keyof RootStackParamList = 'BottomTabs') {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ animation: 'none', headerShown: false }}>
        <Stack.Screen name="BottomTabs" component={TabsWithHistory} />
        <Stack.Screen name="ScanCodePage" component={Plain} />
        <Stack.Screen name="ScanPayPage" component={Plain} />
        <Stack.Screen name="WebViewPage" component={WithBack} />
        <Stack.Screen name="GoodsDetail" component={Plain} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const routes = () => ref.getRootState()!.routes.map((r) => ({ name: r.name, params: r.params }));
  return { routes };
}

// The stack's card animations run on timers: let them finish inside act.
const step = async (fn: () => void) => {
  await act(async () => {
    fn();
    jest.runOnlyPendingTimers();
  });
};

let log: jest.SpyInstance;
// The fake timers must stand before a test renders, because `step` runs the pending ones by hand.
// Clearing `screenNavigation` keeps the navigator of an earlier test out.
beforeEach(() => {
  jest.useFakeTimers();
  screenNavigation = null;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Pending timers run while the fake ones are still installed; after the switch to real timers they
// could no longer be run by hand.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  log.mockRestore();
});

describe('NavigationUtil before the navigator is ready', () => {
  it.each([
    ['goPage', () => NavigationUtil.goPage({}, 'SearchPage')],
    ['replacePage', () => NavigationUtil.replacePage({}, 'SearchPage')],
  ])('%s only logs', (_name, call) => {
    expect(call).not.toThrow();
    expect(log).toHaveBeenCalledWith('navigation can not be null');
  });
});

describe('NavigationUtil through the navigation container', () => {
  it('returns to a route already on the stack and merges the new parameters', async () => {
    const { routes } = renderStack();
    await step(() => NavigationUtil.goPage({ title: 'a', url: 'http://x/a' }, 'WebViewPage'));
    await step(() => NavigationUtil.goPage({ goodsId: '1' }, 'GoodsDetail'));
    // GoodsDetail lies above WebViewPage, so `pop` takes it off, and `merge` keeps the title 'a'
    // while the url is replaced.
    await step(() => NavigationUtil.goPage({ url: 'http://x/b' }, 'WebViewPage'));
    expect(routes()).toEqual([
      { name: 'BottomTabs', params: undefined },
      { name: 'WebViewPage', params: { title: 'a', url: 'http://x/b' } },
    ]);
  });

  it('pushes a route that is not on the stack', async () => {
    const { routes } = renderStack();
    await step(() => NavigationUtil.goPage({ goodsId: '7', platformId: 1 }, 'GoodsDetail'));
    expect(routes().map((r) => r.name)).toEqual(['BottomTabs', 'GoodsDetail']);
  });

  it('hands the opened screen a copy: later changes of the record, nested ones too, do not reach it', async () => {
    const { routes } = renderStack();
    const record = { goodsId: '7', extraDetailObj: { sku: ['a'] } };
    await step(() => NavigationUtil.goPage(record, 'GoodsDetail'));
    // Both a top field and a nested list change after the call: a shallow copy would keep '7' but
    // let the 'b' through.
    record.goodsId = '8';
    record.extraDetailObj.sku.push('b');
    expect(routes()[1].params).toEqual({ goodsId: '7', extraDetailObj: { sku: ['a'] } });
  });

  it('replacePage leaves the screen in front out of the stack', async () => {
    const { routes } = renderStack();
    await step(() => NavigationUtil.goPage({}, 'ScanCodePage'));
    await step(() => NavigationUtil.replacePage({ shop_ids: 's1' }, 'ScanPayPage'));
    expect(routes()).toEqual([
      { name: 'BottomTabs', params: undefined },
      { name: 'ScanPayPage', params: { shop_ids: 's1' } },
    ]);
    // Going back from ScanPayPage must land on the tabs, since ScanCodePage was replaced and not
    // just covered.
    await step(() => ref.goBack());
    expect(routes().map((r) => r.name)).toEqual(['BottomTabs']);
  });

  it('opens nothing for a route the stack does not hold', async () => {
    const { routes } = renderStack();
    await step(() => NavigationUtil.goPage({}, 'CollectPage'));
    // The cast gets a name past the type check that RouteName does not hold; CollectPage needs no
    // cast and fails because this stack has not registered it.
    await step(() => NavigationUtil.goPage({}, 'NoSuchPage' as never));
    expect(routes().map((r) => r.name)).toEqual(['BottomTabs']);
  });

  it('resetToHomePage returns to the main tabs', async () => {
    const { routes } = renderStack();
    await step(() => NavigationUtil.goPage({}, 'WebViewPage'));
    await step(() => NavigationUtil.goPage({}, 'GoodsDetail'));
    await step(() => NavigationUtil.resetToHomePage(screenNavigation));
    expect(routes().map((r) => r.name)).toEqual(['BottomTabs']);
  });

  it('goBack goes back one screen on the given navigator, and nothing at the bottom', async () => {
    const { routes } = renderStack();
    await step(() => NavigationUtil.goPage({}, 'GoodsDetail'));
    await step(() => NavigationUtil.goBack(screenNavigation));
    // By now only the tabs are left, so `canGoBack` is false and the call ends there.
    await step(() => NavigationUtil.goBack(screenNavigation));
    expect(routes().map((r) => r.name)).toEqual(['BottomTabs']);
  });
});

describe('back on a screen', () => {
  it('after A opens B, takes only B off the stack, whatever screen mounted last', async () => {
    const { routes } = renderStack();
    // A tab shown later mounts after the tabs; the screens above mount after it.
    await step(() => ref.navigate('BottomTabs', { screen: '2' } as never));
    await step(() => NavigationUtil.goPage({ goodsId: '7' }, 'GoodsDetail'));
    await step(() => NavigationUtil.goPage({ title: 'b', url: 'http://x/b' }, 'WebViewPage'));
    await step(() => fireEvent.press(screen.getByLabelText('返回')));
    expect(routes().map((r) => r.name)).toEqual(['BottomTabs', 'GoodsDetail']);
    // The tabs must still show '2': with their history, a back that reached them would have
    // switched to '1' and left WebViewPage on top.
    const tabs = ref.getRootState()!.routes[0].state;
    expect(tabs?.routes[tabs.index ?? 0].name).toBe('2');
  });
});

describe('copyRecord', () => {
  it('copies records and lists deeply and keeps other values', () => {
    const fn = () => 1;
    const date = new Date(0);
    const source = { a: [{ b: 1 }], fn, date, n: null };
    const copy = copyRecord(source);
    expect(copy).toEqual(source);
    // `toEqual` would also accept shared objects, so identity is checked apart: the record inside
    // the list is new, while the function and the date, whose prototypes are not Object.prototype,
    // are passed on as they are.
    expect(copy.a[0]).not.toBe(source.a[0]);
    expect(copy.fn).toBe(fn);
    expect(copy.date).toBe(date);
  });
});
