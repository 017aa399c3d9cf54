/*
 * Drives the welcome screen from the consent pop-up to the switch to the tabs, inside a real
 * navigation container. Platform calls, storage saves, login dispatches and log tags append a line
 * to the shared `steps` array, which the tests compare to pin the order of the start-up; the route
 * stack shows what is on top. Store, storage and token state outlive a test, so they are reset
 * before the next one. The clock is faked and moves through `advance`. The last group runs the
 * client's start before anything is drawn and checks that the screen takes over its results.
 */
import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import * as catalogue from '@/api/catalogue';
import { resetStoreForTest, store } from '@/core/store';
import type { RootStackParamList } from '@/navigation/types';
import { navigationRef } from '@/test/testScreen';
import { analytics } from '@/platform/analytics';
import { app } from '@/platform/app';
import { device } from '@/platform/device';
import { permissions } from '@/platform/permissions';
import { wechat } from '@/platform/wechat';
import { loadAccessToken } from '@/api/request';
import { releaseStoredToken } from '@/api/tokenHold';
import { STORAGE_KEYS, storage } from '@/utils/storage';
import { UpdateChecker } from '@/utils/UpdateChecker';
import WelcomePage from './WelcomePage';
import { NoAnswer, Refusal } from '@/api/outcome';
import { withReadSignal } from '@/test/readSignal';

// Automocked: a function of this module answers undefined until a test gives it an implementation,
// which is why beforeEach sets up commonLogin.
jest.mock('@/api/catalogue');
jest.mock('@/platform/permissions', () => ({
  permissions: { requestLocation: jest.fn(), hasLocation: jest.fn(async () => false), requestCamera: jest.fn() },
}));
// These get their answers in beforeEach, where they are wrapped to note their calls.
jest.mock('@/platform/device', () => ({
  device: { getUniqueId: jest.fn(), getMacAddress: jest.fn(), getIpAddress: jest.fn() },
}));
// onExit hands back an unsubscribe function that does nothing.
jest.mock('@/platform/app', () => ({ app: { exitApp: jest.fn(), onExit: jest.fn(() => () => undefined) } }));
jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() }));

const api = catalogue as jest.Mocked<typeof catalogue>;
const android = Platform.OS === 'android';
const DEVICE = { deviceId: 'dev-1', macAddress: '02:00:00:00:00:00', ipAddress: '10.0.0.2' };
/**
 * On success `updateJson` reaches the login state under the name `updateInfo`, while `token` goes
 * to storage and is not among the dispatched keys.
 */
const LOGIN_DATA = {
  token: 'tok-secret',
  havePhoneNum: true,
  isTemporary: false,
  bindTb: true,
  isVip: false,
  isOnlineNew: true,
  isOfflineNew: false,
  updateJson: 'http://h/app/update.json',
  serverTime: 1700000000000,
  registerTime: 1699990000000,
};

/**
 * Helpers read this variable at the time of the call, so a test may assign a new array to drop the
 * steps so far, and later calls land in the new one.
 */
let steps: string[];
/** A stand-in that notes its call (with its first text argument) and answers `value`. */
const record =
  (name: string, value?: unknown): ((...args: any[]) => any) =>
  (...args: unknown[]) => {
    // A goods request for 'saProTb/goods/top' is noted as 'goods list saProTb/goods/top';
    // commonLogin takes an object first, so its name stands alone.
    steps.push(args.length && typeof args[0] === 'string' ? `${name} ${args[0]}` : name);
    return value;
  };

const Stack = createStackNavigator<RootStackParamList>();
/**
 * Plain text instead of the real tabs, so home page requests seen in these tests cannot come from
 * this component.
 */
const Tabs = () => <Text>tabs</Text>;
const Web = () => <Text>web</Text>;

