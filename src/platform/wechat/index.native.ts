import { DeviceEventEmitter } from 'react-native';

import { nativeModule, viaCallback } from '@/platform/native/nativeModule';
import { WECHAT_RESP_EVENT, type WechatAuthResponse, type WechatResponse, type WechatService } from './types';

type Callback<R> = (error: unknown, result: R) => void;

interface NativeWechat {
  registerApp(appId: string, universalLink: string, callback: Callback<boolean>): void;
  isWXAppInstalled(callback: Callback<boolean>): void;
  sendAuthRequest(scope: string, state: string, callback: Callback<WechatAuthResponse>): void;
  pay(request: object, callback: Callback<WechatResponse>): void;
  launchMiniProgram(request: object, callback: Callback<unknown>): void;
}

const NOT_LINKED = 'WeChat SDK is not linked';

function sdk(): NativeWechat | null {
  return nativeModule<NativeWechat>('WeChat');
}

export const wechat: WechatService = {
  async registerApp(appId, universalLink) {
    const native = sdk();
    if (!native) return false;
    return viaCallback<boolean>((cb) => native.registerApp(appId, universalLink, cb));
  },
  async isWXAppInstalled() {
    const native = sdk();
    if (!native) return false;
    return viaCallback<boolean>((cb) => native.isWXAppInstalled(cb)).catch(() => false);
  },
  async sendAuthRequest(scope, state) {
    const native = sdk();
    if (!native) throw new Error(NOT_LINKED);
    return viaCallback<WechatAuthResponse>((cb) => native.sendAuthRequest(scope, state, cb));
  },
  async pay(request) {
    const native = sdk();
    if (!native) throw new Error(NOT_LINKED);
    return viaCallback<WechatResponse>((cb) => native.pay({ ...request }, cb));
  },
  async launchMiniProgram({ userName, path = '', miniProgramType = 0 }) {
    const native = sdk();
    if (!native) throw new Error(NOT_LINKED);
    await viaCallback((cb) => native.launchMiniProgram({ userName, path, miniProgramType }, cb));
  },
  addListener(event, listener) {
    const subscription = DeviceEventEmitter.addListener(event ?? WECHAT_RESP_EVENT, listener);
    return { remove: () => subscription.remove() };
  },
};

export const WechatDevSheet = () => null;
