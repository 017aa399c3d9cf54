// What follows each successful sign-in, and the sign-out: the order of saves, dispatches,
// notices and moves is part of the behaviour, so it lives here apart from the screens.
import type { AppAction } from '../../core/ModelStore';
import { STORAGE_KEYS } from '../../utils/storage';
import { readSignInAnswer, type SignInAnswer } from './records';

export const NOT_NEW_USER = '您不是新用户，无法享受新用户福利';
export const SIGNED_IN = '登录成功！';
export const PHONE_BOUND = '绑定成功';

export interface AccountEffects {
  save(key: string, value: string): void;
  dispatch(action: AppAction): void;
  hideLoading(): void;
  toast(text: string): void;
  popToTop(): void;
  goBack(): void;
  replaceWithBindPhone(params: { newUserLogin: boolean }): void;
}

const setLogin = (payload: Record<string, unknown>): AppAction => ({ type: 'login/setState', payload });

function accountFlags(answer: SignInAnswer) {
  const { bindTb, isOnlineNew, isOfflineNew, isVip, havePhoneNum, registerTime, serverTime } = answer;
  return { bindTb, isOnlineNew, isOfflineNew, isVip, havePhoneNum, registerTime, serverTime };
}

/** A WeChat account without a phone number is not signed in yet; its token is kept for the binding. */
export function completeWechatSignIn(data: unknown, newUserLogin: boolean, fx: AccountEffects): void {
  const answer = readSignInAnswer(data);
  fx.hideLoading();
  fx.save(STORAGE_KEYS.accessToken, answer.token);
  fx.dispatch(setLogin(accountFlags(answer)));
  if (!answer.havePhoneNum) {
    fx.replaceWithBindPhone({ newUserLogin });
    return;
  }
  fx.dispatch(setLogin({ isTemporary: false }));
  if (newUserLogin && !answer.isOnlineNew) {
    fx.popToTop();
    fx.toast(NOT_NEW_USER);
  } else {
    fx.toast(SIGNED_IN);
    fx.popToTop();
  }
}

/** A password account is complete whether or not it has a phone number. */
export function completePasswordSignIn(data: unknown, fx: AccountEffects): void {
  const answer = readSignInAnswer(data);
  fx.hideLoading();
  fx.save(STORAGE_KEYS.accessToken, answer.token);
  fx.dispatch(setLogin({ isTemporary: false, ...accountFlags(answer) }));
  fx.toast(SIGNED_IN);
  fx.popToTop();
}

export function completeBinding(data: unknown, newUserLogin: boolean, fx: AccountEffects): void {
  const answer = readSignInAnswer(data);
  fx.hideLoading();
  fx.save(STORAGE_KEYS.accessToken, answer.token);
  fx.toast(PHONE_BOUND);
  fx.dispatch(
    setLogin({
      isTemporary: false,
      havePhoneNum: true,
      registerTime: answer.registerTime,
      serverTime: answer.serverTime,
    }),
  );
  if (newUserLogin && !answer.isOnlineNew) {
    fx.popToTop();
    fx.toast(NOT_NEW_USER);
  } else {
    fx.goBack();
  }
}

/** Only the signed-in mark and the stored token go; the backend is not told. */
export function signOut(fx: Pick<AccountEffects, 'save' | 'dispatch' | 'goBack'>): void {
  fx.dispatch(setLogin({ isTemporary: true }));
  fx.save(STORAGE_KEYS.accessToken, '');
  fx.save(STORAGE_KEYS.loginData, '');
  fx.goBack();
}
