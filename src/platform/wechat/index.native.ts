import type * as NativeWechatLibrary from 'expo-native-wechat';

import { LOG } from '@/logging/log';
import { isReleaseBuild } from '@/config/buildVariant';
import { optionalLibrary } from '@/platform/native/nativeModule';
import { randomHex } from '@/platform/random';
import { createResponseChannel } from './responseChannel';
import {
  AUTH_RESP_TYPE,
  PAY_RESP_TYPE,
  type WechatAuthResponse,
  type WechatResponse,
  type WechatPayRequest,
  type WechatService,
} from './types';

// The library looks its native module up as it loads, which throws where the SDK is not linked.
const library = optionalLibrary('expo-native-wechat', (): typeof NativeWechatLibrary =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-native-wechat'),
);

const NOT_LINKED = 'WeChat SDK is not linked';
const channel = createResponseChannel();
let abandonWaiting: (() => void) | null = null;

/** Not WeChat's: an answer that another payment attempt owns, or that no attempt can be sure of. */
const ERR_UNMATCHED = -99;

/** The library answers a call with the native `{ success, id }` record, not a bare flag. */
function succeeded(answer: unknown): boolean {
  if (typeof answer === 'boolean') return answer;
  return typeof answer === 'object' && answer !== null && (answer as { success?: unknown }).success === true;
}

interface LibraryResponse {
  errorCode?: number;
  errorStr?: string | null;
  data?: { code?: unknown; state?: unknown; extData?: unknown } | null;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

interface Refusal {
  errCode: number;
  errStr?: string;
  /** WeChat's answer as the library kept it on the error (the patched library does). */
  data?: LibraryResponse['data'];
}

/** WeChat's non-zero answers reach the caller as the library's error "[Native Wechat]: (code) text". */
function refusalOf(error: unknown): Refusal | null {
  const message = error instanceof Error ? error.message : '';
  const match = /^\[Native Wechat\]: \((-?\d+)\) ?(.*)$/s.exec(message);
  if (!match) return null;
  const kept = (error as { response?: LibraryResponse }).response?.data;
  return {
    errCode: Number(match[1]),
    ...(match[2] && match[2] !== 'null' && { errStr: match[2] }),
    ...(kept && typeof kept === 'object' && { data: kept }),
  };
}

/** WeChat checks the universal link with its trailing "/". */
function asUniversalLink(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * WeChat's answer to one payment request, a refusal included, if it is this attempt's own: WeChat hands the
 * request's extData back with its answer, and only this attempt knows the value sent in it. Anything can send
 * the app a pay answer (the reply activity is open to every app, and so is the URL scheme on iOS, whose SDK
 * carries no extData at all): an answer without the value, or with another, is one no screen may believe.
 */
async function answerOf(wechat: typeof NativeWechatLibrary, request: WechatPayRequest): Promise<WechatResponse> {
  const attempt = randomHex();
  // The library sends the app-pay package "Sign=WXPay" itself.
  const { partnerId, prepayId, nonceStr, timeStamp, sign } = request;
  let errCode: number;
  let errStr: string | undefined;
  let returned: string | undefined;
  try {
    const answer = (await wechat.requestPayment({
      partnerId,
      prepayId,
      nonceStr,
      timeStamp,
      sign,
      extData: attempt,
    })) as LibraryResponse;
    errCode = answer.errorCode ?? 0;
    returned = textOf(answer.data?.extData);
  } catch (error) {
    const refusal = refusalOf(error);
    if (!refusal) throw error;
    ({ errCode, errStr } = refusal);
    returned = textOf(refusal.data?.extData);
  }
  if (returned !== attempt) {
    LOG('微信支付=>', { errCode, unmatched: returned === undefined ? 'no extData' : 'another extData' });
    return { type: PAY_RESP_TYPE, errCode: ERR_UNMATCHED, unmatched: true };
  }
  return { type: PAY_RESP_TYPE, errCode, ...(errStr !== undefined && { errStr }) };
}

function requireLibrary(): typeof NativeWechatLibrary {
  const wechat = library();
  if (!wechat) throw new Error(NOT_LINKED);
  return wechat;
}

export const wechat: WechatService = {
  handsOffToApp: false,
  async registerApp(appId, universalLink) {
    const wechat = library();
    if (!wechat) return false;
    const answer = await wechat.registerApp({
      appid: appId,
      universalLink: asUniversalLink(universalLink),
      log: !isReleaseBuild(),
    });
    // A second registration is answered by the library with nothing: the first one stands.
    return answer === undefined ? true : succeeded(answer);
  },

  async isWXAppInstalled() {
    const wechat = library();
    if (!wechat) return false;
    return succeeded(await wechat.isWechatInstalled().catch(() => false));
  },

  async sendAuthRequest(scope, state) {
    const wechat = requireLibrary();
    let response: WechatAuthResponse;
    try {
      const answer = (await wechat.sendAuthRequest({ scope, state })) as LibraryResponse;
      // The state as WeChat handed it back, never the one sent: the caller compares the two.
      const returned = textOf(answer.data?.state);
      response = {
        errCode: answer.errorCode ?? 0,
        code: textOf(answer.data?.code),
        ...(returned !== undefined && { state: returned }),
      };
    } catch (error) {
      const refusal = refusalOf(error);
      if (!refusal) throw error;
      const returned = textOf(refusal.data?.state);
      response = {
        errCode: refusal.errCode,
        ...(refusal.errStr !== undefined && { errStr: refusal.errStr }),
        ...(returned !== undefined && { state: returned }),
      };
    }
    channel.emit({ type: AUTH_RESP_TYPE, ...response });
    return response;
  },

  async pay(request) {
    const wechat = requireLibrary();
    // The library keeps one waiter for "PayResp": a new payment takes it from the one before, which can
    // then never hear its answer and is told so.
    abandonWaiting?.();
    const abandoned = new Promise<WechatResponse>((resolve) => {
      abandonWaiting = () => resolve({ type: PAY_RESP_TYPE, errCode: ERR_UNMATCHED, unmatched: true });
    });
    const response = await Promise.race([answerOf(wechat, request), abandoned]);
    if (response.unmatched) return response;
    abandonWaiting = null;
    channel.emit(response);
    return response;
  },

  async launchMiniProgram({ userName, path = '', miniProgramType = 0 }) {
    const answer = await requireLibrary().launchMiniProgram({ userName, path, miniProgramType });
    if (!succeeded(answer)) throw new Error('WeChat did not open the mini program');
  },

  addListener(_event, listener) {
    return channel.add(listener);
  },
};

export const WechatDevSheet = () => null;
