// Checks the phone builds as far as this machine can: the native projects that `expo prebuild`
// writes for a development and a production build (into a copy of the project, never into it), the
// final Android manifest as the libraries' manifests make it, the patched WeChat library, a release
// build's refusal of plain http and of development keys, and the Android and iOS JavaScript bundles.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import {
  linkedAndroidLibraries,
  manifestParts,
  mergeManifests,
  PERMISSION_ELEMENTS,
  readLibraryParts,
  UNSEEN_SDK_MANIFESTS,
} from './native-manifests.mjs';

/**
 * An ES module has no `require` of its own, so one is made here to load the two CommonJS packages
 * below.
 */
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
  EXPO_PUBLIC_AMAP_IOS_KEY: '0123456789abcdef0123456789abcd10',
  EXPO_PUBLIC_AMAP_ANDROID_KEY: '0123456789abcdef0123456789abcd20',
  EXPO_PUBLIC_JPUSH_APP_KEY: '0123456789abcdef01234530',
};
const DEV_KEYS = {
  wechat: 'wxdev0000000000000',
  amapIos: 'dev-amap-ios-key',
  amapAndroid: 'dev-amap-android-key',
  jpush: 'dev-jpush-app-key',
};
const RELEASE_KEY_NAMES = [
  'EXPO_PUBLIC_WECHAT_APP_ID',
  'EXPO_PUBLIC_AMAP_IOS_KEY',
  'EXPO_PUBLIC_AMAP_ANDROID_KEY',
  'EXPO_PUBLIC_JPUSH_APP_KEY',
];
const APPLICATION_ID = 'com.yuexiangka.client';
// Release service addresses refused, each with the variable and the reason the refusal must give.
const ADDRESS_REFUSALS = {
  trailingDot: ['EXPO_PUBLIC_BASE_URL', 'https://localhost./', 'its host ends with a dot'],
  baseUrlPort: [
    'EXPO_PUBLIC_BASE_URL',
    'https://api.yuexiangka.example:8443/',
    'a port, which the universal link cannot carry',
  ],
  userInfo: [
    'EXPO_PUBLIC_BASE_URL',
    'https://user:pass@api.yuexiangka.example/',
    'it carries a user name or password, which every request would send',
  ],
  loopbackShop: ['EXPO_PUBLIC_SHOP_SERVICE_URL', 'https://localhost/', 'https on a loopback host is no service'],
};
const BASE_ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

let passed = 0;
const failures = [];
/**
 * Records a failure instead of throwing, so one run reports all that is wrong; the exit code is
 * decided at the very end. An empty or undefined detail is left out of the message.
 */
function check(what, ok, detail = '') {
  if (ok) passed++;
  else failures.push(`${what}${detail ? `: ${detail}` : ''}`);
}

/** Like run, without holding up the checks that go on meanwhile. */
function runAsync(args, cwd, env) {
  // A non-zero exit resolves like any other, since some callers expect one; each caller looks at
  // `status` itself.
  return new Promise((resolve) => {
    const child = spawn('npx', args, { cwd, env });
    let output = '';
    // Both streams go into one string, so a message is found whichever of the two it was written
    // to.
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    // `close` comes after both streams have ended, whereas `exit` could come while output is still
    // on its way.
    child.on('close', (status) => resolve({ status, output }));
  });
}

/**
 * Blocks this process until the command ends. Children started with runAsync keep working
 * meanwhile, but their events are handled only once this returns.
 */
function run(args, cwd, env, { allowFailure = false } = {}) {
  const result = spawnSync('npx', args, { cwd, env, encoding: 'utf8' });
  // A command ended by a signal has the status null, which counts as a failure here too.
  if (result.status !== 0 && !allowFailure) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`npx ${args.join(' ')} failed (exit ${result.status})`);
  }
  return result;
}

