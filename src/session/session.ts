// The one owner of the session: the access token and the account flags are written here only.
// After each sign-in the order of saves, dispatches, notices and moves is part of the behaviour.
import type { ApiBody } from '@/api/types';
import type { DeviceInfo } from '@/api/catalogue';
import { toPlatformCode, PLATFORM } from '@/api/constants';
import { isRefusal } from '@/api/outcome';
import { holdStoredToken, releaseStoredToken } from '@/api/tokenHold';
import { accountChanged } from '@/core/accountData';
import type { ModelAction } from '@/core/defineModel';
import { loginActions } from '@/core/models/login';
import { store } from '@/core/store';
import { STORAGE_KEYS, storage } from '@/utils/storage';
import { readSignInAnswer, type AccountFlags, type SignInAnswer } from './signInAnswer';

export const NOT_NEW_USER = '您不是新用户，无法享受新用户福利';
export const SIGNED_IN = '登录成功！';
export const PHONE_BOUND = '绑定成功';

export interface AccountEffects {
  save(key: string, value: string): void;
  dispatch(action: ModelAction): void;
  hideLoading(): void;
  toast(text: string): void;
  popToTop(): void;
  goBack(): void;
  replaceWithBindPhone(params: { newUserLogin: boolean }): void;
}

export type SignInKind = 'wechat' | 'password' | 'binding';

const setLogin = (patch: Parameters<typeof loginActions.setState>[0]) => loginActions.setState(patch);

/** The registration time only when the answer sent one: the new-user countdown counts from it. */
function registerTimeOf(answer: SignInAnswer): Pick<AccountFlags, 'registerTime'> | Record<string, never> {
  return answer.hasRegisterTime ? { registerTime: answer.registerTime } : {};
}

function accountFlags(
  answer: SignInAnswer,
): Omit<AccountFlags, 'isTemporary' | 'registerTime'> & Partial<Pick<AccountFlags, 'registerTime'>> {
  const { bindTb, isOnlineNew, isOfflineNew, isVip, havePhoneNum, serverTime } = answer;
  return { bindTb, isOnlineNew, isOfflineNew, isVip, havePhoneNum, serverTime, ...registerTimeOf(answer) };
}

/**
 * Saved before the account change is told: the screens told reload at once, and their requests must carry
 * the new account's token, not the one before.
 */
function saveToken(fx: Pick<AccountEffects, 'save'>, token: string): void {
  releaseStoredToken();
  fx.save(STORAGE_KEYS.accessToken, token);
}

/** The refusal that says the token is no longer valid: only it ends a stored sign-in at start-up. */
export const TOKEN_INVALID_CODE = 401;

function saysTokenInvalid(failure: unknown): boolean {
  return isRefusal(failure) && Number(failure.errCode) === TOKEN_INVALID_CODE;
}

/**
 * The answer of a sign-in or binding, or null when it carries no token: such a "success" signs nothing in, and
 * storing its empty token would end the sign-in the device had.
 */
function usableSignIn(data: unknown, fx: Pick<AccountEffects, 'hideLoading'>): SignInAnswer | null {
  const answer = readSignInAnswer(data);
  fx.hideLoading();
  return answer.token === '' ? null : answer;
}

/**
 * A WeChat account without a phone number is not signed in yet; its token is kept for the binding. False when
 * the answer signed nothing in (no token): the caller tells its failure.
 */
export function completeWechatSignIn(data: unknown, newUserLogin: boolean, fx: AccountEffects): boolean {
  const answer = usableSignIn(data, fx);
  if (answer === null) return false;
  saveToken(fx, answer.token);
  // Another account may sign in: nothing of the one before stays on show.
  accountChanged();
  fx.dispatch(setLogin(accountFlags(answer)));
  if (!answer.havePhoneNum) {
    fx.replaceWithBindPhone({ newUserLogin });
    return true;
  }
  fx.dispatch(setLogin({ isTemporary: false }));
  if (newUserLogin && !answer.isOnlineNew) {
    fx.popToTop();
    fx.toast(NOT_NEW_USER);
  } else {
    fx.toast(SIGNED_IN);
    fx.popToTop();
  }
  return true;
}

