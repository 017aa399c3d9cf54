import { APP_DOWNLOAD_URL } from '@/config/settings';
import { app } from '@/platform/app';
import { showAlert, type AlertButton } from '@/widgets/showAlert';

/** What only the phone app does: WeChat's sign-in and pay. The break keeps the app's name on one line. */
export type AppOnlyAction = 'wechatSignIn' | 'scanPay' | 'buyVip';

export const HAND_OFF_TEXTS: Record<AppOnlyAction, string> = {
  wechatSignIn: '网页版不支持微信登录，\n请在悦享卡手机App中登录',
  scanPay: '网页版不支持微信支付，\n请在悦享卡手机App中扫码付款',
  buyVip: '网页版不支持微信支付，\n请在悦享卡手机App中办理VIP',
};

export const GET_THE_APP = '下载App';
export const CLOSE = '知道了';

/** The dialog's buttons: a way to the app's page where one is configured, otherwise only a close. */
export function handOffButtons(downloadUrl: string, open: (url: string) => void): AlertButton[] {
  if (downloadUrl === '') return [{ text: '确定' }];
  return [
    { text: CLOSE, style: 'cancel' },
    { text: GET_THE_APP, onPress: () => open(downloadUrl) },
  ];
}

/** Tells the user that this is done in the 悦享卡 phone app, with the way to it where there is one. */
export function handOffToApp(action: AppOnlyAction, downloadUrl: string = APP_DOWNLOAD_URL): void {
  const open = (url: string) => {
    app.openURL(url).catch((failure: unknown) => LOG('打开App下载页err=>', failure));
  };
  showAlert('提示', HAND_OFF_TEXTS[action], handOffButtons(downloadUrl, open));
}
