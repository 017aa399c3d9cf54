// Mocks of native modules, shared by the iOS and Android projects.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  // The library's mock reads a stored empty text back as null; the real store keeps it.
  mock.getItem.mockImplementation(async (key: string) => mock.__INTERNAL_MOCK_STORAGE__[key] ?? null);
  return mock;
});

jest.mock('react-native-webview', () => {
  const { forwardRef, createElement } = require('react');
  const { View } = require('react-native');
  const WebView = forwardRef((props: object, ref: unknown) => createElement(View, { ...props, ref }));
  WebView.displayName = 'WebView';
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = { ...actual.default, expoConfig: require('./app.config').default, executionEnvironment: 'bare' };
  return { __esModule: true, ...actual, default: constants };
});

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    __items: items,
  };
});

// The globals exist before anything else runs, as at start-up.
require('./src/utils/ScreenUtil').installScreenUtil();
// The client's log lines are quiet in tests (APP_LOGS=1 prints them); a test that reads them spies on console.log.
if (process.env.APP_LOGS !== '1') {
  console.log = () => undefined;
}

// The device SDKs' native sides (their JavaScript modules run for real against these).
{
  const fakes = require('./src/platform/testing/natives');
  const natives = {
    wechat: fakes.createWechatNative(),
    amap: fakes.createAmapNative(),
    jiguang: fakes.createJiguangNatives(),
  };
  globalThis.__natives = natives;
  Object.assign(require('react-native').NativeModules, natives.jiguang);
  (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules.ExpoGaodeMap = natives.amap;
}
jest.mock('expo-native-wechat/build/module', () => ({ __esModule: true, default: globalThis.__natives.wechat }));

// A notice that a test leaves showing keeps a real timer running, which holds the test's worker from exiting.
// A notice host still mounted redraws: inside act, so the reset is not reported as an update outside it.
afterEach(() => {
  const { noticeStore } = jest.requireActual<typeof import('./src/utils/ToastUtil')>('./src/utils/ToastUtil');
  const { act } = jest.requireActual<typeof import('react')>('react');
  act(() => noticeStore.reset());
});

// JEST_STRICT=1 renders every test's tree under StrictMode, as a development build does: effects mount twice
// and renders run twice, which shows the effects that a remount would break.
if (process.env.JEST_STRICT === '1') {
  jest.mock('@testing-library/react-native', () => {
    const actual = jest.requireActual('@testing-library/react-native');
    const { StrictMode, createElement } = jest.requireActual('react');
    const wrap = (ui: unknown) => createElement(StrictMode, null, ui);
    const own = {
      render: (ui: unknown, options: object) => {
        const result = actual.render(wrap(ui), options);
        return { ...result, rerender: (next: unknown) => result.rerender(wrap(next)) };
      },
      renderHook: (cb: unknown, options: { wrapper?: (p: { children: unknown }) => unknown } = {}) => {
        const Inner = options.wrapper;
        const wrapper = ({ children }: { children: unknown }) =>
          wrap(Inner ? createElement(Inner, null, children) : children);
        return actual.renderHook(cb, { ...options, wrapper });
      },
    };
    return new Proxy(actual, { get: (target, key) => (key in own ? own[key as keyof typeof own] : target[key]) });
  });
}
