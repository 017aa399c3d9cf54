// A release build takes webWechat.release.ts in place of the stand-in (scripts/releaseModules.js).
export { wechat, WechatDevSheet } from './webWechat.dev';
