/*
 * Checks what the welcome screen lets through before and after the user presses "同意", and which
 * permission asks return after a simulated restart. A test renders the real screen in a stack with
 * a small tabs screen, flushes pending promises, then reads the call records of the mocked native
 * sides. The mocks, the store and the stored values are shared between tests, so they are reset
 * before each one, while a restart inside a test leaves the stored values alone. Promises must be
 * flushed before the clock is moved, because the timer that leaves the screen is set only after
 * the login has answered.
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
// eslint-disable-next-line no-restricted-imports -- the tabs' own ask, drawn beneath the welcome screen as in the app
import {
  resetNotificationPromptForTest,
  useNotificationPermissionPrompt,
} from '@/navigation/useNotificationPermissionPrompt';
import { notifications } from '@/platform/notifications';
import { permissions } from '@/platform/permissions';
import { relocate, resetLocating } from '@/session/locating';
import { storage } from '@/utils/storage';
import WelcomePage from './WelcomePage';

// The platform bindings run for real on their libraries' JavaScript; only the native sides are faked.
jest.mock('@/api/catalogue');
jest.mock('@/platform/permissions', () => ({
  permissions: { requestLocation: jest.fn(), hasLocation: jest.fn(), requestCamera: jest.fn() },
}));
jest.mock('@/platform/notifications', () => ({ notifications: { requestPermission: jest.fn() } }));
jest.mock('@/platform/app', () => ({ app: { exitApp: jest.fn(), onExit: jest.fn(() => () => undefined) } }));
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() }));

const { jiguang, amap, wechat } = globalThis.__natives;
const api = catalogue as jest.Mocked<typeof catalogue>;

/**
 * The mocks are looked up when a test asks for them, not when the table is built: beforeEach puts
 * spies on the Application and Network functions, and an earlier read could hold the function from
 * before the spy.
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
  ['WeChat SDK', () => nativeCalls(wechat)],
  ['location ask', () => [permissions.requestLocation as jest.Mock, permissions.hasLocation as jest.Mock]],
  ['notification ask', () => [notifications.requestPermission as jest.Mock]],
  ['camera ask', () => [permissions.requestCamera as jest.Mock]],
];
// What the welcome screen itself starts once "同意" is pressed (AMap starts with the home page).
const STARTED_AFTER_CONSENT = new Set(['JCore', 'JPush', 'JAnalytics', 'device ids', 'IP address']);

const Stack = createStackNavigator<RootStackParamList>();
// The tabs ask for the notification permission once they show, as BottomTabs does.
function Tabs() {
  // This mounts while the welcome screen still lies on top, since the tabs are placed beneath it
  // during the wait. Mounting alone must therefore not bring up the ask.
  useNotificationPermissionPrompt();
  return <Text>tabs</Text>;
}

/**
 * With no initial route named, the stack opens on its first screen, WelcomePage. Without
 * animations there is no transition to wait for.
 */
