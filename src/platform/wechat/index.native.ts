import type * as NativeWechatLibrary from 'expo-native-wechat';

import { isReleaseBuild } from '@/config/buildVariant';
import { optionalLibrary } from '@/platform/native/nativeModule';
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

/** Not WeChat's: an answer that another payment attempt owns. */
const ERR_UNMATCHED = -99;

/** The library answers a call with the native `{ success, id }` record, not a bare flag. */
function succeeded(answer: unknown): boolean {
  if (typeof answer === 'boolean') return answer;
  return typeof answer === 'object' && answer !== null && (answer as { success?: unknown }).success === true;
}

interface LibraryResponse {
  errorCode?: number;
  errorStr?: string | null;
  data?: { code?: string; state?: string } | null;
}

/** WeChat's non-zero answers reach the caller as the library's error "[Native Wechat]: (code) text". */
function refusalOf(error: unknown): { errCode: number; errStr?: string } | null {
  const message = error instanceof Error ? error.message : '';
  const match = /^\[Native Wechat\]: \((-?\d+)\) ?(.*)$/s.exec(message);
  if (!match) return null;
  return { errCode: Number(match[1]), ...(match[2] && match[2] !== 'null' && { errStr: match[2] }) };
}

/** WeChat checks the universal link with its trailing "/". */
function asUniversalLink(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** WeChat's answer to one payment request, a refusal included. */
async function answerOf(wechat: typeof NativeWechatLibrary, request: WechatPayRequest): Promise<WechatResponse> {
  // The library sends the app-pay package "Sign=WXPay" itself.
  const { partnerId, prepayId, nonceStr, timeStamp, sign } = request;
  try {
    const answer = (await wechat.requestPayment({ partnerId, prepayId, nonceStr, timeStamp, sign })) as LibraryResponse;
    return { type: PAY_RESP_TYPE, errCode: answer.errorCode ?? 0 };
  } catch (error) {
    const refusal = refusalOf(error);
    if (!refusal) throw error;
    return { type: PAY_RESP_TYPE, ...refusal };
  }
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
      response = { errCode: answer.errorCode ?? 0, code: answer.data?.code, state: answer.data?.state ?? state };
    } catch (error) {
      const refusal = refusalOf(error);
      if (!refusal) throw error;
      response = { ...refusal, state };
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
