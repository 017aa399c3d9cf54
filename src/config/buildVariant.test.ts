import { Platform } from 'react-native';

import {
  buildVariantOf,
  clientSettings,
  insecureServiceSettings,
  isPublicHost,
  missingReleaseKeys,
  nativeReleaseRefusals,
  releaseAddressProblems,
} from '../../app.config';
import { isReleaseBuild } from './buildVariant';

describe('release builds', () => {
  // The dev flag counts for the development variant alone; preview and production are releases
  // even with a dev bundle. The second row depends on the platform the tests run as: without the
  // dev server a phone bundle is a release, a web bundle is not.
  it.each([
    ['development', true, false],
    ['development', false, Platform.OS !== 'web'],
    ['preview', true, true],
    ['production', true, true],
  ] as const)('variant %p with a dev bundle %p is a release build: %p', (variant, dev, release) => {
    expect(isReleaseBuild(variant, dev)).toBe(release);
  });

  it('names the profiles eas.json sets and refuses any other', () => {
    expect(buildVariantOf(undefined)).toBe('development');
    expect(buildVariantOf('production')).toBe('production');
    expect(() => buildVariantOf('staging')).toThrow('APP_VARIANT');
  });

  it('lists every service address that is not https', () => {
    expect(insecureServiceSettings(clientSettings)).toEqual([
      'EXPO_PUBLIC_BASE_URL=http://localhost:8088/',
      'EXPO_PUBLIC_AGREEMENT_URL=http://localhost:8088/',
      'EXPO_PUBLIC_SHOP_SERVICE_URL=http://localhost:8089/',
    ]);
    const secure = {
      ...clientSettings,
      baseUrl: 'https://a/',
      agreementUrl: 'https://b/',
      shopServiceUrl: 'https://c/',
    };
    expect(insecureServiceSettings(secure)).toEqual([]);
  });

  it('checks the app page only when one is set', () => {
    expect(insecureServiceSettings({ ...clientSettings, appDownloadUrl: 'http://app.example/get' }, true)).toEqual([
      'EXPO_PUBLIC_APP_DOWNLOAD_URL=http://app.example/get',
    ]);
    const secure = { baseUrl: 'https://a/', agreementUrl: 'https://b/', shopServiceUrl: 'https://c/' };
    expect(insecureServiceSettings({ ...clientSettings, ...secure, appDownloadUrl: 'https://app.example/' })).toEqual(
      [],
    );
  });

  it('lets loopback http through only when asked, never another host', () => {
    const loopback = { ...clientSettings, shopServiceUrl: 'http://10.0.0.2:8089/' };
    expect(insecureServiceSettings(loopback, true)).toEqual(['EXPO_PUBLIC_SHOP_SERVICE_URL=http://10.0.0.2:8089/']);
    expect(insecureServiceSettings(clientSettings, true)).toEqual([]);
  });

  const REAL = {
    EXPO_PUBLIC_WECHAT_APP_ID: 'wx0123456789abcdef',
    EXPO_PUBLIC_AMAP_IOS_KEY: '0123456789abcdef0123456789abcdef',
    EXPO_PUBLIC_AMAP_ANDROID_KEY: 'fedcba9876543210fedcba9876543210',
    EXPO_PUBLIC_JPUSH_APP_KEY: '0123456789abcdef01234567',
  };
  // Each row is spread over `REAL`, so an `undefined` value replaces the good key instead of
  // leaving it in place. Missing names are compared by position, in the order `REAL` lists them.
  it.each([
    ['all real keys', {}, []],
    ['nothing set', Object.fromEntries(Object.keys(REAL).map((k) => [k, undefined])), Object.keys(REAL)],
    ['an empty WeChat id', { EXPO_PUBLIC_WECHAT_APP_ID: '' }, ['EXPO_PUBLIC_WECHAT_APP_ID']],
    ['the dev WeChat id', { EXPO_PUBLIC_WECHAT_APP_ID: 'wxdev0000000000000' }, ['EXPO_PUBLIC_WECHAT_APP_ID']],
    ['the dev AMap keys', { EXPO_PUBLIC_AMAP_IOS_KEY: 'dev-amap-ios-key' }, ['EXPO_PUBLIC_AMAP_IOS_KEY']],
    ['a JPush key of the wrong form', { EXPO_PUBLIC_JPUSH_APP_KEY: 'abc' }, ['EXPO_PUBLIC_JPUSH_APP_KEY']],
  ])('a release build with %s lacks %j', (_case, change, missing) => {
    expect(missingReleaseKeys({ ...REAL, ...change })).toEqual(missing);
  });

  it.each([
    ['api.yuexiangka.com', true],
    ['localhost', false],
    ['127.0.0.1', false],
    ['10.0.0.2', false],
    ['dev.localhost', false],
    ['intranet', false],
    ['localhost.', false],
    ['api.yuexiangka.com.', false],
  ])('the universal-link host %s is public: %s', (host, expected) => {
    expect(isPublicHost(host)).toBe(expected);
  });

  const PUBLIC = {
    ...clientSettings,
    baseUrl: 'https://api.yuexiangka.com/',
    agreementUrl: 'https://h5.yuexiangka.com/',
    shopServiceUrl: 'https://shop.yuexiangka.com/',
  };
  it.each<[string, Partial<typeof clientSettings>, boolean, string[]]>([
    ['public https hosts', {}, false, []],
    ['the default port written out', { baseUrl: 'https://api.yuexiangka.com:443/' }, false, []],
    [
      'a trailing-dot loopback backend',
      { baseUrl: 'https://localhost./' },
      false,
      ['EXPO_PUBLIC_BASE_URL=https://localhost./: its host ends with a dot'],
    ],
    [
      'a trailing-dot public agreement host',
      { agreementUrl: 'https://h5.yuexiangka.com./' },
      false,
      ['EXPO_PUBLIC_AGREEMENT_URL=https://h5.yuexiangka.com./: its host ends with a dot'],
    ],
    [
      'a port on the backend',
      { baseUrl: 'https://api.yuexiangka.com:8443/' },
      false,
      ['EXPO_PUBLIC_BASE_URL=https://api.yuexiangka.com:8443/: a port, which the universal link cannot carry'],
    ],
    [
      'user:pass@ on the backend',
      { baseUrl: 'https://user:pass@api.yuexiangka.com/' },
      false,
      [
        'EXPO_PUBLIC_BASE_URL=https://user:pass@api.yuexiangka.com/: it carries a user name or password, which every request would send',
      ],
    ],
    [
      'a user name alone on the shop service',
      { shopServiceUrl: 'https://u@shop.yuexiangka.com/' },
      false,
      [
        'EXPO_PUBLIC_SHOP_SERVICE_URL=https://u@shop.yuexiangka.com/: it carries a user name or password, which every request would send',
      ],
    ],
    [
      'an https loopback shop service',
      { shopServiceUrl: 'https://localhost/' },
      false,
      ['EXPO_PUBLIC_SHOP_SERVICE_URL=https://localhost/: https on a loopback host is no service'],
    ],
    [
      'an https loopback address with a port',
      { shopServiceUrl: 'https://127.0.0.1:8089/' },
      false,
      ['EXPO_PUBLIC_SHOP_SERVICE_URL=https://127.0.0.1:8089/: https on a loopback host is no service'],
    ],
    [
      "the browser tests' walk: http loopback with ports",
      {
        baseUrl: 'http://localhost:20088/',
        agreementUrl: 'http://localhost:20088/',
        shopServiceUrl: 'http://localhost:20089/',
      },
      true,
      [],
    ],
    [
      'the walk excuses no port on a real host',
      { baseUrl: 'https://api.yuexiangka.com:8443/' },
      true,
      ['EXPO_PUBLIC_BASE_URL=https://api.yuexiangka.com:8443/: a port, which the universal link cannot carry'],
    ],
  ])('a release build with %s is refused for %j', (_case, change, allowLoopback, problems) => {
    expect(releaseAddressProblems({ ...PUBLIC, ...change }, allowLoopback)).toEqual(problems);
  });

  it('refuses the loopback walk for a phone build, naming the variable and the reason', () => {
    expect(nativeReleaseRefusals(false)).toEqual([]);
    expect(nativeReleaseRefusals(true)).toEqual([
      expect.stringMatching(/^APP_RELEASE_LOOPBACK=1 .*applinks:localhost/),
    ]);
  });
});
