import type { ExpoConfig } from 'expo/config';

const DEV_BACKEND = 'http://localhost:8088/';
const DEV_SHOP_SERVICE = 'http://localhost:8089/';

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

// Every client setting is fixed here at build time; src/api/settings.ts reads them back.
export const clientSettings = {
  baseUrl: withTrailingSlash(env('EXPO_PUBLIC_BASE_URL', DEV_BACKEND)),
  agreementUrl: withTrailingSlash(env('EXPO_PUBLIC_AGREEMENT_URL', DEV_BACKEND)),
  shopServiceUrl: withTrailingSlash(env('EXPO_PUBLIC_SHOP_SERVICE_URL', DEV_SHOP_SERVICE)),
  wechatAppId: env('EXPO_PUBLIC_WECHAT_APP_ID', 'wxdev0000000000000'),
  amapIosKey: env('EXPO_PUBLIC_AMAP_IOS_KEY', 'dev-amap-ios-key'),
  amapAndroidKey: env('EXPO_PUBLIC_AMAP_ANDROID_KEY', 'dev-amap-android-key'),
  supportEmail: env('EXPO_PUBLIC_SUPPORT_EMAIL', 'support@example.com'),
  publisherNotice: env('EXPO_PUBLIC_PUBLISHER_NOTICE', '本应用由悦享卡团队开发运营'),
};

export type ClientSettings = typeof clientSettings;

const config: ExpoConfig = {
  name: '悦享卡',
  slug: 'yuexiangka',
  scheme: 'yuexiangka',
  version: '1.0.1',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.yuexiangka.client', buildNumber: '2' },
  android: { package: 'com.yuexiangka.client', versionCode: 2 },
  web: { bundler: 'metro', output: 'single', name: '悦享卡' },
  plugins: ['expo-secure-store'],
  extra: { settings: clientSettings },
};

export default config;
