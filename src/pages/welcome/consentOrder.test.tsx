/*
 * Checks the order of consent and start-up by rendering the real welcome screen in a two-screen
 * stack over faked native modules. A table groups the mocks into ports, and two tests run once per
 * row: one expects silence while the pop-up waits, the other compares call order after "同意". A
 * last test covers the location request, whose moment depends on the platform. Mocks, store and
 * stored consent are reset before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Application from 'expo-application';
import * as Network from 'expo-network';
import { Text } from 'react-native';

import * as catalogue from '@/api/catalogue';
import { resetStoreForTest } from '@/core/store';
import type { RootStackParamList } from '@/navigation/types';
import { permissions } from '@/platform/permissions';
import { storage } from '@/utils/storage';
import WelcomePage from './WelcomePage';

// The platform bindings run for real on their libraries' JavaScript; only the native sides are faked.
jest.mock('@/api/catalogue');
// Jest hoists these mock calls above the imports, so WelcomePage already loads with the doubles.
jest.mock('@/platform/permissions', () => ({
  permissions: { requestLocation: jest.fn(), requestCamera: jest.fn() },
}));
jest.mock('@/platform/app', () => ({ app: { exitApp: jest.fn(), onExit: jest.fn(() => () => undefined) } }));
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() }));

const { jiguang, amap } = globalThis.__natives;
const api = catalogue as jest.Mocked<typeof catalogue>;

/**
 * The mocks sit behind a function because the Application and Network spies are installed in
 * beforeEach, after the table is built; reading them early would capture the unspied functions.
 */
type Port = [name: string, calls: () => jest.Mock[]];
const nativeCalls = (module: Record<string, unknown>) =>
  Object.values(module).filter((f): f is jest.Mock => jest.isMockFunction(f));

// Every port through which something about the device or the user could leave before consent.
const PORTS: Port[] = [
  ['JCore', () => nativeCalls(jiguang.JCoreModule)],
  ['JPush', () => nativeCalls(jiguang.JPushModule)],
  ['JAnalytics', () => nativeCalls(jiguang.JAnalyticsModule)],
  ['AMap', () => nativeCalls(amap)],
  ['device ids', () => [Application.getAndroidId as jest.Mock, Application.getIosIdForVendorAsync as jest.Mock]],
  ['IP address', () => [Network.getIpAddressAsync as jest.Mock]],
];
// What the welcome screen itself starts once "同意" is pressed (AMap starts with the home page).
const STARTED_AFTER_CONSENT = new Set(['JCore', 'JPush', 'JAnalytics', 'device ids', 'IP address']);

/**
 * BottomTabs must be registered too: once login settles, placeTabsBeneath resets the stack to
 * BottomTabs with WelcomePage on top.
 */
const Stack = createStackNavigator<RootStackParamList>();
const Tabs = () => <Text>tabs</Text>;

function renderWelcome() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        <Stack.Screen name="WelcomePage" component={WelcomePage} />
        <Stack.Screen name="BottomTabs" component={Tabs} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Ten microtask turns let chained promises finish without moving the fake clock, so the 2000 ms
 * welcome timer stays pending.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

const called = (port: Port) => port[1]().filter((f) => f.mock.calls.length > 0);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetStoreForTest();
  // With no stored consent, hasConsent returns false and the pop-up appears.
  storage.remove('firstEnter');
  storage.remove('accessToken');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Application, 'getAndroidId').mockReturnValue('android-id');
  jest.spyOn(Application, 'getIosIdForVendorAsync').mockResolvedValue('ios-id');
  jest.spyOn(Network, 'getIpAddressAsync').mockResolvedValue('10.0.0.2');
  (permissions.requestLocation as jest.Mock).mockResolvedValue({ fine: 'granted', coarse: 'granted' });
  // login reads answer.data outside its try block, so the automock's undefined would make init
  // reject.
  api.commonLogin.mockResolvedValue({ errCode: 0, msg: '', data: { token: 't' } });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('nothing before "同意" on a first start', () => {
  it.each(PORTS)('%s is not called while the consent pop-up waits, nor after leaving it open', async (...port) => {
    renderWelcome();
    await settle();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    // Ten seconds is well past the 2000 ms delay, so late timers get their chance to call a port.
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    // Comparing names instead of a count makes a failure list the mocks that were called.
    expect(called(port).map((f) => f.getMockName())).toEqual([]);
  });

  it.each(PORTS)('%s: after "同意" it starts only once JCore is authorised', async (...port) => {
    renderWelcome();
    await settle();
    fireEvent.press(screen.getByText('同意'));
    await settle();
    const [name] = port;
    // invocationCallOrder counts across all mocks, so numbers from different modules can be
    // compared.
    const authorised = jiguang.JCoreModule.setAuth.mock.invocationCallOrder[0];
    expect(jiguang.JCoreModule.setAuth).toHaveBeenNthCalledWith(1, true);
    // For AMap only the setAuth check above applies.
    if (!STARTED_AFTER_CONSENT.has(name)) return;
    const first = Math.min(...called(port).flatMap((f) => f.mock.invocationCallOrder));
    // Equality is allowed because setAuth belongs to the JCore port: if it is call 5, that port's
    // earliest call is 5 as well.
    expect(first).toBeGreaterThanOrEqual(authorised);
  });

  it('asks for the location only after consent on iOS, before it on Android', async () => {
    renderWelcome();
    await settle();
    const asked = (permissions.requestLocation as jest.Mock).mock.calls.length;
    expect(asked).toBe(require('react-native').Platform.OS === 'android' ? 1 : 0);
    fireEvent.press(screen.getByText('同意'));
    await settle();
    // The count covers the whole run, so Android must not ask a second time after "同意".
    expect(permissions.requestLocation).toHaveBeenCalledTimes(1);
  });
});
