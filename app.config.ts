import type { ExpoConfig } from 'expo/config';

import appSchemes from './src/platform/app/appSchemes.json';

const DEV_BACKEND = 'http://localhost:8088/';
const DEV_SHOP_SERVICE = 'http://localhost:8089/';

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

/** The build profile (eas.json sets APP_VARIANT): development builds talk to devserver over plain http. */
export type BuildVariant = 'development' | 'preview' | 'production';

export function buildVariantOf(value: string | undefined): BuildVariant {
  if (value === undefined || value === '' || value === 'development') return 'development';
  if (value === 'preview' || value === 'production') return value;
  throw new Error(`APP_VARIANT must be development, preview or production, not "${value}"`);
}

const variant = buildVariantOf(process.env.APP_VARIANT);
const release = variant !== 'development';

// Every client setting is fixed here at build time; src/config/settings.ts reads them back.
export const clientSettings = {
  baseUrl: withTrailingSlash(env('EXPO_PUBLIC_BASE_URL', DEV_BACKEND)),
  agreementUrl: withTrailingSlash(env('EXPO_PUBLIC_AGREEMENT_URL', DEV_BACKEND)),
  shopServiceUrl: withTrailingSlash(env('EXPO_PUBLIC_SHOP_SERVICE_URL', DEV_SHOP_SERVICE)),
  wechatAppId: env('EXPO_PUBLIC_WECHAT_APP_ID', 'wxdev0000000000000'),
  amapIosKey: env('EXPO_PUBLIC_AMAP_IOS_KEY', 'dev-amap-ios-key'),
  amapAndroidKey: env('EXPO_PUBLIC_AMAP_ANDROID_KEY', 'dev-amap-android-key'),
  // The web client locates through the map service's web API, with a key of its own; devserver stands in for it.
  amapWebKey: env('EXPO_PUBLIC_AMAP_WEB_KEY', 'dev-amap-web-key'),
  amapWebServiceUrl: withTrailingSlash(
    env(
      'EXPO_PUBLIC_AMAP_WEB_SERVICE_URL',
      release ? 'https://restapi.amap.com/' : `${withTrailingSlash(env('EXPO_PUBLIC_BASE_URL', DEV_BACKEND))}amap/`,
    ),
  ),
  jpushAppKey: env('EXPO_PUBLIC_JPUSH_APP_KEY', 'dev-jpush-app-key'),
  jpushChannel: env('EXPO_PUBLIC_JPUSH_CHANNEL', 'developer-default'),
  iosAppStoreId: env('EXPO_PUBLIC_IOS_APP_STORE_ID', ''),
  // Where the web client sends a user to get or open the phone app, for what only the app does; none: no link.
  appDownloadUrl: env('EXPO_PUBLIC_APP_DOWNLOAD_URL', ''),
  supportEmail: env('EXPO_PUBLIC_SUPPORT_EMAIL', 'support@example.com'),
  publisherNotice: env('EXPO_PUBLIC_PUBLISHER_NOTICE', '本应用由悦享卡团队开发运营'),
};

export type ClientSettings = typeof clientSettings;

/** A release build only talks to its services over https. */
export function insecureServiceSettings(settings: ClientSettings, allowLoopback = false): string[] {
  const addresses = {
    EXPO_PUBLIC_BASE_URL: settings.baseUrl,
    EXPO_PUBLIC_AGREEMENT_URL: settings.agreementUrl,
    EXPO_PUBLIC_SHOP_SERVICE_URL: settings.shopServiceUrl,
    // Optional: checked only when set.
    ...(settings.appDownloadUrl !== '' && { EXPO_PUBLIC_APP_DOWNLOAD_URL: settings.appDownloadUrl }),
  };
  // A release web build walked against devserver on this machine: loopback only, never a real host.
  const loopback = /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?\//i;
  return Object.entries(addresses)
    .filter(([, url]) => !/^https:\/\/[^/]+/i.test(url) && !(allowLoopback && loopback.test(url)))
    .map(([name, url]) => `${name}=${url}`);
}

/** The services' keys have development stand-ins that no release build may carry. */
const RELEASE_KEYS = {
  EXPO_PUBLIC_WECHAT_APP_ID: /^wx[0-9a-f]{16}$/,
  EXPO_PUBLIC_AMAP_IOS_KEY: /^[0-9a-f]{32}$/,
  EXPO_PUBLIC_AMAP_ANDROID_KEY: /^[0-9a-f]{32}$/,
  EXPO_PUBLIC_JPUSH_APP_KEY: /^[0-9a-f]{24}$/,
} as const;

