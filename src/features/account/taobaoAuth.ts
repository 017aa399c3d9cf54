import { getTbAuthUrl, verifyBindTbResutl } from '@/api/catalogue';
import { asRecord, asText } from '@/api/records';
import { BACKEND_HOST } from '@/config/settings';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { showAlert } from '@/widgets/showAlert';
import { markTaobaoBound } from '@/session/session';

export const TB_AUTH_TITLE = '授权淘宝';
export const VERIFY_DELAY_MS = 1000;

/** The backend's callback address ends the authorisation; it counts wherever it appears. */
export function isTaobaoCallback(url: unknown, host: string = BACKEND_HOST): boolean {
  return typeof url === 'string' && url.includes(`${host}/saProTb/tb/bind?code=`);
}

// The authorisation page last opened, so that the web view can tell it from other pages.
let authPage: string | null = null;

export function isTaobaoAuthPage(url: string): boolean {
  return url !== '' && url === authPage;
}

/** A new authorisation page from the backend (each works once), or null after the failure toast. */
export async function requestTaobaoAuthUrl(): Promise<string | null> {
  let url: string;
  try {
    const answer = await getTbAuthUrl();
    url = asText(asRecord(answer.data).h5Url);
  } catch (error) {
    LOG('授权淘宝err=>', error);
    url = '';
  }
  // An answer without the page's address would open an empty web view.
  if (url === '') {
    ToastUtil.show('授权失败，请稍后再试');
    return null;
  }
  authPage = url;
  return url;
}

/** The one start of the Taobao authorisation, shared by the home page, the goods detail and the settings. */
export async function startTaobaoAuth(): Promise<void> {
  const url = await requestTaobaoAuthUrl();
  if (url !== null) NavigationUtil.goPage({ title: TB_AUTH_TITLE, url }, 'WebViewPage');
}

function refused() {
  showAlert('提示', '授权失败，请重试', [{ text: '确定' }]);
}

/** After the callback: the backend tells whether the account is now bound. Runs on after the web view closed. */
export function verifyTaobaoBinding(delayMs: number = VERIFY_DELAY_MS): Promise<void> {
  ToastUtil.showLoading();
  return new Promise((resolve) => {
    setTimeout(() => {
      verifyBindTbResutl()
        .then((answer) => {
          ToastUtil.hideLoading();
          if (asRecord(answer.data).bindTb === true) {
            markTaobaoBound();
            ToastUtil.show('授权成功！');
          } else {
            refused();
          }
        })
        .catch((error: unknown) => {
          LOG('淘宝授权结果err=>', error);
          ToastUtil.hideLoading();
          refused();
        })
        .finally(resolve);
    }, delayMs);
  });
}
