/**
 * The native sides of the device SDKs as Jest sees them: each library's own JavaScript module
 * runs against these, so a call or an event it does not know fails the test.
 */

type Listener = (payload: unknown) => void;

function createEmitter() {
  const listeners = new Map<string, Set<Listener>>();
  return {
    addListener(event: string, listener: Listener) {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return { remove: () => void set.delete(listener) };
    },
    removeListeners() {},
    emit(event: string, payload: unknown) {
      [...(listeners.get(event) ?? [])].forEach((listener) => listener(payload));
    },
  };
}

/** ExpoNativeWechat: answers each call with a "ResponseData" event, later, as the native module does. */
export function createWechatNative() {
  const emitter = createEmitter();
  const state = { installed: true, sends: true };
  const answer = (id: string, success: boolean) =>
    void Promise.resolve().then(() => emitter.emit('ResponseData', { id, success }));
  return {
    __expo_module_name__: 'ExpoNativeWechat',
    ...emitter,
    state,
    getConstants: () => ({
      WXSceneSession: 0,
      WXSceneTimeline: 1,
      WXSceneFavorite: 2,
      WXMiniProgramTypeRelease: 0,
      WXMiniProgramTypeTest: 1,
      WXMiniProgramTypePreview: 2,
    }),
    registerApp: jest.fn(({ id }: { id: string }) => answer(id, true)),
    isWechatInstalled: jest.fn(({ id }: { id: string }) => answer(id, state.installed)),
    sendAuthRequest: jest.fn(({ id }: { id: string }) => answer(id, state.sends)),
    requestPayment: jest.fn(({ id }: { id: string }) => answer(id, state.sends)),
    launchMiniProgram: jest.fn(({ id }: { id: string }) => answer(id, state.sends)),
    /** WeChat's answer once the user is done in WeChat, as both systems' modules report it. */
    respond(type: 'SendAuthResp' | 'PayResp', errorCode: number, data: Record<string, unknown> = {}) {
      emitter.emit('ResponseFromNotification', { type, errorCode, errorStr: errorCode ? '用户取消' : '', data });
    },
  };
}

/** ExpoGaodeMap: privacy state, key set-up and one located position with its address. */
export function createAmapNative() {
  const state = {
    agreed: false,
    place: { latitude: 31.23, longitude: 121.47, accuracy: 30, province: '上海市', city: '上海市' } as Record<
      string,
      unknown
    >,
  };
  return {
    state,
    getPrivacyStatus: jest.fn(() => ({
      hasShow: state.agreed,
      hasContainsPrivacy: state.agreed,
      hasAgree: state.agreed,
      isReady: state.agreed,
    })),
    setPrivacyConfig: jest.fn((config: { hasAgree: boolean; hasShow: boolean; hasContainsPrivacy: boolean }) => {
      state.agreed = config.hasAgree && config.hasShow && config.hasContainsPrivacy;
    }),
    isNativeSDKConfigured: jest.fn(() => true),
    initSDK: jest.fn(),
    setLocatingWithReGeocode: jest.fn(),
    setGeoLanguage: jest.fn(),
    getCurrentLocation: jest.fn(async () => state.place),
  };
}

/** The bridge modules of JPush, JCore and JAnalytics, by the names their index.js reads. */
export function createJiguangNatives() {
  return {
    JPushModule: { setDebugMode: jest.fn(), init: jest.fn(), setupWithConfig: jest.fn() },
    JCoreModule: { setAuth: jest.fn() },
    JAnalyticsModule: {
      init: jest.fn(),
      setup: jest.fn(),
      setDebugMode: jest.fn(),
      setDebug: jest.fn(),
      onPageStart: jest.fn(),
      onPageEnd: jest.fn(),
      startLogPageView: jest.fn(),
      stopLogPageView: jest.fn(),
      onEvent: jest.fn(),
      eventRecord: jest.fn(),
    },
  };
}

export type WechatNative = ReturnType<typeof createWechatNative>;
export type AmapNative = ReturnType<typeof createAmapNative>;
export type JiguangNatives = ReturnType<typeof createJiguangNatives>;

declare global {
  /** The fakes jest.setup.ts installed for this test file. */
  var __natives: { wechat: WechatNative; amap: AmapNative; jiguang: JiguangNatives };
}