/** The project's own files (what git would commit) beside the installed node_modules. */
function copyProject(into) {
  // Tracked files plus untracked ones that are not ignored, so uncommitted work is checked as
  // well. With `-z` the names are separated by NUL and not quoted, which keeps unusual characters
  // intact.
  const listed = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (listed.status !== 0) throw new Error('git ls-files failed');
  // The list ends with a NUL, so the split leaves an empty last name, which the filter drops.
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const from = path.join(root, file);
    // A file deleted from the working tree but still in git's index is listed too, and has nothing
    // to copy.
    if (existsSync(from)) cpSync(from, path.join(into, file), { recursive: true });
  }
  // A link avoids copying the installed packages, so both copies share the repository's own. It
  // relies on git ignoring node_modules: a listed one would already stand at this path and the
  // link would fail.
  symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

/**
 * xml2js puts an element's attributes under `$` and its children into arrays, even a single child,
 * and leaves absent children undefined. Hence the `[0]` and `?? []` in the code that reads the
 * result.
 */
async function readManifest(file) {
  return parseStringPromise(readFileSync(file, 'utf8'));
}

/** The app manifest's permissions, of both elements: an sdk-23 entry asks on every phone the app runs on. */
function permissionsOf(manifest) {
  const kept = new Set();
  const removed = new Set();
  for (const element of PERMISSION_ELEMENTS)
    for (const { $ } of manifest.manifest[element] ?? [])
      (element === 'uses-permission' && $['tools:node'] === 'remove' ? removed : kept).add($['android:name']);
  return { kept, removed };
}

// The template's manifest and the libraries' ask for these; the client uses none of them.
const BLOCKED_PERMISSIONS = [
  'RECORD_AUDIO',
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'MOUNT_UNMOUNT_FILESYSTEMS',
  'ACCESS_BACKGROUND_LOCATION',
  'ACCESS_LOCATION_EXTRA_COMMANDS',
  'READ_PHONE_STATE',
  'WRITE_SETTINGS',
  'GET_TASKS',
  'CHANGE_WIFI_STATE',
  'CHANGE_NETWORK_STATE',
];

// The permissions the installed app holds, whichever library asks for them.
const FINAL_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
  // JPush: notifications (asked for on Android 13+ after consent), its own signature permission, badges.
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_USER_PRESENT',
  `${APPLICATION_ID}.permission.JPUSH_MESSAGE`,
  'com.huawei.android.launcher.permission.CHANGE_BADGE',
  'com.vivo.notification.permission.BADGE_ICON',
  'com.hihonor.android.launcher.permission.CHANGE_BADGE',
];

// What other apps may start: the launcher entry (links to the app among it) and WeChat's two reply activities.
const EXPORTED_COMPONENTS = ['.MainActivity', '.wxapi.WXEntryActivity', '.wxapi.WXPayEntryActivity'].map(
  (name) => `${APPLICATION_ID}${name}`,
);

const JCORE_SERVICE = 'cn.jiguang.plugins.service.JCoreModuleService';

