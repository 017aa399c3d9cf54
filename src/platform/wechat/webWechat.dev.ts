import Constants from 'expo-constants';

import { LOG } from '@/logging/log';
import { devSheet } from './devSheet.dev';
import { createResponseChannel } from './responseChannel';
import { PAY_RESP_TYPE, type WechatService } from './types';
import { WechatDevSheet } from './WechatDevSheet.dev';

const channel = createResponseChannel();
const answered = new Set<string>();

/** Where WeChat's pay service tells the backend how a payment ended: devserver's stand-in for it. */
function reportAddress(): string | null {
  const extra = Constants.expoConfig?.extra as { settings?: { baseUrl?: unknown } } | undefined;
  const base = extra?.settings?.baseUrl;
  return typeof base === 'string' && base !== '' ? `${base.replace(/\/+$/, '')}/__dev/wechat/pay` : null;
}

/** Like WeChat's server, the stand-in tells the backend: the payment is settled, or its hold released. */
async function reportToBackend(prepayId: string, result: 'paid' | 'cancelled'): Promise<void> {
  const address = reportAddress();
  if (!address) return;
  try {
    const answer = await fetch(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ prepayId, result }),
    });
    if (!answer.ok) LOG('wechat pay report=>', { status: answer.status });
  } catch (failure) {
    LOG('wechat pay report err=>', failure instanceof Error ? failure.message : String(failure));
  }
}

/** A dev setting lets the browser play a phone without WeChat. */
function installed(): boolean {
  try {
    return window.localStorage.getItem('devWechatInstalled') !== 'false';
  } catch {
    return true;
  }
}

function randomCode(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return `wxdev-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

// WeChat's own codes: -1 a general failure, -2 the user cancelled, -4 the user refused the authorisation.
const ERR_COMMON = -1;
const ERR_USER_CANCEL = -2;
const ERR_AUTH_DENIED = -4;

/** The development build's WeChat: sheets in the page play the app, and the pay service's report to devserver. */
export const wechat: WechatService = {
  handsOffToApp: false,
  async registerApp(appId, universalLink) {
    LOG('wechat registerApp=>', { appId, universalLink });
    return true;
  },
  async isWXAppInstalled() {
    return installed();
  },
  async sendAuthRequest(scope, state) {
    const agreed = await devSheet.askAuth(scope);
    return agreed ? { errCode: 0, code: randomCode(), state } : { errCode: ERR_AUTH_DENIED, state };
  },
  async pay(request, shown) {
    const { prepayId } = request;
    // WeChat takes one payment per prepay id: an order answered already is not paid again.
    if (answered.has(prepayId)) {
      const response = { type: PAY_RESP_TYPE, errCode: ERR_COMMON, errStr: 'order answered already', prepayId };
      channel.emit(response);
      return response;
    }
    const paid = await devSheet.askPay(request, shown);
    answered.add(prepayId);
    void reportToBackend(prepayId, paid ? 'paid' : 'cancelled');
    const response = { type: PAY_RESP_TYPE, errCode: paid ? 0 : ERR_USER_CANCEL, prepayId };
    channel.emit(response);
    return response;
  },
  async launchMiniProgram(request) {
    LOG('launchMiniProgram=>', request);
  },
  addListener(_event, listener) {
    return channel.add(listener);
  },
};

export { WechatDevSheet };
