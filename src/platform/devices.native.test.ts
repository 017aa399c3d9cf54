/*
 * Checks the native analytics, location, permission and device bindings through the calls that
 * reach the faked native modules and through the values they return. One run covers one system:
 * `ios` is read once at load and picks the expected calls, so both branches are covered only by
 * running the file under each platform. The fakes are shared by all tests, so the hooks clear
 * recorded calls before each test and put spied functions back after it.
 */
import type * as Location from 'expo-location';
import ExpoLocation from 'expo-location/build/ExpoLocation';
import * as Network from 'expo-network';
import { PermissionsAndroid, Platform } from 'react-native';

import { analytics } from './analytics/index.native';
import * as buildVariant from '@/config/buildVariant';
import { device } from './device/index.native';
import { location } from './location/index.native';
import { permissions } from './permissions/index.native';

// Each binding runs on its library's own JavaScript; only the native modules are faked (jest.setup.ts).
const { jiguang, amap } = globalThis.__natives;
const ios = Platform.OS === 'ios';
/**
 * The two keys differ, so a binding that swapped the systems' keys would fail the initSDK check.
 */
const KEYS = { ios: 'a'.repeat(32), android: 'b'.repeat(32) };

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations. Without it, the
  // not.toHaveBeenCalled checks and the reads of invocationCallOrder[0] would see calls of earlier
  // tests.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts back spied functions such as isReleaseBuild, so one test's build variant or permission
// answer does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('push and statistics on JPush, JCore and JAnalytics', () => {
  const push = jiguang.JPushModule;
  const stats = jiguang.JAnalyticsModule;

  it('start authorises the SDKs, then sets the statistics up with the app key on iOS', () => {
    analytics.start({});
    expect(jiguang.JCoreModule.setAuth).toHaveBeenCalledWith(true);
    if (ios) {
      expect(stats.setup).toHaveBeenCalledWith({ appKey: 'dev-jpush-app-key', channel: 'developer-default' });
      expect(stats.init).not.toHaveBeenCalled();
    } else {
      expect(stats.init).toHaveBeenCalledWith();
      expect(stats.setup).not.toHaveBeenCalled();
    }
  });

  // Both rows pass true to setLoggerEnable, so the expected value depends on the build alone: a
  // release build turns the request into false.
  it.each([
    [false, true],
    [true, false],
  ])('release %p: the statistics logger is asked on %p', (release, enable) => {
    jest.spyOn(buildVariant, 'isReleaseBuild').mockReturnValue(release);
    analytics.setLoggerEnable(true);
    expect(ios ? stats.setDebug : stats.setDebugMode).toHaveBeenCalledWith({ enable });
  });

  it.each([
    [false, true],
    [true, false],
  ])('release %p: the push service starts with its logger %p, the iOS set-up names the key', (release, logger) => {
    jest.spyOn(buildVariant, 'isReleaseBuild').mockReturnValue(release);
    analytics.initPush();
    expect(push.setDebugMode).toHaveBeenCalledWith(logger);
    if (ios) {
      expect(push.setupWithConfig).toHaveBeenCalledWith({
        appKey: 'dev-jpush-app-key',
        channel: 'developer-default',
        production: release,
      });
    } else expect(push.init).toHaveBeenCalledWith();
    // Jest numbers calls across all mocks with one counter, so a lower first number proves that
    // the debug mode was set before the push service was set up.
    expect(push.setDebugMode.mock.invocationCallOrder[0]).toBeLessThan(
      (ios ? push.setupWithConfig : push.init).mock.invocationCallOrder[0],
    );
  });

  it('records page views and counting events by the names each system has', () => {
    analytics.startLogPageView('开屏页');
    analytics.stopLogPageView('开屏页');
    analytics.countEvent('index_icon');
    expect(ios ? stats.startLogPageView : stats.onPageStart).toHaveBeenCalledWith({ pageName: '开屏页' });
    expect(ios ? stats.stopLogPageView : stats.onPageEnd).toHaveBeenCalledWith({ pageName: '开屏页' });
    expect(ios ? stats.eventRecord : stats.onEvent).toHaveBeenCalledWith({ type: 'count', id: 'index_icon' });
  });

  it('a native side that throws is logged, and the caller goes on', () => {
    // The fake throws for one call only and then goes back to its usual behaviour.
    (ios ? stats.eventRecord : stats.onEvent).mockImplementationOnce(() => {
      throw new Error('native failure');
    });
    expect(() => analytics.countEvent('bottom_index')).not.toThrow();
    // This is the text reportMissing logs, and it logs a given name once while its module stays
    // loaded. A further test that fails the same call under the same name would find no log line.
    expect(console.log).toHaveBeenCalledWith('native module missing=>', expect.anything());
  });
});

