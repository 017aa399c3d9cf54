import type { ComponentType } from 'react';

import type { WechatService } from './types';

export declare const wechat: WechatService;
/** The development web build's stand-in for the WeChat app; nothing on phones and in release builds. */
export declare const WechatDevSheet: ComponentType;