function renderWelcome() {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        <Stack.Screen name="WelcomePage" component={WelcomePage} />
        <Stack.Screen name="BottomTabs" component={Tabs} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Fake timers do not drive promises, so ten microtask turns are given to chained awaits such as
 * reading consent, then logging in. The clock stands still meanwhile; a much longer chain could
 * still be pending afterwards.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

const called = (port: Port) => port[1]().filter((f) => f.mock.calls.length > 0);

beforeEach(() => {
  // Set before anything renders, so that the welcome delay runs on the test's clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetStoreForTest();
  // Without this value hasConsent takes its failure branch and the pop-up shows, which is what
  // makes each test begin as a first start.
  storage.remove('firstEnter');
  storage.remove('accessToken');
  // A refusal left by the previous test would suppress the location ask in the next one.
  storage.remove('refusedAsks');
  resetNotificationPromptForTest();
  resetLocating();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Application, 'getAndroidId').mockReturnValue('android-id');
  jest.spyOn(Application, 'getIosIdForVendorAsync').mockResolvedValue('ios-id');
  jest.spyOn(Network, 'getIpAddressAsync').mockResolvedValue('10.0.0.2');
  (permissions.requestLocation as jest.Mock).mockResolvedValue({ fine: 'granted', coarse: 'granted' });
  // By default the system settings hold no grant, so an earlier refusal ends without a location.
  (permissions.hasLocation as jest.Mock).mockResolvedValue(false);
  (notifications.requestPermission as jest.Mock).mockResolvedValue('granted');
  api.commonLogin.mockResolvedValue({ errCode: 0, msg: '', data: { token: 't' } });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('nothing before "同意" on a first start', () => {
  // Each row arrives spread into arguments; the rest parameter gathers it into the tuple that
  // `called` takes.
  it.each(PORTS)('%s is not called while the consent pop-up waits, nor after leaving it open', async (...port) => {
    renderWelcome();
    await settle();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    // Ten seconds is five times the 2000 ms welcome delay, so a leave timer started without
    // consent would have fired by now.
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    expect(called(port).map((f) => f.getMockName())).toEqual([]);
  });

  it.each(PORTS)(
    '%s is not called by the start ahead of the first screen, nor once the pop-up shows',
    async (...port) => {
      (require('@/root/start') as typeof import('@/root/start')).start();
      await settle();
      // Checked before rendering as well, to tell a call made by the start alone from one made by
      // the screen.
      expect(called(port).map((f) => f.getMockName())).toEqual([]);
      renderWelcome();
      await settle();
      expect(screen.getByText('温馨提示')).toBeTruthy();
      expect(called(port).map((f) => f.getMockName())).toEqual([]);
    },
  );

  it.each(PORTS)('%s is not called when the welcome screen goes before "同意"', async (...port) => {
    const view = renderWelcome();
    await settle();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    // Unmounting runs the screen's cleanup, which ends the page view only if the start-up had
    // begun. Without that condition the JAnalytics row would fail here.
    view.unmount();
    await settle();
    expect(called(port).map((f) => f.getMockName())).toEqual([]);
  });

  it.each(PORTS)('%s: after "同意" it starts only once JCore is authorised', async (...port) => {
    renderWelcome();
    await settle();
    fireEvent.press(screen.getByText('同意'));
    await settle();
    const [name] = port;
    // Jest numbers calls with one counter across mocks, so the order of calls to different modules
    // can be compared.
    const authorised = jiguang.JCoreModule.setAuth.mock.invocationCallOrder[0];
    expect(jiguang.JCoreModule.setAuth).toHaveBeenNthCalledWith(1, true);
    if (!STARTED_AFTER_CONSENT.has(name)) return;
    const first = Math.min(...called(port).flatMap((f) => f.mock.invocationCallOrder));
    // Equality is allowed for the JCore row, where setAuth is itself one of the port's calls: if
    // it is call 12, the minimum there is 12 too.
    expect(first).toBeGreaterThanOrEqual(authorised);
  });

  it('asks for the location once "同意" is pressed, and for notifications once the tabs show', async () => {
    renderWelcome();
    await settle();
    fireEvent.press(screen.getByText('同意'));
    await settle();
    expect(permissions.requestLocation).toHaveBeenCalledTimes(1);
    // The clock has not moved since the press, so the welcome screen is still in front.
    expect(notifications.requestPermission).not.toHaveBeenCalled();
    await leaveWelcome();
    expect(notifications.requestPermission).toHaveBeenCalledTimes(1);
  });
});

/**
 * Call this after `settle`: the timer exists only once the login's outcome is known. The fake
 * clock has not moved since then, so the full 2000 ms remain and this advance just reaches them.
 */
async function leaveWelcome() {
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  await settle();
}

/** The process ends and starts again: only what was stored is left. */
function restart(unmount: () => void) {
  // Unmounting comes first so that the old screen clears its pending timer and cannot navigate
  // during the next start.
  unmount();
  resetStoreForTest();
  resetNotificationPromptForTest();
  resetLocating();
  // Call counts return to zero, but answers set with mockResolvedValue stay in force for the next
  // start.
  jest.clearAllMocks();
}

describe('a refused ask at start is not asked at the next start', () => {
  const location = permissions.requestLocation as jest.Mock;
  const notificationAsk = notifications.requestPermission as jest.Mock;
  // The last two columns describe the second start. With the location 'denied', the first start
  // counts [1, 1] and stores the refusal; the second finds it, sees no grant in the settings and
  // counts [0, 1]. 'never_ask_again' goes the same way, because any coarse answer other than
  // 'granted' is remembered as a refusal.
  it.each([
    ['both allowed', 'granted', 'granted', true, true],
    ['the location refused', 'denied', 'granted', false, true],
    ['the location refused for good', 'never_ask_again', 'granted', false, true],
    ['notifications refused', 'granted', 'denied', true, false],
    ['both refused', 'denied', 'denied', false, false],
  ])('%s: the next start asks for the location %p / notifications %p', async (...row) => {
    const [, locationAnswer, notificationAnswer, asksLocation, asksNotifications] = row;
    location.mockResolvedValue({ fine: locationAnswer, coarse: locationAnswer });
    notificationAsk.mockResolvedValue(notificationAnswer);
    const first = renderWelcome();
    await settle();
    fireEvent.press(screen.getByText('同意'));
    await settle();
    await leaveWelcome();
    // Both asks must have happened once here, otherwise a zero after the restart would prove
    // nothing about the remembered answer.
    expect([location.mock.calls.length, notificationAsk.mock.calls.length]).toEqual([1, 1]);

    restart(first.unmount);
    // Nobody presses "同意" this time: the consent stored by the first start lets the sequence run
    // by itself.
    renderWelcome();
    await settle();
    await leaveWelcome();
    expect([location.mock.calls.length, notificationAsk.mock.calls.length]).toEqual([
      asksLocation ? 1 : 0,
      asksNotifications ? 1 : 0,
    ]);
  });

  it('a location allowed meanwhile in the settings is used without asking', async () => {
    location.mockResolvedValue({ fine: 'denied', coarse: 'denied' });
    const first = renderWelcome();
    await settle();
    fireEvent.press(screen.getByText('同意'));
    await settle();
    restart(first.unmount);
    // Stands for the user changing the system settings between the two starts; the remembered
    // refusal is still stored.
    (permissions.hasLocation as jest.Mock).mockResolvedValue(true);
    renderWelcome();
    await settle();
    expect(location).not.toHaveBeenCalled();
    // The grant reaches the store although no request was made.
    expect(require('@/core/store').store.getState().login.locationPermission).toBe(true);
  });

  it("the user's own ▾ asks again after a refusal, and its grant is what the next start goes by", async () => {
    location.mockResolvedValue({ fine: 'denied', coarse: 'denied' });
    const first = renderWelcome();
    await settle();
    fireEvent.press(screen.getByText('同意'));
    await settle();
    restart(first.unmount);
    const second = renderWelcome();
    await settle();
    // The refusal is in force at the second start, so the count of 1 below belongs to `relocate`
    // alone.
    expect(location).not.toHaveBeenCalled();
    location.mockResolvedValue({ fine: 'granted', coarse: 'granted' });
    await act(() => relocate());
    expect(location).toHaveBeenCalledTimes(1);
    restart(second.unmount);
    renderWelcome();
    await settle();
    // The restart cleared the count, so this 1 is the third start's own ask. Had the refusal still
    // been stored, hasLocation's false would have left it at 0.
    expect(location).toHaveBeenCalledTimes(1);
  });
});