async function checkAndroid(project, variant, libraryParts) {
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
  const release = variant !== 'development';
  const meta = new Map((application['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:value']]));
  const amapKey = release ? SECURE_ENV.EXPO_PUBLIC_AMAP_ANDROID_KEY : DEV_KEYS.amapAndroid;
  check(`${tag}: the AMap key is in the manifest`, meta.get('com.amap.api.v2.apikey') === amapKey);

  const { kept, removed } = permissionsOf(manifest);
  for (const p of ['INTERNET', 'CAMERA', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION']) {
    check(`${tag}: asks for ${p}`, kept.has(`android.permission.${p}`));
  }
  for (const p of BLOCKED_PERMISSIONS) {
    const name = `android.permission.${p}`;
    check(`${tag}: blocks ${p}`, removed.has(name) && !kept.has(name));
  }

  const merged = mergeManifests(manifestParts(manifest, APPLICATION_ID), libraryParts);
  const unexpected = [...merged.permissions].filter((p) => !FINAL_PERMISSIONS.includes(p));
  const absent = FINAL_PERMISSIONS.filter((p) => !merged.permissions.has(p));
  check(
    `${tag}: the merged manifest asks for no permission beyond the allowlist`,
    unexpected.length === 0,
    unexpected.map((p) => `${p} (${merged.sources.get(p).join('; ')})`).join(', '),
  );
  check(`${tag}: the merged manifest asks for every allowed permission`, absent.length === 0, absent.join(', '));
  const exportedExtra = [...merged.exported].filter((c) => !EXPORTED_COMPONENTS.includes(c));
  const exportedAbsent = EXPORTED_COMPONENTS.filter((c) => !merged.exported.has(c));
  check(`${tag}: no component is exported beyond the allowlist`, exportedExtra.length === 0, exportedExtra.join(', '));
  check(`${tag}: the allowed exported components are there`, exportedAbsent.length === 0, exportedAbsent.join(', '));
  // A library's <uses-permission-sdk-23> is out of reach of the app's tools:node="remove" on <uses-permission>.
  const blockedAsked = BLOCKED_PERMISSIONS.map((p) => `android.permission.${p}`).filter((p) =>
    merged.permissions.has(p),
  );
  check(
    `${tag}: no blocked permission reaches the merged manifest by either element`,
    blockedAsked.length === 0,
    blockedAsked.map((p) => `${p} (${merged.sources.get(p).join('; ')})`).join(', '),
  );
  const sdk23 = [...merged.sources].filter(([, from]) => from.some((f) => f.endsWith('uses-permission-sdk-23')));
  check(
    `${tag}: no library asks through uses-permission-sdk-23 beyond the allowlist`,
    sdk23.every(([name]) => FINAL_PERMISSIONS.includes(name)),
    sdk23.map(([name, from]) => `${name} (${from.join('; ')})`).join(', '),
  );
  check(`${tag}: JCore's wake-up service is not exported`, merged.components.get(JCORE_SERVICE)?.exported === false);
  figures.set(
    `android ${variant} merged`,
    `${merged.permissions.size} permissions, ${merged.exported.size} exported of ${merged.components.size} components from ${libraryParts.length} library manifests`,
  );

  const javaDir = path.join(dir, 'main/java/com/yuexiangka/client');
  for (const name of ['WXEntryActivity', 'WXPayEntryActivity']) {
    const file = path.join(javaDir, 'wxapi', `${name}.java`);
    const source = existsSync(file) ? readFileSync(file, 'utf8') : '';
    check(
      `${tag}: ${name} sends WeChat's reply to this app only`,
      /intentToBroadcast\.setPackage\(getPackageName\(\)\);[\s\S]*sendBroadcast\(intentToBroadcast\)/.test(source),
    );
  }
  const mainApplication = readFileSync(path.join(javaDir, 'MainApplication.kt'), 'utf8');
  const onCreate = mainApplication.slice(mainApplication.indexOf('override fun onCreate()'));
  const beforeReact = onCreate.slice(0, onCreate.indexOf('loadReactNative(this)'));
  const consentRead = mainApplication.slice(mainApplication.indexOf('private fun privacyConsentGiven()'));
  check(
    `${tag}: JCore's start-up authorisation reads the welcome screen's consent flag`,
    /getDatabasePath\("RKStorage"\)[\s\S]*FROM catalystLocalStorage WHERE key = \?", arrayOf\("firstEnter"\)[\s\S]*catch \(e: Exception\) \{\s*false/.test(
      consentRead,
    ) && /firstEnter: 'firstEnter'/.test(readFileSync(path.join(root, 'src/utils/storage.ts'), 'utf8')),
  );
  for (const call of [
    'JCollectionAuth.setAuth(this, privacyConsentGiven())',
    'JCollectionAuth.enableAutoWakeup(this, false)',
    'JPushModule.registerActivityLifecycle(this)',
  ])
    check(`${tag}: MainApplication.onCreate calls ${call} before React starts`, beforeReact.includes(call));

  check(`${tag}: the main manifest refuses cleartext`, application.$['android:usesCleartextTraffic'] === 'false');
  const debugApp = debug.manifest.application?.[0]?.$ ?? {};
  check(`${tag}: only the debug build type allows cleartext`, debugApp['android:usesCleartextTraffic'] === 'true');

  const gradle = readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8');
  const jpushKey = release ? SECURE_ENV.EXPO_PUBLIC_JPUSH_APP_KEY : DEV_KEYS.jpush;
  check(`${tag}: JPush app key placeholder`, gradle.includes(`JPUSH_APPKEY: "${jpushKey}"`));
  check(
    `${tag}: the app links the JCore SDK its consent calls need`,
    /implementation\("cn\.jiguang\.sdk:jcore:[\d.]+"\)/.test(gradle),
  );
  const releaseType = gradle.match(/buildTypes\s*\{[\s\S]*?\n\s*release\s*\{([\s\S]*?)\n\s{8}\}/)?.[1] ?? '';
  check(`${tag}: the release build type has a signing line`, /signingConfig /.test(releaseType));
  check(
    `${tag}: the release build type is not signed with the debug keystore`,
    !/signingConfigs\.debug/.test(releaseType),
  );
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
  const appId = release ? SECURE_ENV.EXPO_PUBLIC_WECHAT_APP_ID : DEV_KEYS.wechat;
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
  check(`${tag}: the AMap key`, info.AMapApiKey === (release ? SECURE_ENV.EXPO_PUBLIC_AMAP_IOS_KEY : DEV_KEYS.amapIos));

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
  checkPrivacyManifest(dir, tag);
}

