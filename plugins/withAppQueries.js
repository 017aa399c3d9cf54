// Lets the client ask whether the shopping apps and WeChat are installed: Android 11+ package
// visibility (<queries>) and the iOS list of schemes canOpenURL may test.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

function withAndroidQueries(config, schemes) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    const present = new Set(
      queries.intent.flatMap((intent) => (intent.data ?? []).map((data) => data.$?.['android:scheme'])),
    );
    for (const scheme of schemes) {
      if (present.has(scheme)) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });
}

function withIosQueries(config, schemes) {
  return withInfoPlist(config, (mod) => {
    const listed = mod.modResults.LSApplicationQueriesSchemes ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [...new Set([...listed, ...schemes])];
    return mod;
  });
}

/** @param {{ schemes: string[], iosOnly?: string[] }} props */
module.exports = function withAppQueries(config, { schemes, iosOnly = [] }) {
  config = withAndroidQueries(config, schemes);
  return withIosQueries(config, [...schemes, ...iosOnly]);
};
