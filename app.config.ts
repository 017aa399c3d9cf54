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
  return hostname.includes('.') && !/^(localhost|[\d.]+|\[.*\])$/i.test(hostname) && !hostname.endsWith('.localhost');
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