/** Variables a release build lacks: unset, a development stand-in, or not of the form the service issues. */
export function missingReleaseKeys(values: Record<string, string | undefined>): string[] {
  return Object.entries(RELEASE_KEYS)
    .filter(([name, form]) => {
      const value = values[name];
      return value === undefined || value === '' || value.startsWith('dev') || !form.test(value);
    })
    .map(([name]) => name);
}

/** A host name WeChat can check a universal link on: not a loopback name, not a bare address. */
export function isPublicHost(hostname: string): boolean {
  return (
    hostname.includes('.') &&
    !hostname.endsWith('.') &&
    !/^(localhost|[\d.]+|\[.*\])$/i.test(hostname) &&
    !hostname.endsWith('.localhost')
  );
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * What a release build's service addresses may not hold, each as "VARIABLE=value: why". `allowLoopback` is the
 * browser tests' release walk against devserver (plain http on this machine, where the backend has a port).
 */
export function releaseAddressProblems(settings: ClientSettings, allowLoopback = false): string[] {
  const addresses = {
    EXPO_PUBLIC_BASE_URL: settings.baseUrl,
    EXPO_PUBLIC_AGREEMENT_URL: settings.agreementUrl,
    EXPO_PUBLIC_SHOP_SERVICE_URL: settings.shopServiceUrl,
  };
  const problems: string[] = [];
  for (const [name, address] of Object.entries(addresses)) {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      problems.push(`${name}=${address}: not an address`);
      continue;
    }
    const walk = allowLoopback && url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname);
    const why = (reason: string) => problems.push(`${name}=${address}: ${reason}`);
    // "localhost." is localhost to a resolver, and another name to every check that compares host names.
    if (url.hostname.endsWith('.')) why('its host ends with a dot');
    if (url.username !== '' || url.password !== '')
      why('it carries a user name or password, which every request would send');
    // The backend's host is refused as the universal link's below, with its own message.
    if (name !== 'EXPO_PUBLIC_BASE_URL' && url.protocol === 'https:' && LOOPBACK_HOST.test(url.hostname))
      why('https on a loopback host is no service');
    // The universal link and the associated domain are the bare origin: iOS and WeChat take no port there.
    if (name === 'EXPO_PUBLIC_BASE_URL' && url.port !== '' && !walk)
      why('a port, which the universal link cannot carry');
  }
  return problems;
}

/**
 * Refusals that only a phone build meets: its native projects are written by prebuild's mods, which a web
 * export never runs. The browser tests' loopback walk is a web build; a phone would link `applinks:localhost`.
 */
export function nativeReleaseRefusals(allowLoopback: boolean): string[] {
  return allowLoopback
    ? ['APP_RELEASE_LOOPBACK=1 is for the web release walk only: a phone build would list applinks:localhost; unset it']
    : [];
}

if (release) {
  const allowsLoopback = process.env.APP_RELEASE_LOOPBACK === '1';
  const insecure = insecureServiceSettings(clientSettings, allowsLoopback);
  if (insecure.length > 0) {
    throw new Error(
      `A ${variant} build needs https service addresses; set ${insecure.join(', ')} to https:// addresses.`,
    );
  }
  const missing = missingReleaseKeys(process.env);
  if (missing.length > 0) {
    throw new Error(`A ${variant} build needs the services' real keys; set ${missing.join(', ')}.`);
  }
  const addressProblems = releaseAddressProblems(clientSettings, allowsLoopback);
  if (addressProblems.length > 0) {
    throw new Error(`A ${variant} build refuses these service addresses: ${addressProblems.join('; ')}.`);
  }
  // The universal link given to WeChat (and the iOS associated domain) is the backend's host.
  const linkHost = new URL(clientSettings.baseUrl).hostname;
  if (!allowsLoopback && !isPublicHost(linkHost)) {
    throw new Error(
      `A ${variant} build needs a public host for WeChat's universal link, not "${linkHost}"; set EXPO_PUBLIC_BASE_URL to the backend's address on its domain.`,
    );
  }
}

const backendHost = new URL(clientSettings.baseUrl).hostname;

