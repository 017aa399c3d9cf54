/*
 * Runs the navigation helpers against a real stack and reads the routes that result. `Storing`
 * screens put their navigator into the shared `NavigationUtil.navigation` when they mount, and
 * `Plain` screens leave it alone, so the choice of component decides which screen later calls act
 * from. A case renders a stack, makes its moves through `step`, then compares the root state.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigationUtil, copyRecord, useStoreNavigation } from './NavigationUtil';
import type { RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();

function Storing() {
  useStoreNavigation();
  return <Text>storing</Text>;
}
const Plain = () => <Text>plain</Text>;

/**
 * Registers just five routes, which leaves other valid route names free to stand for screens the
 * stack does not hold.
 */
function renderStack(initialRouteName: keyof RootStackParamList = 'BottomTabs') {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ animation: 'none', headerShown: false }}>
        <Stack.Screen name="BottomTabs" component={Storing} />
        <Stack.Screen name="ScanCodePage" component={Storing} />
        <Stack.Screen name="ScanPayPage" component={Plain} />
        <Stack.Screen name="WebViewPage" component={Plain} />
        <Stack.Screen name="GoodsDetail" component={Plain} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Reads the state anew at each call and leaves out the generated route keys, so cases can
  // compare plain objects.
  const routes = () => ref.getRootState()!.routes.map((r) => ({ name: r.name, params: r.params }));
  return { ref, routes };
}

// The stack's card animations run on timers: let them finish inside act.
const step = async (fn: () => void) => {
  await act(async () => {
    fn();
    // Runs the timers waiting now but not those they start, so a timer that renews itself cannot
    // loop here.
    jest.runOnlyPendingTimers();
  });
};

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The stored navigator outlives the screen that set it. Without this reset, the cases that
  // expect none would find one from an earlier test.
  NavigationUtil.navigation = null;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Must come before `useRealTimers`: the leftover timers belong to the fake clock and can only be
  // run while it is in place.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  log.mockRestore();
});

describe('NavigationUtil without a stored navigator', () => {
  it.each([
    ['goPage', () => NavigationUtil.goPage({}, 'SearchPage')],
    ['replacePage', () => NavigationUtil.replacePage({}, 'SearchPage')],
  ])('%s only logs', (_name, call) => {
    expect(call).not.toThrow();
    // The text tells this failure from an unknown route, which logs `no such route=>`; the missing
    // navigator is noticed first.
    expect(log).toHaveBeenCalledWith('navigation can not be null');
  });
});

describe('NavigationUtil with the stored navigator', () => {
  it('returns to a route already on the stack and merges the new parameters', async () => {
    const { routes } = renderStack();
    await step(() => NavigationUtil.goPage({ title: 'a', url: 'http://x/a' }, 'WebViewPage'));
    await step(() => NavigationUtil.goPage({ goodsId: '1' }, 'GoodsDetail'));
    // `pop` goes back to the `WebViewPage` already there and drops `GoodsDetail`; `merge` keeps
    // `title` as 'a' and replaces only `url`.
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
    record.goodsId = '8';
    // The nested change is what calls for a deep copy: a shallow one would keep `goodsId` at '7'
    // but show the screen `['a', 'b']`.
    record.extraDetailObj.sku.push('b');
    expect(routes()[1].params).toEqual({ goodsId: '7', extraDetailObj: { sku: ['a'] } });
  });

  it('replacePage leaves the storing screen out of the stack', async () => {
    const { ref, routes } = renderStack();
    // `ScanCodePage` is a storing screen, so mounting it takes the stored navigator over from the
    // tabs. That makes it the screen `replacePage` swaps out.
    await step(() => NavigationUtil.goPage({}, 'ScanCodePage'));
    await step(() => NavigationUtil.replacePage({ shop_ids: 's1' }, 'ScanPayPage'));
    expect(routes()).toEqual([
      { name: 'BottomTabs', params: undefined },
      { name: 'ScanPayPage', params: { shop_ids: 's1' } },
    ]);
    // Going back lands on the tabs, so the scan screen was removed and not merely covered.
    await step(() => ref.goBack());
    expect(routes().map((r) => r.name)).toEqual(['BottomTabs']);
  });

  it('opens nothing for a route the stack does not hold', async () => {
    const { routes } = renderStack();
    // `CollectPage` is a valid route name that this stack lacks; the second name is not a route at
    // all and needs the cast to compile. `canOpen` refuses both.
    await step(() => NavigationUtil.goPage({}, 'CollectPage'));
    await step(() => NavigationUtil.goPage({}, 'NoSuchPage' as never));
    expect(routes().map((r) => r.name)).toEqual(['BottomTabs']);
  });

  it('resetToHomePage returns to the main tabs', async () => {
    const { routes } = renderStack();
    await step(() => NavigationUtil.goPage({}, 'WebViewPage'));
    await step(() => NavigationUtil.goPage({}, 'GoodsDetail'));
    // The stored navigator is still that of the tabs, since neither page opened above them stores
    // its own. `pop` removes both pages instead of pushing a second `BottomTabs`.
    await step(() => NavigationUtil.resetToHomePage(NavigationUtil.navigation));
    expect(routes().map((r) => r.name)).toEqual(['BottomTabs']);
  });

  it('goBack goes back one screen on the given navigator, and nothing at the bottom', async () => {
    const { routes } = renderStack();
    await step(() => NavigationUtil.goPage({}, 'GoodsDetail'));
    await step(() => NavigationUtil.goBack(NavigationUtil.navigation));
    // Only the tabs are left by now, so `canGoBack()` is false and the call does nothing.
    await step(() => NavigationUtil.goBack(NavigationUtil.navigation));
    expect(routes().map((r) => r.name)).toEqual(['BottomTabs']);
  });
});

describe('copyRecord', () => {
  it('copies records and lists deeply and keeps other values', () => {
    const fn = () => 1;
    // A `Date` does not have `Object.prototype` as its direct prototype, so `copyRecord` hands
    // back the same object, as it does with the function.
    const date = new Date(0);
    const source = { a: [{ b: 1 }], fn, date, n: null };
    const copy = copyRecord(source);
    expect(copy).toEqual(source);
    // `toEqual` would also pass for an uncopied value; the identity check proves that the record
    // inside the list is a new one.
    expect(copy.a[0]).not.toBe(source.a[0]);
    expect(copy.fn).toBe(fn);
    expect(copy.date).toBe(date);
  });
});
