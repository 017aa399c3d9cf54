import { devSheet } from './devSheet';
import { createResponseChannel } from './responseChannel';
import { PAY_RESP_TYPE, type WechatService } from './types';
import { WechatDevSheet } from './WechatDevSheet';

const channel = createResponseChannel();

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

// WeChat's own codes: -2 the user cancelled, -4 the user refused the authorisation.
const ERR_USER_CANCEL = -2;
const ERR_AUTH_DENIED = -4;

export const wechat: WechatService = {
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
  async pay(request) {
    const paid = await devSheet.askPay(request);
    const response = { type: PAY_RESP_TYPE, errCode: paid ? 0 : ERR_USER_CANCEL };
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