describe('location on the AMap SDK', () => {
  beforeEach(() => {
    // The library reports its set-up in development.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Clearing mocks does not touch this plain state object, so it is reset by hand: the test of
    // locating before the consent must start without an agreement.
    amap.state.agreed = false;
    amap.state.place = { latitude: 31.23, longitude: 121.47, province: '上海市', city: '上海市' };
  });

  it('init records the consent, then gives the keys of both systems and asks for Chinese addresses', async () => {
    await location.init(KEYS);
    expect(amap.setPrivacyConfig).toHaveBeenCalledWith({ hasShow: true, hasContainsPrivacy: true, hasAgree: true });
    expect(amap.initSDK).toHaveBeenCalledWith({ iosKey: KEYS.ios, androidKey: KEYS.android });
    expect(amap.setLocatingWithReGeocode).toHaveBeenCalledWith(true);
    expect(amap.setGeoLanguage).toHaveBeenCalledWith('ZH');
    expect(amap.setPrivacyConfig.mock.invocationCallOrder[0]).toBeLessThan(amap.initSDK.mock.invocationCallOrder[0]);
  });

  it('reads the province in Chinese', async () => {
    await location.init(KEYS);
    await expect(location.getProvince()).resolves.toBe('上海市');
  });

  // The first place has no province key, so the `in` check yields undefined; the second passes
  // that check but is stopped by the test for an empty string. Both end as null instead of an
  // error.
  it.each([
    ['no address', { latitude: 1, longitude: 2 }],
    ['an empty province', { latitude: 1, longitude: 2, province: '' }],
  ])('a position with %s has no province', async (_case, place) => {
    amap.state.place = place;
    await location.init(KEYS);
    await expect(location.getProvince()).resolves.toBeNull();
  });

  it('no position fails the request; before the consent the library refuses to locate', async () => {
    await expect(location.getProvince()).rejects.toThrow();
    // The rejection must come from the library's own JavaScript: the native locating call is never
    // reached.
    expect(amap.getCurrentLocation).not.toHaveBeenCalled();
    await location.init(KEYS);
    // With the consent given, only this next call fails; getProvince has no catch, so the error
    // reaches its caller.
    amap.getCurrentLocation.mockRejectedValueOnce(new Error('定位超时'));
    await expect(location.getProvince()).rejects.toThrow();
  });
});

describe('permissions', () => {
  // Android asks through PermissionsAndroid instead, so these rows are reported there as skipped.
  // "denied" splits on canAskAgain: true stays "denied", false becomes "never_ask_again". The
  // single answer is expected under both fine and coarse.
  (ios ? it.each : it.skip.each)([
    ['granted', true, 'granted'],
    ['denied', true, 'denied'],
    ['denied', false, 'never_ask_again'],
  ])('iOS answers "%s" (ask again %p) as %p for both accuracies', async (status, canAskAgain, expected) => {
    jest.spyOn(ExpoLocation, 'requestForegroundPermissionsAsync').mockResolvedValue({
      status: status as Location.PermissionStatus,
      canAskAgain,
      granted: status === 'granted',
      expires: 'never',
    });
    await expect(permissions.requestLocation()).resolves.toEqual({ fine: expected, coarse: expected });
  });

  // Looked at after a refusal at an earlier start: the system's settings may allow it now. It asks nothing.
  it.each([true, false])('tells whether the location is allowed now (%p) without asking', async (allowed) => {
    // Spied on only to count calls; the iOS path is expected to leave it untouched.
    const ask = jest.spyOn(ExpoLocation, 'requestForegroundPermissionsAsync');
    if (ios) {
      jest.spyOn(ExpoLocation, 'getForegroundPermissionsAsync').mockResolvedValue({
        status: (allowed ? 'granted' : 'denied') as Location.PermissionStatus,
        canAskAgain: false,
        granted: allowed,
        expires: 'never',
      });
    } else {
      jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(allowed);
      // The spy replaces nothing; it is there so that the check below can tell whether a prompt
      // was requested.
      jest.spyOn(PermissionsAndroid, 'request');
      await expect(permissions.hasLocation()).resolves.toBe(allowed);
      expect(PermissionsAndroid.request).not.toHaveBeenCalled();
      // Leaves before the closing checks, which concern the expo-location path; Android has made
      // its own by now.
      return;
    }
    await expect(permissions.hasLocation()).resolves.toBe(allowed);
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('device information', () => {
  it('sends no MAC address, which phones no longer give to apps', async () => {
    await expect(device.getMacAddress()).resolves.toBe('');
  });

  it.each([
    ['192.168.1.20', '192.168.1.20'],
    ['0.0.0.0', ''],
  ])('the IP address %p is sent as %p', async (ip, sent) => {
    jest.spyOn(Network, 'getIpAddressAsync').mockResolvedValue(ip);
    await expect(device.getIpAddress()).resolves.toBe(sent);
  });
});
