// Plain http and the local network (the dev server on a laptop) are for development builds only.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** @param {{ release: boolean }} props */
module.exports = function withTransportSecurity(config, { release }) {
  config = withInfoPlist(config, (mod) => {
    const ats = { ...(mod.modResults.NSAppTransportSecurity ?? {}), NSAllowsArbitraryLoads: false };
    if (release) {
      delete ats.NSAllowsLocalNetworking;
      // The development client's prompt for finding the dev server; a release build has no dev client.
      delete mod.modResults.NSLocalNetworkUsageDescription;
      delete mod.modResults.NSBonjourServices;
    } else {
      ats.NSAllowsLocalNetworking = true;
      if (mod.modResults.NSLocalNetworkUsageDescription) {
        mod.modResults.NSLocalNetworkUsageDescription = '开发版需要访问局域网，以连接开发电脑上的调试服务';
      }
    }
    mod.modResults.NSAppTransportSecurity = ats;
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    // The debug manifest of the template allows cleartext for the debug build type; the main one never does.
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
};