/** A password account is complete whether or not it has a phone number; false as for WeChat. */
export function completePasswordSignIn(data: unknown, fx: AccountEffects): boolean {
  const answer = usableSignIn(data, fx);
  if (answer === null) return false;
  saveToken(fx, answer.token);
  accountChanged();
  fx.dispatch(setLogin({ isTemporary: false, ...accountFlags(answer) }));
  fx.toast(SIGNED_IN);
  fx.popToTop();
  return true;
}

/** False as for WeChat: the WeChat account's token stays for another try. */
export function completeBinding(data: unknown, newUserLogin: boolean, fx: AccountEffects): boolean {
  const answer = usableSignIn(data, fx);
  if (answer === null) return false;
  saveToken(fx, answer.token);
  // A number bound to another account signs that account in.
  accountChanged();
  fx.toast(PHONE_BOUND);
  fx.dispatch(
    setLogin({
      isTemporary: false,
      havePhoneNum: true,
      serverTime: answer.serverTime,
      ...registerTimeOf(answer),
    }),
  );
  if (newUserLogin && !answer.isOnlineNew) {
    fx.popToTop();
    fx.toast(NOT_NEW_USER);
  } else {
    fx.goBack();
  }
  return true;
}

/** What follows a successful sign-in of each kind; `newUserLogin` matters to WeChat and the binding. */
export function applySignIn(data: unknown, kind: SignInKind, fx: AccountEffects, newUserLogin = false): boolean {
  if (kind === 'wechat') return completeWechatSignIn(data, newUserLogin, fx);
  if (kind === 'password') return completePasswordSignIn(data, fx);
  return completeBinding(data, newUserLogin, fx);
}

/** Only the signed-in mark and the stored token go; the backend is not told. */
export function signOut(fx: Pick<AccountEffects, 'save' | 'dispatch' | 'goBack'>): void {
  fx.dispatch(setLogin({ isTemporary: true }));
  saveToken(fx, '');
  accountChanged();
  fx.save(STORAGE_KEYS.loginData, '');
  fx.goBack();
}

/**
 * The start-up login's outcome: the flags go to the model, then the token to storage. A failed login
 * leaves the run signed out and sends no token; the stored sign-in survives for the next start unless the
 * backend said the token is no longer valid (one network failure must not lose an account's sign-in).
 * A success without a token of text is a failed login too: storing it would replace the account's sign-in.
 */
export function applyStartupLogin(body: ApiBody | null, deviceInfo: DeviceInfo, failure?: unknown): void {
  const answer = body === null ? null : readSignInAnswer(body.data);
  // Outside React: the start-up runs before any screen can dispatch.
  if (answer === null || answer.token === '') {
    if (answer === null && saysTokenInvalid(failure)) saveToken({ save: (key, value) => storage.save(key, value) }, '');
    else holdStoredToken();
    store.dispatch(setLogin({ deviceInfo }));
    return;
  }
  store.dispatch(
    setLogin({
      havePhoneNum: answer.havePhoneNum,
      // An answer without the flag leaves the device signed out, as before the login.
      isTemporary: answer.isTemporary,
      bindTb: answer.bindTb,
      isVip: answer.isVip,
      isOnlineNew: answer.isOnlineNew,
      isOfflineNew: answer.isOfflineNew,
      serverTime: answer.serverTime,
      // Without it a signed-in new user's countdown would read 0 after every restart and drop the offer.
      ...registerTimeOf(answer),
      updateInfo: answer.updateJson || null,
      deviceInfo,
    }),
  );
  saveToken({ save: (key, value) => storage.save(key, value) }, answer.token);
}

/** The Taobao authorisation road has bound the account. */
export function markTaobaoBound(): void {
  // Outside React: the authorisation ends in the web view's address callback.
  store.dispatch(setLogin({ bindTb: true }));
}

export function isSignedIn(): boolean {
  // Asked from press handlers and flows, outside React.
  return !store.getState().login.isTemporary;
}

/** Buying and the backend jumps of Taobao/Tmall goods need a bound Taobao account. */
export function needsTaobaoAuth(platform: unknown): boolean {
  // Asked from press handlers and flows, outside React.
  return toPlatformCode(platform) === PLATFORM.TB && !store.getState().login.bindTb;
}