// The APIs with declared reasons that the app and its libraries call, with the reason each needs.
const PRIVACY_REASONS = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
};
// What the service collects, as app.config.ts declares it (a template's empty manifest declares nothing).
const PRIVACY_COLLECTED = ['NSPrivacyCollectedDataTypeDeviceID', 'NSPrivacyCollectedDataTypeCoarseLocation'];

function checkPrivacyManifest(dir, tag) {
  const file = path.join(dir, 'PrivacyInfo.xcprivacy');
  check(`${tag}: the app has a privacy manifest`, existsSync(file));
  if (!existsSync(file)) return;
  const manifest = plist.parse(readFileSync(file, 'utf8'));
  const declared = new Map(
    (manifest.NSPrivacyAccessedAPITypes ?? []).map((t) => [
      t.NSPrivacyAccessedAPIType,
      t.NSPrivacyAccessedAPITypeReasons ?? [],
    ]),
  );
  for (const [api, reasons] of Object.entries(PRIVACY_REASONS))
    check(
      `${tag}: the privacy manifest gives ${api} its reason ${reasons.join(', ')}`,
      reasons.every((r) => declared.get(api)?.includes(r)),
      JSON.stringify(declared.get(api) ?? null),
    );
  check(`${tag}: the privacy manifest says the app does not track`, manifest.NSPrivacyTracking === false);
  const collected = (manifest.NSPrivacyCollectedDataTypes ?? []).map((t) => t.NSPrivacyCollectedDataType);
  for (const type of PRIVACY_COLLECTED)
    check(`${tag}: the privacy manifest declares ${type} as collected`, collected.includes(type), collected.join(','));
  const tracked = (manifest.NSPrivacyCollectedDataTypes ?? []).filter((t) => t.NSPrivacyCollectedDataTypeTracking);
  check(`${tag}: no collected data is for tracking`, tracked.length === 0);
}

/**
 * Adds up the bytes of the files below `dir`, going down into directories; an empty directory adds
 * 0.
 */
function sizeOf(dir) {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    total += entry.isDirectory() ? sizeOf(file) : statSync(file).size;
  }
  return total;
}

