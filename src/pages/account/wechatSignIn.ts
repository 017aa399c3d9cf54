import type { DeviceInfo } from '@/api/catalogue';
import type { ApiBody } from '@/api/types';
import { handOffToApp } from '@/features/appHandOff/appHandOff';
import type { WechatService } from '@/platform/wechat/types';
import { completeWechatSignIn, type AccountEffects } from '@/session/session';

export const WAITING_MS = 2000;
export const NO_WECHAT = '请先安装微信';
export const AUTH_REQUEST_FAILED = '登录授权发生错误，请稍后再试';
export const WX_CODE_REFUSED = '微信授权失败，请重试';

export interface WechatSignInDeps {
  wechat: Pick<WechatService, 'handsOffToApp' | 'isWXAppInstalled' | 'sendAuthRequest'>;
  submitWxCode(code: string, deviceInfo: DeviceInfo | Record<string, never>): Promise<ApiBody>;
  deviceInfo: DeviceInfo | Record<string, never>;
  newUserLogin: boolean;
  /** A state text no other app can guess, new for every request. */
  newState(): string;
  fx: AccountEffects & { showLoading(): void };
}

/** From the press of "微信登录" to the signed-in account; every failure ends in a notice, never a throw. */
export async function runWechatSignIn({
  wechat,
  submitWxCode,
  deviceInfo,
  newUserLogin,
  newState,
  fx,
}: WechatSignInDeps) {
  if (wechat.handsOffToApp) {
    handOffToApp('wechatSignIn');
    return;
  }
  const state = newState();
  // A WeChat binding that cannot even answer counts as no WeChat at all.
  const installed = await wechat.isWXAppInstalled().catch(() => false);
  if (!installed) {
    fx.toast(NO_WECHAT);
    return;
  }
  let answer;
  try {
    answer = await wechat.sendAuthRequest('snsapi_userinfo', state);
  } catch {
    fx.toast(AUTH_REQUEST_FAILED);
    return;
  }
  fx.showLoading();
  if (answer.errCode !== 0) {
    fx.hideLoading();
    return;
  }
  // Another app can hand the client a code of its choosing; only WeChat's answer to this request has its state.
  if (answer.state !== state) {
    LOG('登录err=>', answer.state === undefined ? 'no state in the answer' : 'another state in the answer');
    fx.hideLoading();
    fx.toast(WX_CODE_REFUSED);
    return;
  }
  let body: ApiBody;
  try {
    body = await submitWxCode(answer.code ?? '', deviceInfo);
  } catch (failure) {
    LOG('登录err=>', failure);
    fx.hideLoading();
    fx.toast(WX_CODE_REFUSED);
    return;
  }
  if (!completeWechatSignIn(body.data, newUserLogin, fx)) {
    LOG('登录err=>', 'no token in the answer');
    fx.toast(WX_CODE_REFUSED);
  }
}