// Purpose texts shown by iOS when it asks the user.
const CAMERA_PURPOSE = '扫描店铺的付款二维码时需要使用相机';
const LOCATION_PURPOSE = '获取您所在的省份，用于首页显示所在地和推荐当地的周边店铺';

/**
 * The app's privacy manifest: the APIs with declared reasons that the app and its libraries call (storage through
 * user defaults and files, time since boot for durations), and what the service collects, none of it for tracking.
 */
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    // The app's own settings and the libraries' (JPush, WeChat, AMap, Expo) in its user defaults.
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    // Timestamps of files inside the app's container (storage, cached pictures, the file system module).
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1'],
    },
    // Time since boot, to measure durations (React Native, the device module, the SDKs).
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    // Free space before writing files (the file system module).
    { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['E174.1'] },
  ],
  NSPrivacyCollectedDataTypes: [
    ['NSPrivacyCollectedDataTypeDeviceID', true, 'NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    ['NSPrivacyCollectedDataTypeUserID', true, 'NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    ['NSPrivacyCollectedDataTypePhoneNumber', true, 'NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    ['NSPrivacyCollectedDataTypeCoarseLocation', false, 'NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    ['NSPrivacyCollectedDataTypePurchaseHistory', true, 'NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    ['NSPrivacyCollectedDataTypeProductInteraction', false, 'NSPrivacyCollectedDataTypePurposeAnalytics'],
  ].map(([type, linked, purpose]) => ({
    NSPrivacyCollectedDataType: type as string,
    NSPrivacyCollectedDataTypeLinked: linked as boolean,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: [purpose as string],
  })),
};

const config: ExpoConfig = {
  name: '悦享卡',
  slug: 'yuexiangka',
  scheme: 'yuexiangka',
  version: '1.0.1',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.yuexiangka.client',
    buildNumber: '2',
    // The universal link given to WeChat, on the backend's host.
    associatedDomains: [`applinks:${backendHost}`],
    privacyManifests: PRIVACY_MANIFEST,
  },
  android: {
    package: 'com.yuexiangka.client',
    versionCode: 2,
    permissions: [
      'android.permission.INTERNET',
      'android.permission.CAMERA',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
    // Asked for by the libraries' own manifests, used by nothing the client does.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.MOUNT_UNMOUNT_FILESYSTEMS',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.ACCESS_LOCATION_EXTRA_COMMANDS',
      'android.permission.READ_PHONE_STATE',
      'android.permission.WRITE_SETTINGS',
      'android.permission.GET_TASKS',
      'android.permission.CHANGE_WIFI_STATE',
      'android.permission.CHANGE_NETWORK_STATE',
    ],
  },
  web: { bundler: 'metro', output: 'single', name: '悦享卡' },
  plugins: [
    ['expo-secure-store', { faceIDPermission: false }],
    ['expo-camera', { cameraPermission: CAMERA_PURPOSE, microphonePermission: false, recordAudioAndroid: false }],
    // Only the permission prompt on iOS; the position itself comes from AMap.
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_PURPOSE,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    [
      'expo-gaode-map',
      {
        iosKey: clientSettings.amapIosKey,
        androidKey: clientSettings.amapAndroidKey,
        locationDescription: LOCATION_PURPOSE,
        enableBackgroundLocation: false,
      },
    ],
    'expo-native-wechat',
    ['./plugins/withWechatUrlType', { appId: clientSettings.wechatAppId }],
    [
      './plugins/withAppQueries',
      { schemes: [...appSchemes.shopping, ...appSchemes.wechat], iosOnly: appSchemes.wechatSdkQueries },
    ],
    [
      './plugins/withJPush',
      { appKey: clientSettings.jpushAppKey, channel: clientSettings.jpushChannel, production: release },
    ],
    './plugins/withJCoreConsent',
    './plugins/withReleaseSigning',
    [
      './plugins/withNativeReleaseRefusals',
      { refusals: release ? nativeReleaseRefusals(process.env.APP_RELEASE_LOOPBACK === '1') : [] },
    ],
    ['./plugins/withTransportSecurity', { release }],
    // Up until the welcome screen has drawn (src/platform/startScreen).
    [
      'expo-splash-screen',
      { image: './src/pages/account/images/app_icon.png', imageWidth: 120, backgroundColor: '#F6E3BF' },
    ],
  ],
  extra: { settings: clientSettings, buildVariant: variant },
};

export default config;