function renderWelcome() {
  // The app's own container handle: the screen's flows act through it.
  const ref = navigationRef;
  const view = render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        <Stack.Screen name="WelcomePage" component={WelcomePage} />
        <Stack.Screen name="BottomTabs" component={Tabs} />
        <Stack.Screen name="WebViewPage" component={Web} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Names run from the bottom of the stack to the top, so the last one is the screen in front.
  return { ref, view, routeNames: () => ref.getRootState()!.routes.map((r) => r.name) };
}

const settle = () =>
  act(async () => {
    // Each await lets one round of promise callbacks run; ten rounds carry the chained start-up
    // through. The faked clock does not move, so the wait before the switch is untouched.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
const advance = (ms: number) =>
  act(async () => {
    // Timers fire first, then the promise work they set off is given its rounds.
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

let logSpy: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetStoreForTest();
  releaseStoredToken();
  steps = [];
  // The facade caches: start each test as a fresh install.
  storage.remove('firstEnter');
  storage.remove('accessToken');
  storage.remove('refusedAsks');
  logSpy = jest.spyOn(console, 'log').mockImplementation((tag: unknown) => {
    // Only the tag is noted, not what was logged with it. Messages whose tag does not end in '=>'
    // are left out of the order.
    if (typeof tag === 'string' && tag.endsWith('=>')) steps.push(`log ${tag}`);
  });
  (permissions.requestLocation as jest.Mock).mockImplementation(
    record('permission', Promise.resolve({ fine: 'granted', coarse: 'granted' })),
  );
  (device.getUniqueId as jest.Mock).mockImplementation(record('device id', Promise.resolve(DEVICE.deviceId)));
  (device.getMacAddress as jest.Mock).mockImplementation(record('device mac', Promise.resolve(DEVICE.macAddress)));
  (device.getIpAddress as jest.Mock).mockImplementation(record('device ip', Promise.resolve(DEVICE.ipAddress)));
  jest.spyOn(wechat, 'registerApp').mockImplementation(record('wechat register', Promise.resolve(true)));
  jest.spyOn(analytics, 'start').mockImplementation(record('analytics start'));
  jest.spyOn(analytics, 'setLoggerEnable').mockImplementation(record('analytics logger'));
  jest.spyOn(analytics, 'startLogPageView').mockImplementation(record('page begin'));
  jest.spyOn(analytics, 'stopLogPageView').mockImplementation(record('page end'));
  jest.spyOn(analytics, 'initPush').mockImplementation(record('push init'));
  jest.spyOn(UpdateChecker, 'init').mockImplementation(record('update init'));
  // The real function is bound before the spy replaces it. Calling storage.save inside the wrapper
  // would reach the spy again and never end.
  const save = storage.save.bind(storage);
  jest.spyOn(storage, 'save').mockImplementation((key: string, value: string) => {
    steps.push(`save ${key}=${value}`);
    save(key, value);
  });
  // Taken before the spy for the same reason. Only login/setState is noted, by the names of its
  // payload fields in order; other actions pass through unnoted.
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    if (action.type === 'login/setState') steps.push(`dispatch ${Object.keys(action.payload ?? {}).join(',')}`);
    dispatch(action);
  });
  api.commonLogin.mockImplementation(record('commonLogin', Promise.resolve({ errCode: 0, msg: '', data: LOGIN_DATA })));
});

afterEach(() => {
  jest.useRealTimers();
  // Puts the real save and dispatch back; otherwise the next beforeEach would capture the spies in
  // place of the real functions.
  jest.restoreAllMocks();
});

// Every system asks (iOS for "when in use"), and only once consent is there, beside the start-up.
const permissionSteps = ['permission', 'log 定位权限=>', 'dispatch locationPermission'];
/**
 * Empty: no step is expected ahead of the consent reading. It is still spread and counted below to
 * mark that place in the order.
 */