/** The merge rules themselves, on a small pair of manifests, so that the allowlists above mean what they say. */
async function checkMergeRules() {
  const app = manifestParts(
    await parseStringPromise(`<manifest xmlns:android="a" xmlns:tools="t">
      <uses-permission android:name="android.permission.READ_PHONE_STATE" tools:node="remove"/>
      <application><service android:name="lib.Woken" android:exported="false" tools:replace="android:exported"/></application>
    </manifest>`),
    APPLICATION_ID,
  );
  const library = manifestParts(
    await parseStringPromise(`<manifest xmlns:android="a" package="lib">
      <uses-permission android:name="android.permission.READ_PHONE_STATE"/>
      <uses-permission android:name="\${applicationId}.permission.OWN"/>
      <application>
        <service android:name="lib.Woken" android:exported="true"/>
        <receiver android:name=".Implied"><intent-filter><action android:name="x"/></intent-filter></receiver>
        <activity android:name=".Closed"/>
      </application>
    </manifest>`),
    APPLICATION_ID,
  );
  const merged = mergeManifests(app, [library]);
  check('merge: a removed permission stays removed', !merged.permissions.has('android.permission.READ_PHONE_STATE'));
  check('merge: ${applicationId} is the app', merged.permissions.has(`${APPLICATION_ID}.permission.OWN`));
  check("merge: the app's tools:replace wins", merged.components.get('lib.Woken')?.exported === false);
  check('merge: an intent filter without android:exported exports', merged.exported.has('lib.Implied'));
  check('merge: a plain component is not exported', merged.components.get('lib.Closed')?.exported === false);

  const sdk23 = manifestParts(
    await parseStringPromise(`<manifest xmlns:android="a" package="lib23">
      <uses-permission-sdk-23 android:name="android.permission.READ_CONTACTS"/>
      <uses-permission-sdk-23 android:name="android.permission.READ_PHONE_STATE"/>
    </manifest>`),
    APPLICATION_ID,
  );
  const withSdk23 = mergeManifests(app, [{ name: 'lib23', ...sdk23 }]);
  check('merge: a uses-permission-sdk-23 is read', withSdk23.permissions.has('android.permission.READ_CONTACTS'));
  check(
    'merge: removing a uses-permission leaves the sdk-23 one of the same name',
    withSdk23.permissions.has('android.permission.READ_PHONE_STATE'),
  );
}

