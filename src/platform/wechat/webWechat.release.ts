import type { ComponentType } from 'react';

import { createResponseChannel } from './responseChannel';
import type { WechatService } from './types';

const channel = createResponseChannel();
const IN_THE_APP = 'WeChat sign-in and pay are done in the phone app';

/**
 * The release web's WeChat: a browser, WeChat's own included, runs no WeChat SDK and the backend has no web
 * payment, so sign-in and pay are handed to the phone app. Nothing here asks, sends or pretends.
 */
export const wechat: WechatService = {
  handsOffToApp: true,
  async registerApp() {
    return false;
  },
  async isWXAppInstalled() {
    return false;
  },
  async sendAuthRequest() {
    throw new Error(IN_THE_APP);
  },
  async pay() {
    throw new Error(IN_THE_APP);
  },
  async launchMiniProgram() {
    throw new Error(IN_THE_APP);
  },
  addListener(_event, listener) {
    return channel.add(listener);
  },
};

export const WechatDevSheet: ComponentType = () => null;