const beforeConsent: string[] = [];
/** The steps with the location ask taken out (it runs beside the start-up); it must be among them. */
function withoutLocationAsk(seen: string[]): string[] {
  // Checked before filtering, so taking these steps out cannot hide that the location was never
  // asked for.
  expect(seen).toEqual(expect.arrayContaining(permissionSteps));
  return seen.filter((step) => !permissionSteps.includes(step) && step !== 'save refusedAsks=[]');
}
/**
 * Eleven steps in a fixed order. The device reads must precede commonLogin, because their three
 * answers are its argument.
 */
const initSteps = [
  'wechat register wxdev0000000000000',
  'analytics start',
  'analytics logger',
  'page begin 开屏页',
  'push init',
  'update init',
  'device id',
  'device mac',
  'device ip',
  'log deviceInfo=>',
  'commonLogin',
];

describe('WelcomePage on a first start', () => {
  it('asks for consent, then runs the start-up in order and switches to the tabs 2000 ms after the login', async () => {
    const { routeNames, ref } = renderWelcome();
    await settle();
    // With nothing stored the consent reading ends under its error tag, and neither the location
    // ask nor any start-up step may appear before the user agrees.
    expect(steps).toEqual([...beforeConsent, 'log 隐私政策err=>']);
    expect(screen.getByText('温馨提示')).toBeTruthy();
    // The refusing button is expected on Android alone; comparing with the flag checks its
    // presence there and its absence elsewhere.
    expect(screen.queryByText('不同意') !== null).toBe(android);

    steps = [];
    fireEvent.press(screen.getByText('同意'));
    await settle();
    // The consent is saved before the first start-up step, and the login state is dispatched
    // before the token is saved.
    expect(withoutLocationAsk(steps)).toEqual([
      'save firstEnter=false',
      ...initSteps,
      'log 登录=>',
      'dispatch havePhoneNum,isTemporary,bindTb,isVip,isOnlineNew,isOfflineNew,serverTime,registerTime,updateInfo,deviceInfo',
      'save accessToken=tok-secret',
    ]);
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(store.getState().login).toMatchObject({
      isTemporary: false,
      bindTb: true,
      registerTime: 1699990000000,
      updateInfo: 'http://h/app/update.json',
      deviceInfo: DEVICE,
      locationPermission: true,
    });
    expect(api.commonLogin).toHaveBeenCalledWith(DEVICE);

    // The tabs are drawn beneath during the wait; the welcome screen keeps its route on top.
    const welcomeKey = ref.getRootState()!.routes.at(-1)!.key;
    // settle moves no clock time, so this stands one millisecond short of the 2000 counted from
    // the login's outcome; the single millisecond further down completes it.
    await advance(1999);
    expect(routeNames()).toEqual(['BottomTabs', 'WelcomePage']);
    // An unchanged key shows that putting the tabs beneath kept the same welcome route instead of
    // replacing it with a new one.
    expect(ref.getRootState()!.routes.at(-1)!.key).toBe(welcomeKey);
    expect(ref.getCurrentRoute()?.name).toBe('WelcomePage');
    // The tabs are covered by the welcome screen, and queries may skip covered elements unless
    // told to include them.
    expect(screen.getByText('tabs', { includeHiddenElements: true })).toBeTruthy();
    await advance(1);
    expect(routeNames()).toEqual(['BottomTabs']);
    expect(steps).toContain('page end 开屏页');
  });

  it('never writes the token to the log', async () => {
    storage.save('firstEnter', 'false');
    renderWelcome();
    await settle();
    const written = logSpy.mock.calls.map((args) => JSON.stringify(args)).join('\n');
    // Proves that the login was logged at all; without it the next check would also pass on an
    // empty log.
    expect(written).toContain('登录=>');
    expect(written).not.toContain('tok-secret');
  });

  it('an agreement link hides the pop-up and opens the page; coming back shows it again', async () => {
    const { ref } = renderWelcome();
    await settle();
    fireEvent.press(screen.getByText('《悦享卡隐私政策》'));
    await settle();
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'WebViewPage', params: { title: '隐私政策' } });
    // The pop-up has to make way, or it would cover the page just opened. Going back must bring it
    // up again, since consent is still not given and no login may have been sent.
    expect(screen.queryByText('温馨提示')).toBeNull();
    await act(async () => ref.goBack());
    await settle();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(api.commonLogin).not.toHaveBeenCalled();
  });

  it('the splash screen goes once the welcome screen has drawn, while the pop-up still waits', async () => {
    renderWelcome();
    // Drawing the screen does not hide the splash at once; it has gone by 50 ms, without waiting
    // for an answer to the pop-up.
    expect(SplashScreen.hide).not.toHaveBeenCalled();
    await advance(50);
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(api.commonLogin).not.toHaveBeenCalled();
  });

  // Skipped off Android, where the button is not shown.
  (android ? it : it.skip)('"不同意" ends the client and stores nothing', async () => {
    renderWelcome();
    await settle();
    fireEvent.press(screen.getByText('不同意'));
    await settle();
    expect(app.exitApp).toHaveBeenCalled();
    // With no save, `firstEnter` stays unset, so a later start would find no consent.
    expect(steps.filter((s) => s.startsWith('save'))).toEqual([]);
  });
});

