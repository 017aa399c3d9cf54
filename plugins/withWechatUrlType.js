// WeChat answers an iOS app through its wx<appid> URL scheme. The Android entry activities come
// from expo-native-wechat's own plugin.
const { withInfoPlist } = require('expo/config-plugins');

/** @param {{ appId: string }} props */
module.exports = function withWechatUrlType(config, { appId }) {
  return withInfoPlist(config, (mod) => {
    const types = (mod.modResults.CFBundleURLTypes ?? []).filter((type) => type.CFBundleURLName !== 'weixin');
    types.push({ CFBundleURLName: 'weixin', CFBundleURLSchemes: [appId] });
    mod.modResults.CFBundleURLTypes = types;
    return mod;
  });
};
