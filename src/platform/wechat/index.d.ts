import type { ComponentType } from 'react';

import type { WechatService } from './types';

export declare const wechat: WechatService;
/** The web's stand-in for the WeChat app; nothing on phones. */
export declare const WechatDevSheet: ComponentType;