describe('WelcomePage on a later start', () => {
  beforeEach(() => {
    // The save itself is noted by the spy, so the steps are cleared after it.
    storage.save('firstEnter', 'false');
    steps = [];
  });

  it('shows no pop-up and starts right after the permission answer', async () => {
    renderWelcome();
    await settle();
    expect(screen.queryByText('温馨提示')).toBeNull();
    // The slice covers 0 + 2 + 11 = 13 steps: the two log tags and the start-up between them. What
    // follows the login's log is left to other tests.
    expect(withoutLocationAsk(steps).slice(0, beforeConsent.length + 2 + initSteps.length)).toEqual([
      ...beforeConsent,
      'log 隐私政策=>',
      ...initSteps,
      'log 登录=>',
    ]);
  });

  // Columns are the case name, the failure, the last steps expected and the token left in storage.
  // No answer and a 500 keep the stored token; the 401 that says the sign-in has lapsed empties it
  // before the device record is dispatched.
  it.each<[string, unknown, string[], string]>([
    ['no answer', new NoAnswer('offline'), ['log 登录err=>', 'dispatch deviceInfo'], 'tok-kept'],
    [
      'a server failure',
      new Refusal({ errCode: 500, msg: null, data: null }),
      ['log 登录err=>', 'dispatch deviceInfo'],
      'tok-kept',
    ],
    [
      'a refusal that says the token is no longer valid',
      new Refusal({ errCode: 401, msg: '登录已失效，请重新登录', data: null }),
      ['log 登录err=>', 'save accessToken=', 'dispatch deviceInfo'],
      '',
    ],
  ])(
    'a failed login (%s) stores only the device record, runs signed out without the token, and still reaches the tabs',
    async (_name, failure, last, stored) => {
      storage.save(STORAGE_KEYS.accessToken, 'tok-kept');
      // Empties the array in place, so the token saved by the setup is not taken for a step of the
      // start-up.
      steps.length = 0;
      api.commonLogin.mockImplementation(record('commonLogin', Promise.reject(failure)));
      const { routeNames } = renderWelcome();
      await settle();
      // Compares as many steps from the end as the case lists, two or three, so a further step
      // after the dispatch would fail the test.
      expect(withoutLocationAsk(steps).slice(-last.length)).toEqual(last);
      expect(store.getState().login).toMatchObject({ isTemporary: true, updateInfo: null, deviceInfo: DEVICE });
      // The next start finds the sign-in; this run sends no token.
      await expect(storage.load(STORAGE_KEYS.accessToken)).resolves.toBe(stored);
      await expect(loadAccessToken()).resolves.toBe('');
      await advance(2000);
      expect(routeNames()).toEqual(['BottomTabs']);
    },
  );

  it.each([
    [
      'an answered login',
      () => Promise.resolve({ errCode: 0, msg: '', data: LOGIN_DATA }),
      'save accessToken=tok-secret',
    ],
    ['a failed login', () => Promise.reject(new NoAnswer('offline')), 'dispatch deviceInfo'],
  ])(
    "after %s, the home page's first requests leave during the wait, with the token stored",
    async (_n, outcome, last) => {
      // Keeps the login pending until the test settles it, so the checks can show that no home
      // request leaves before the outcome. `outcome` is called at that point too, so its rejected
      // promise does not exist earlier without a handler.
      let settleLogin: () => void = () => undefined;
      api.commonLogin.mockImplementation(
        () => new Promise((resolve, reject) => (settleLogin = () => outcome().then(resolve, reject))),
      );
      api.getSearchKey.mockImplementation(record('keywords', Promise.resolve({ errCode: 0, data: [] })));
      api.getHomeData.mockImplementation(record('home data', Promise.resolve({ errCode: 0, data: {} })));
      api.getGoodsList.mockImplementation(record('goods list', Promise.resolve({ errCode: 0, data: {} })));
      const { routeNames, ref } = renderWelcome();
      await settle();
      expect(steps).not.toContain('keywords');
      expect(routeNames()).toEqual(['WelcomePage']);
      settleLogin();
      await settle();
      // Cutting from the last login step shows that the three home requests follow it directly, so
      // on success the token is already saved when they leave.
      expect(steps.slice(steps.indexOf(last))).toEqual([last, 'keywords', 'home data', 'goods list saProTb/goods/top']);
      expect(api.getGoodsList).toHaveBeenCalledWith('saProTb/goods/top', 0, null, 0, withReadSignal);
      expect(ref.getCurrentRoute()?.name).toBe('WelcomePage');
      await advance(2000);
      expect(routeNames()).toEqual(['BottomTabs']);
      expect(api.getHomeData).toHaveBeenCalledTimes(1);
    },
  );

  it('a refused location permission leaves locationPermission false and goes on', async () => {
    // This replaces the noting version, so 'permission' never enters the steps; withoutLocationAsk
    // would fail here and is not used.
    (permissions.requestLocation as jest.Mock).mockImplementation(() => Promise.reject(new Error('no')));
    renderWelcome();
    await settle();
    expect(store.getState().login.locationPermission).toBe(false);
    expect(api.commonLogin).toHaveBeenCalled();
  });

  it('the back key during the wait leaves the app; the tabs beneath do not show early', async () => {
    storage.save('firstEnter', 'false');
    const exit = jest.spyOn(app, 'exitApp').mockImplementation(() => undefined);
    const { ref, routeNames } = renderWelcome();
    await settle();
    expect(routeNames()).toEqual(['BottomTabs', 'WelcomePage']);
    // The tabs already lie beneath, so a plain step back would uncover them. The app is asked to
    // exit instead and the welcome route stays in front.
    act(() => ref.goBack());
    expect(exit).toHaveBeenCalledTimes(1);
    expect(ref.getCurrentRoute()?.name).toBe('WelcomePage');
    // exitApp does nothing here, so the run goes on and the switch still happens on time.
    await advance(2000);
    expect(routeNames()).toEqual(['BottomTabs']);
  });

  it('leaving before the timer fires cancels the switch', async () => {
    // The faked clock is already installed by beforeEach, so these spies watch the faked timer
    // functions.
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    const { view } = renderWelcome();
    await settle();
    // The switch timer is recognised by its 2000 ms delay, and the result at the same position
    // holds its id. If no such call exists the lookup gives undefined, which the next check
    // catches.
    const switchTimer = setTimer.mock.results[setTimer.mock.calls.findIndex(([, ms]) => ms === 2000)]?.value;
    expect(switchTimer).toBeDefined();
    view.unmount();
    expect(steps).toContain('page end 开屏页');
    expect(clearTimer).toHaveBeenCalledWith(switchTimer);
  });
});

