// Checks the phone builds as far as this machine can: the native projects that `expo prebuild`
// writes for a development and a production build (into a copy of the project, never into it),
// a release build's refusal of plain http, and the Android and iOS JavaScript bundles.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;
const { parseStringPromise } = require('xml2js');

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const schemes = JSON.parse(readFileSync(path.join(root, 'src/platform/app/appSchemes.json'), 'utf8'));
const SECURE_ENV = {
  EXPO_PUBLIC_BASE_URL: 'https://api.yuexiangka.example/',
  EXPO_PUBLIC_AGREEMENT_URL: 'https://h5.yuexiangka.example/',
  EXPO_PUBLIC_SHOP_SERVICE_URL: 'https://shop.yuexiangka.example/',
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx0123456789abcdef',
};
const BASE_ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

let passed = 0;
const failures = [];
function check(what, ok, detail = '') {
  if (ok) passed++;
  else failures.push(`${what}${detail ? `: ${detail}` : ''}`);
}

function run(args, cwd, env, { allowFailure = false } = {}) {
  const result = spawnSync('npx', args, { cwd, env, encoding: 'utf8' });
  if (result.status !== 0 && !allowFailure) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`npx ${args.join(' ')} failed (exit ${result.status})`);
  }
  return result;
}

/** The project's own files (what git would commit) beside the installed node_modules. */
function copyProject(into) {
  const listed = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (listed.status !== 0) throw new Error('git ls-files failed');
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const from = path.join(root, file);
    if (existsSync(from)) cpSync(from, path.join(into, file), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

async function readManifest(file) {
  return parseStringPromise(readFileSync(file, 'utf8'));
}

function permissionsOf(manifest) {
  const entries = manifest.manifest['uses-permission'] ?? [];
  const kept = new Set();
  const removed = new Set();
  for (const { $ } of entries) ($['tools:node'] === 'remove' ? removed : kept).add($['android:name']);
  return { kept, removed };
}

async function checkAndroid(project, variant) {
  const dir = path.join(project, 'android/app/src');
  const manifest = await readManifest(path.join(dir, 'main/AndroidManifest.xml'));
  const debug = await readManifest(path.join(dir, 'debug/AndroidManifest.xml'));
  const tag = `android ${variant}`;

  const queries = manifest.manifest.queries ?? [];
  const queried = new Set(
    queries.flatMap((q) => (q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme']))),
  );
  for (const scheme of [...schemes.shopping, ...schemes.wechat])
    check(`${tag}: <queries> has ${scheme}://`, queried.has(scheme));
  const packages = new Set(queries.flatMap((q) => (q.package ?? []).map((p) => p.$['android:name'])));
  check(`${tag}: <queries> has the WeChat package`, packages.has('com.tencent.mm'));

  const application = manifest.manifest.application[0];
  const activities = new Map((application.activity ?? []).map((a) => [a.$['android:name'], a.$]));
  for (const name of ['.wxapi.WXEntryActivity', '.wxapi.WXPayEntryActivity']) {
    check(`${tag}: ${name} is declared and exported`, activities.get(name)?.['android:exported'] === 'true');
    const source = path.join(dir, 'main/java/com/yuexiangka/client/wxapi', `${name.split('.').pop()}.java`);
    check(`${tag}: ${name} has its class`, existsSync(source));
  }
  const meta = new Map((application['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:value']]));
  check(`${tag}: the AMap key is in the manifest`, meta.get('com.amap.api.v2.apikey') === 'dev-amap-android-key');

  const { kept, removed } = permissionsOf(manifest);
  for (const p of ['INTERNET', 'CAMERA', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION']) {
    check(`${tag}: asks for ${p}`, kept.has(`android.permission.${p}`));
  }
  for (const p of [
    'RECORD_AUDIO',
    'SYSTEM_ALERT_WINDOW',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'ACCESS_BACKGROUND_LOCATION',
    'READ_PHONE_STATE',
  ]) {
    const name = `android.permission.${p}`;
    check(`${tag}: blocks ${p}`, removed.has(name) && !kept.has(name));
  }

  check(`${tag}: the main manifest refuses cleartext`, application.$['android:usesCleartextTraffic'] === 'false');
  const debugApp = debug.manifest.application?.[0]?.$ ?? {};
  check(`${tag}: only the debug build type allows cleartext`, debugApp['android:usesCleartextTraffic'] === 'true');

  const gradle = readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8');
  check(`${tag}: JPush app key placeholder`, /JPUSH_APPKEY: "dev-jpush-app-key"/.test(gradle));
  const rootGradle = readFileSync(path.join(project, 'android/build.gradle'), 'utf8');
  check(
    `${tag}: JAnalytics gets the namespace AGP 8 needs`,
    rootGradle.includes("namespace = 'cn.jiguang.plugins.analytics'"),
  );
}

function checkIos(project, variant) {
  const dir = path.join(project, 'ios/app');
  const info = plist.parse(readFileSync(path.join(dir, 'Info.plist'), 'utf8'));
  const entitlements = plist.parse(readFileSync(path.join(dir, 'app.entitlements'), 'utf8'));
  const tag = `ios ${variant}`;
  const release = variant !== 'development';

  const listed = new Set(info.LSApplicationQueriesSchemes ?? []);
  for (const scheme of [...schemes.shopping, ...schemes.wechat, ...schemes.wechatSdkQueries]) {
    check(`${tag}: LSApplicationQueriesSchemes has ${scheme}`, listed.has(scheme));
  }
  const appId = release ? SECURE_ENV.EXPO_PUBLIC_WECHAT_APP_ID : 'wxdev0000000000000';
  const urlSchemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  check(`${tag}: URL type ${appId} for WeChat`, urlSchemes.includes(appId));

  const host = release ? 'api.yuexiangka.example' : 'localhost';
  const domains = entitlements['com.apple.developer.associated-domains'] ?? [];
  check(`${tag}: associated domain of the universal link`, domains.includes(`applinks:${host}`), domains.join(','));
  check(`${tag}: push entitlement`, entitlements['aps-environment'] === (release ? 'production' : 'development'));
  check(`${tag}: remote notifications background mode`, (info.UIBackgroundModes ?? []).includes('remote-notification'));

  const purposes = Object.entries(info).filter(([key]) => key.endsWith('UsageDescription'));
  const expected = ['NSCameraUsageDescription', 'NSLocationWhenInUseUsageDescription'];
  for (const key of expected)
    check(
      `${tag}: ${key} is given`,
      purposes.some(([k]) => k === key),
    );
  for (const [key, text] of purposes) {
    check(`${tag}: ${key} is in Chinese`, /[\u4e00-\u9fff]/.test(String(text)), String(text));
    const allowed = [...expected, ...(release ? [] : ['NSLocalNetworkUsageDescription'])];
    check(`${tag}: ${key} is a purpose the app has`, allowed.includes(key));
  }

  const ats = info.NSAppTransportSecurity ?? {};
  check(`${tag}: no arbitrary loads`, ats.NSAllowsArbitraryLoads === false);
  check(`${tag}: local networking only in development`, (ats.NSAllowsLocalNetworking === true) === !release);
  check(`${tag}: the AMap key`, info.AMapApiKey === 'dev-amap-ios-key');

  const delegate = readFileSync(path.join(dir, 'AppDelegate.swift'), 'utf8');
  check(
    `${tag}: the app delegate hands APNs tokens to JPush`,
    delegate.includes('JPUSHService.registerDeviceToken(deviceToken)'),
  );
  check(
    `${tag}: the app delegate is JPush's notification delegate`,
    delegate.includes('extension AppDelegate: JPUSHRegisterDelegate'),
  );
  const header = readFileSync(path.join(dir, 'app-Bridging-Header.h'), 'utf8');
  check(`${tag}: the bridging header exposes JPush to Swift`, header.includes('#import "JPUSHService.h"'));
}

function sizeOf(dir) {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    total += entry.isDirectory() ? sizeOf(file) : statSync(file).size;
  }
  return total;
}

const started = Date.now();
const work = mkdtempSync(path.join(process.env.TMPDIR ?? os.tmpdir(), 'check-native-'));
try {
  const project = path.join(work, 'project');
  copyProject(project);

  for (const [variant, env] of [
    ['development', { APP_VARIANT: 'development' }],
    ['production', { APP_VARIANT: 'production', ...SECURE_ENV }],
  ]) {
    run(['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'], project, { ...BASE_ENV, ...env });
    await checkAndroid(project, variant);
    checkIos(project, variant);
    console.log(`prebuild ${variant}: checked (${Math.round((Date.now() - started) / 1000)} s)`);
  }

  const refused = run(
    ['expo', 'config', '--type', 'public'],
    project,
    { ...BASE_ENV, APP_VARIANT: 'production' },
    { allowFailure: true },
  );
  check('a production build with http service addresses is refused', refused.status !== 0);
  check(
    'the refusal names the setting to change',
    /needs https service addresses; set EXPO_PUBLIC_BASE_URL=http:\/\/localhost:8088\//.test(
      refused.stdout + refused.stderr,
    ),
  );

  const out = path.join(work, 'bundles');
  run(['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out], project, BASE_ENV);
  for (const platform of ['android', 'ios']) {
    const dir = path.join(out, '_expo/static/js', platform);
    const bundles = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
    check(`${platform} bundle exported`, bundles.length === 1, bundles.join(','));
    if (bundles.length === 1)
      console.log(
        `${platform} bundle: ${Math.round(statSync(path.join(dir, bundles[0])).size / 1024)} KB (Hermes bytecode)`,
      );
  }
  console.log(
    `bundles with assets: ${Math.round(sizeOf(out) / 1024)} KB; total ${Math.round((Date.now() - started) / 1000)} s`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}

for (const failure of failures) console.error(`FAIL ${failure}`);
console.log(`check:native: ${passed} passed, ${failures.length} failed`);
process.exit(failures.length > 0 ? 1 : 0);