/** The WeChat library as installed: the repository's patch applied by npm's postinstall. */
function checkWechatLibrary() {
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  check("npm install applies the repository's patches", /\bpatch-package\b/.test(pkg.scripts?.postinstall ?? ''));
  const patches = existsSync(path.join(root, 'patches')) ? readdirSync(path.join(root, 'patches')) : [];
  check(
    'the WeChat library has its patch',
    patches.some((f) => f.startsWith('expo-native-wechat+')),
    patches.join(','),
  );
  const library = path.join(root, 'node_modules/expo-native-wechat');
  const module = readFileSync(
    path.join(library, 'android/src/main/java/expo/modules/nativewechat/ExpoNativeWechatModule.kt'),
    'utf8',
  );
  check(
    'WeChat: the reply receiver is not exported',
    /ContextCompat\.RECEIVER_NOT_EXPORTED/.test(module) && !/RECEIVER_EXPORTED\)/.test(module),
  );
  check(
    'WeChat: the receiver is registered through ContextCompat (API 24 on)',
    /ContextCompat\.registerReceiver\(/.test(module),
  );
  check('WeChat: no Context.registerReceiver that needs API 26', !/reactContext\?\.registerReceiver\(/.test(module));
  check('WeChat: the module asks for no API 26', !/@RequiresApi\(Build\.VERSION_CODES\.O\)/.test(module));
  const plugin = readFileSync(path.join(library, 'app.plugin.js'), 'utf8');
  check(
    'WeChat: the generated activities send to this app only',
    (plugin.match(/setPackage\(getPackageName\(\)\)/g) ?? []).length === 2,
  );

  // A reply another app forges must not crash the app: no `!!` on an intent, an extra or a parcel anywhere.
  const kotlinDir = path.join(library, 'android/src/main/java/expo/modules/nativewechat');
  const kotlin = readdirSync(kotlinDir).filter((f) => f.endsWith('.kt'));
  const sources = [...kotlin.map((f) => [f, readFileSync(path.join(kotlinDir, f), 'utf8')]), ['app.plugin.js', plugin]];
  const forced = sources.flatMap(([file, text]) =>
    text
      .split('\n')
      .map((line, i) => [line, i + 1])
      .filter(([line]) => /!!/.test(line.replace(/\/\/.*$/, '')) && /intent|extra|parcel|bundle/i.test(line))
      .map(([line, n]) => `${file}:${n} ${line.trim()}`),
  );
  check(
    'WeChat: no `!!` on an intent, extra or parcel in the patched sources',
    forced.length === 0,
    forced.join(' | '),
  );

  check(
    'WeChat: the sign-in request sends the state it is given',
    /req\.state = params\.state/.test(module) && !/req\.state = req\.state/.test(module),
  );
  check('WeChat: the pay request sends extData', /payReq\.extData = params\.extData/.test(module));
  const respHelper = readFileSync(path.join(kotlinDir, 'NativeWechatRespDataHelper.kt'), 'utf8');
  check('WeChat: the pay answer hands extData back', /putString\("extData", resp\.extData\)/.test(respHelper));
  const receiver = module.slice(
    module.indexOf('override fun onReceive'),
    module.indexOf('ContextCompat.registerReceiver('),
  );
  check(
    "WeChat: the reply receiver catches and logs what the reply's handling throws",
    /try \{[\s\S]*handleIntent\([\s\S]*\} catch \(e: Exception\) \{\s*Log\.\w\(/.test(receiver),
  );
  check(
    'WeChat: the reply receiver is unregistered when the module goes',
    /OnDestroy \{[\s\S]*?unregisterReceiver\(/.test(module),
  );
  const js = readFileSync(path.join(library, 'build/index.js'), 'utf8');
  check(
    'WeChat: a refusal keeps its answer (state, extData) for the app',
    /Object\.assign\(new Error\([^\n]*\{ response \}\)/.test(js),
  );

  // Pinned SDKs: two builds of one commit ship the same WeChat SDK.
  const gradle = readFileSync(path.join(library, 'android/build.gradle'), 'utf8');
  const androidSdk = gradle.match(/['"]com\.tencent\.mm\.opensdk:wechat-sdk-android:([^'"]+)['"]/)?.[1];
  check('WeChat: the Android SDK version is pinned', /^\d+(\.\d+)+$/.test(androidSdk ?? ''), String(androidSdk));
  const dynamic = [...gradle.matchAll(/['"]([\w.-]+:[\w.-]+:([^'"$]*))['"]/g)].filter(([, , v]) =>
    /[+\[\]()]|latest/i.test(v),
  );
  check(
    'WeChat: no dynamic dependency version in its Gradle file',
    dynamic.length === 0,
    dynamic.map(([, d]) => d).join(', '),
  );
  const podspec = readFileSync(path.join(library, 'ios/ExpoNativeWechat.podspec'), 'utf8');
  const iosSdk = podspec.match(/s\.dependency\s+['"]WechatOpenSDK['"]\s*(?:,\s*['"]([^'"]*)['"])?/);
  check('WeChat: the iOS SDK version is pinned', /^\d+(\.\d+)+$/.test(iosSdk?.[1] ?? ''), String(iosSdk?.[0]));
  figures.set('WeChat SDKs', `Android ${androidSdk}, iOS ${iosSdk?.[1]}`);

  // iOS: an answer with a field WeChat left out must not throw, nor a force unwrap crash the app.
  const iosDir = path.join(library, 'ios');
  const helper = readFileSync(path.join(iosDir, 'RespDataHelper.m'), 'utf8').replace(/\/\/.*$/gm, '');
  check('WeChat iOS: no setObject:forKey: (it throws on nil) in the answer helper', !/setObject:/.test(helper));
  check(
    'WeChat iOS: the answer helper sets code, state and extMsg only when present',
    ['code', 'state', 'extMsg'].every((f) =>
      new RegExp(`putIfPresent\\(argument, @"${f}", resp\\.${f}\\)`).test(helper),
    ) && /if \(value != nil\)/.test(helper),
  );
  const unwraps = readdirSync(iosDir)
    .filter((f) => f.endsWith('.swift'))
    .flatMap((f) =>
      readFileSync(path.join(iosDir, f), 'utf8')
        .split('\n')
        .map((line, i) => [line.replace(/\/\/.*$/, '').replace(/"(?:[^"\\]|\\.)*"/g, '""'), i + 1])
        .filter(([line]) => /(\bas!|[\w)\]]!(?!=))/.test(line))
        .map(([line, n]) => `${f}:${n} ${line.trim()}`),
    );
  check('WeChat iOS: no force unwrap or forced cast in the Swift sources', unwraps.length === 0, unwraps.join(' | '));
}

const figures = new Map();
const started = Date.now();
const work = mkdtempSync(path.join(process.env.TMPDIR ?? os.tmpdir(), 'check-native-'));
try {
  await checkMergeRules();
  checkWechatLibrary();
  const project = path.join(work, 'project');
  const bundleProject = path.join(work, 'bundle-project');
  copyProject(project);
  copyProject(bundleProject);

  // The bundles take longest; they are built from a copy of their own while the prebuilds run.
  const out = path.join(work, 'bundles');
  const exported = runAsync(
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
    bundleProject,
    BASE_ENV,
  ).then((result) => ({ ...result, seconds: Math.round((Date.now() - started) / 1000) }));
  const refusals = {
    http: runAsync(['expo', 'config', '--type', 'public'], project, { ...BASE_ENV, APP_VARIANT: 'production' }),
    devKeys: runAsync(['expo', 'config', '--type', 'public'], project, {
      ...BASE_ENV,
      APP_VARIANT: 'production',
      ...Object.fromEntries(Object.entries(SECURE_ENV).filter(([name]) => !RELEASE_KEY_NAMES.includes(name))),
    }),
    loopbackLink: runAsync(['expo', 'config', '--type', 'public'], project, {
      ...BASE_ENV,
      APP_VARIANT: 'production',
      ...SECURE_ENV,
      EXPO_PUBLIC_BASE_URL: 'https://127.0.0.1/',
    }),
    ...Object.fromEntries(
      Object.entries(ADDRESS_REFUSALS).map(([name, [variable, value]]) => [
        name,
        runAsync(['expo', 'config', '--type', 'public'], project, {
          ...BASE_ENV,
          APP_VARIANT: 'production',
          ...SECURE_ENV,
          [variable]: value,
        }),
      ]),
    ),
    // Mods run only where native projects are written: introspection runs them as prebuild would.
    nativeLoopback: runAsync(['expo', 'config', '--type', 'introspect'], project, {
      ...BASE_ENV,
      APP_VARIANT: 'production',
      ...SECURE_ENV,
      APP_RELEASE_LOOPBACK: '1',
    }),
    webLoopback: runAsync(['expo', 'config', '--type', 'public'], project, {
      ...BASE_ENV,
      APP_VARIANT: 'production',
      ...SECURE_ENV,
      APP_RELEASE_LOOPBACK: '1',
    }),
    previewDevKeys: runAsync(['expo', 'config', '--type', 'public'], project, {
      ...BASE_ENV,
      APP_VARIANT: 'preview',
      ...SECURE_ENV,
      EXPO_PUBLIC_AMAP_IOS_KEY: DEV_KEYS.amapIos,
      EXPO_PUBLIC_JPUSH_APP_KEY: DEV_KEYS.jpush,
    }),
  };

  const libraryParts = await readLibraryParts(
    linkedAndroidLibraries(project, BASE_ENV),
    parseStringPromise,
    APPLICATION_ID,
  );
  for (const [variant, env] of [
    ['development', { APP_VARIANT: 'development' }],
    ['production', { APP_VARIANT: 'production', ...SECURE_ENV }],
  ]) {
    run(['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'], project, { ...BASE_ENV, ...env });
    await checkAndroid(project, variant, libraryParts);
    checkIos(project, variant);
    console.log(`prebuild ${variant}: checked (${Math.round((Date.now() - started) / 1000)} s)`);
  }

  const http = await refusals.http;
  check('a production build with http service addresses is refused', http.status !== 0);
  check(
    'the refusal names the setting to change',
    /needs https service addresses; set EXPO_PUBLIC_BASE_URL=http:\/\/localhost:8088\//.test(http.output),
  );
  const devKeys = await refusals.devKeys;
  check('a production build with the development keys is refused', devKeys.status !== 0);
  for (const name of RELEASE_KEY_NAMES)
    check(
      `the refusal of development keys names ${name}`,
      new RegExp(`needs the services' real keys; set [^\\n]*${name}`).test(devKeys.output),
    );
  const loopbackLink = await refusals.loopbackLink;
  check('a production build whose universal link is on a loopback host is refused', loopbackLink.status !== 0);
  check(
    'that refusal names EXPO_PUBLIC_BASE_URL',
    /needs a public host for WeChat's universal link, not "127\.0\.0\.1"; set EXPO_PUBLIC_BASE_URL/.test(
      loopbackLink.output,
    ),
  );
  for (const [name, [variable, value, reason]] of Object.entries(ADDRESS_REFUSALS)) {
    const refused = await refusals[name];
    check(`a production build with ${variable}=${value} is refused`, refused.status !== 0);
    check(
      `that refusal names ${variable} and why (${reason})`,
      refused.output.includes(`${variable}=${value}: ${reason}`),
      refused.output.split('\n').find((l) => l.includes('refuses')),
    );
  }
  const nativeLoopback = await refusals.nativeLoopback;
  check('a phone build with APP_RELEASE_LOOPBACK=1 is refused', nativeLoopback.status !== 0);
  check(
    'that refusal names APP_RELEASE_LOOPBACK and why',
    /APP_RELEASE_LOOPBACK=1 is for the web release walk only: a phone build would list applinks:localhost/.test(
      nativeLoopback.output,
    ),
  );
  check('the same settings still configure a web build', (await refusals.webLoopback).status === 0);

  const preview = await refusals.previewDevKeys;
  check('a preview build with two development keys is refused', preview.status !== 0);
  check(
    'the preview refusal names exactly the two keys',
    /set EXPO_PUBLIC_AMAP_IOS_KEY, EXPO_PUBLIC_JPUSH_APP_KEY\./.test(preview.output),
    preview.output.split('\n').find((l) => l.includes('real keys')),
  );

  const bundles = await exported;
  if (bundles.status !== 0) {
    process.stderr.write(bundles.output);
    throw new Error(`expo export failed (exit ${bundles.status})`);
  }
  for (const platform of ['android', 'ios']) {
    const dir = path.join(out, '_expo/static/js', platform);
    const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
    check(`${platform} bundle exported`, files.length === 1, files.join(','));
    if (files.length === 1)
      figures.set(
        `${platform} bundle`,
        `${Math.round(statSync(path.join(dir, files[0])).size / 1024)} KB (Hermes bytecode)`,
      );
  }
  figures.set('bundles with assets', `${Math.round(sizeOf(out) / 1024)} KB, done after ${bundles.seconds} s`);
  figures.set('total', `${Math.round((Date.now() - started) / 1000)} s`);
  for (const [name, value] of figures) console.log(`${name}: ${value}`);
  console.log(
    'not seen: the manifests of the SDKs Gradle downloads as Maven artifacts (merged only in a Gradle build); they are known to add:',
  );
  for (const { sdk, adds } of UNSEEN_SDK_MANIFESTS) console.log(`  ${sdk}: ${adds}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}

// Reached only when nothing above threw. An exception ends the process with an error before this
// summary, so a missing summary means the checks did not finish.
for (const failure of failures) console.error(`FAIL ${failure}`);
console.log(`check:native: ${passed} passed, ${failures.length} failed`);
process.exit(failures.length > 0 ? 1 : 0);
