import Constants from 'expo-constants';

import type { ClientSettings } from '../../app.config';

function readSettings(): ClientSettings {
  const extra = Constants.expoConfig?.extra as { settings?: ClientSettings } | undefined;
  // Thrown while the importing module loads, so a build without settings stops there instead of
  // running with undefined addresses.
  if (!extra?.settings) {
    throw new Error('client settings are missing from the app config');
  }
  return extra.settings;
}

const settings = readSettings();

export const BASE_URL = settings.baseUrl;
export const AGREEMENT_URL = settings.agreementUrl;
export const SHOP_SERVICE_URL = settings.shopServiceUrl;
export const WECHAT_APP_ID = settings.wechatAppId;
export const AMAP_IOS_KEY = settings.amapIosKey;
export const AMAP_ANDROID_KEY = settings.amapAndroidKey;
export const AMAP_WEB_KEY = settings.amapWebKey;
export const AMAP_WEB_SERVICE_URL = settings.amapWebServiceUrl;
export const SUPPORT_EMAIL = settings.supportEmail;
export const PUBLISHER_NOTICE = settings.publisherNotice;
export const JPUSH_APP_KEY = settings.jpushAppKey;
export const JPUSH_CHANNEL = settings.jpushChannel;
export const IOS_APP_STORE_ID = settings.iosAppStoreId;
/** The page to get or open the phone app; the empty text when none is configured. */
export const APP_DOWNLOAD_URL = settings.appDownloadUrl;

/**
 * The path is joined without a slash, so `AGREEMENT_URL` has to end in one.
 */
export const PRIVACY_URL = `${AGREEMENT_URL}h5/202010/PrivacyPolicy.html`;
export const USER_AGREEMENT_URL = `${AGREEMENT_URL}h5/202010/UserAgreement.html`;
export const REBATE_EXPLAIN_URL = `${AGREEMENT_URL}h5/202011/fanliShuoming.html`;
export const NEW_USER_TUTORIAL_URL = `${AGREEMENT_URL}h5/202010/new_user_Intro.html`;

/** Also the universal link given to the WeChat SDK. */
export const BACKEND_ORIGIN = BASE_URL.replace(/\/$/, '');
export const BACKEND_HOST = BACKEND_ORIGIN.replace(/^[a-z]+:\/\//i, '').replace(/\/.*$/, '');