describe('the start ahead of the first screen', () => {
  // The entry's own start, before anything is drawn (the module is loaded here, after the mocks above).
  const startClient = () => (require('@/root/start') as typeof import('@/root/start')).start();

  it('on a later start, sends the login before the welcome screen draws, which takes it instead of its own', async () => {
    storage.save('firstEnter', 'false');
    steps = [];
    // Nothing is drawn yet: the whole start-up, its login included, runs on the start alone.
    startClient();
    // No screen is rendered, so the exact comparison below also shows that the location ask is not
    // part of the early start.
    await settle();
    expect(steps).toEqual([
      'log 隐私政策=>',
      ...initSteps,
      'log 登录=>',
      'dispatch havePhoneNum,isTemporary,bindTb,isVip,isOnlineNew,isOfflineNew,serverTime,registerTime,updateInfo,deviceInfo',
      'save accessToken=tok-secret',
    ]);

    // The screen draws 500 ms after the login's outcome: the delay still counts from the outcome.
    await advance(500);
    const { routeNames } = renderWelcome();
    await settle();
    // One entry for each of the two shows that the drawn screen neither read the consent nor sent
    // the login a second time.
    expect(withoutLocationAsk(steps).filter((step) => step === 'commonLogin' || step === 'log 隐私政策=>')).toEqual([
      'log 隐私政策=>',
      'commonLogin',
    ]);
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(routeNames()).toEqual(['BottomTabs', 'WelcomePage']);
    // 500 before drawing, 1499 here and 1 more make 2000; a wait counted from drawing would end
    // 500 ms later.
    await advance(1499);
    expect(routeNames()).toEqual(['BottomTabs', 'WelcomePage']);
    await advance(1);
    expect(routeNames()).toEqual(['BottomTabs']);
  });

  it('on a later start, a login failed ahead takes the failure path and still reaches the tabs', async () => {
    storage.save('firstEnter', 'false');
    storage.save(STORAGE_KEYS.accessToken, 'tok-kept');
    steps = [];
    api.commonLogin.mockImplementation(record('commonLogin', Promise.reject(new NoAnswer('offline'))));
    startClient();
    await settle();
    expect(steps.slice(-3)).toEqual(['commonLogin', 'log 登录err=>', 'dispatch deviceInfo']);
    const { routeNames } = renderWelcome();
    await settle();
    expect(store.getState().login).toMatchObject({ isTemporary: true, deviceInfo: DEVICE });
    await expect(storage.load(STORAGE_KEYS.accessToken)).resolves.toBe('tok-kept');
    await advance(2000);
    expect(routeNames()).toEqual(['BottomTabs']);
    // The screen accepts the failed outcome from the early start and does not try the login again.
    expect(api.commonLogin).toHaveBeenCalledTimes(1);
  });

  it('on a first start, only reads the consent; the pop-up shows and "同意" starts the sequence once', async () => {
    startClient();
    await settle();
    // Without a stored consent the early start stops after the reading: no device read and no
    // login.
    expect(steps).toEqual(['log 隐私政策err=>']);
    renderWelcome();
    await settle();
    // The screen took the start's reading: the consent is not read (nor logged) again.
    expect(steps).toEqual(['log 隐私政策err=>']);
    expect(screen.getByText('温馨提示')).toBeTruthy();
    steps = [];
    fireEvent.press(screen.getByText('同意'));
    await settle();
    // One save and the eleven start-up steps, twelve in all, show that agreeing runs the sequence
    // from its beginning.
    expect(withoutLocationAsk(steps).slice(0, initSteps.length + 1)).toEqual(['save firstEnter=false', ...initSteps]);
    expect(api.commonLogin).toHaveBeenCalledTimes(1);
  });
});
