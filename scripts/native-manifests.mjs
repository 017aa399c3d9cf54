// What the Android manifest merger makes of the app's manifest and the manifests of the libraries it
// links: the permissions asked for and the components other apps may start. Only the rules these
// manifests use are followed: tools:node="remove" on a permission (of the same element: a removed
// <uses-permission> leaves a <uses-permission-sdk-23> of the same name in place), tools:replace on a
// component's attributes, ${applicationId}, and a component with an intent filter but no android:exported.
// It sees the manifests of the libraries autolinking links, never those inside the Maven artifacts that
// Gradle downloads (see UNSEEN_SDK_MANIFESTS).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const COMPONENTS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];
/** Both ways to ask for a permission; the second only on Android 6 and later, with the same effect there. */
export const PERMISSION_ELEMENTS = ['uses-permission', 'uses-permission-sdk-23'];

/**
 * The SDKs Gradle pulls in as Maven artifacts: their manifests are merged at build time, out of this check's
 * sight (no Gradle, no download here), with what they are known to add. The app's tools:node="remove" lines
 * reach their <uses-permission> entries in the real merge, not a <uses-permission-sdk-23>.
 */
export const UNSEEN_SDK_MANIFESTS = [
  {
    sdk: 'JPush and JCore (cn.jiguang.sdk:jpush, cn.jiguang.sdk:jcore)',
    adds: 'INTERNET, ACCESS_NETWORK_STATE, ACCESS_WIFI_STATE, WAKE_LOCK, VIBRATE, RECEIVE_USER_PRESENT, POST_NOTIFICATIONS, ${applicationId}.permission.JPUSH_MESSAGE; older releases also READ_PHONE_STATE, WRITE_EXTERNAL_STORAGE, SYSTEM_ALERT_WINDOW, GET_TASKS, QUERY_ALL_PACKAGES; its push service, wake-up service, data provider, receivers and notification activity',
  },
  {
    sdk: 'JAnalytics (cn.jiguang.sdk:janalytics)',
    adds: 'INTERNET, ACCESS_NETWORK_STATE, ACCESS_WIFI_STATE',
  },
  {
    sdk: 'AMap location (com.amap.api:location)',
    adds: 'ACCESS_COARSE_LOCATION, ACCESS_FINE_LOCATION, ACCESS_NETWORK_STATE, ACCESS_WIFI_STATE, CHANGE_WIFI_STATE, ACCESS_LOCATION_EXTRA_COMMANDS, INTERNET; some releases READ_PHONE_STATE, FOREGROUND_SERVICE, ACCESS_BACKGROUND_LOCATION; the service com.amap.api.location.APSService',
  },
  {
    sdk: 'WeChat OpenSDK (com.tencent.mm.opensdk:wechat-sdk-android)',
    adds: 'a <queries> entry for com.tencent.mm; no permissions',
  },
  {
    sdk: 'androidx and Google libraries (core, startup, profileinstaller, lifecycle)',
    adds: '${applicationId}.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION (signature), the InitializationProvider (not exported), the ProfileInstallReceiver (exported, guarded by the DUMP permission)',
  },
];

/** Android source folders of every library autolinking links, Expo modules and React Native ones alike. */
export function linkedAndroidLibraries(project, env) {
  const ask = (args) => {
    const result = spawnSync('npx', ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'], {
      cwd: project,
      env,
      encoding: 'utf8',
    });
    if (result.status !== 0) throw new Error(`autolinking ${args[0]} failed: ${result.stderr}`);
    return JSON.parse(result.stdout);
  };
  const dirs = new Map();
  for (const module of ask(['resolve']).modules)
    for (const { sourceDir } of module.projects) dirs.set(sourceDir, module.packageName);
  for (const [name, dependency] of Object.entries(ask(['react-native-config']).dependencies)) {
    const sourceDir = dependency.platforms?.android?.sourceDir;
    if (sourceDir) dirs.set(sourceDir, name);
  }
  return [...dirs].map(([sourceDir, name]) => ({
    name,
    manifest: path.join(sourceDir, 'src/main/AndroidManifest.xml'),
  }));
}

function qualified(name, packageName) {
  return name.startsWith('.') && packageName ? `${packageName}${name}` : name;
}

function isExported(attributes, element) {
  const value = attributes['android:exported'];
  if (value !== undefined) return value === 'true';
  // Before explicit exports were required, an intent filter exported the component.
  return (element['intent-filter'] ?? []).length > 0;
}

/** Permissions and components of one parsed manifest, with the app's package in place of its placeholder. */
export function manifestParts(parsed, applicationId) {
  const root = parsed.manifest ?? {};
  const packageName = root.$?.package ?? applicationId;
  const substitute = (text) => String(text ?? '').replaceAll('${applicationId}', applicationId);
  const permissions = PERMISSION_ELEMENTS.flatMap((element) =>
    (root[element] ?? []).map(({ $ }) => ({
      element,
      name: substitute($['android:name']),
      remove: $['tools:node'] === 'remove',
    })),
  );
  const components = [];
  for (const application of root.application ?? [])
    for (const kind of COMPONENTS)
      for (const element of application[kind] ?? []) {
        const attributes = element.$ ?? {};
        components.push({
          kind,
          name: qualified(substitute(attributes['android:name']), packageName),
          exported: isExported(attributes, element),
          replacesExported: String(attributes['tools:replace'] ?? '').includes('android:exported'),
        });
      }
  return { permissions, components };
}

/**
 * The merged sets: the app's manifest wins over the libraries' where it removes a permission or replaces
 * a component's exported attribute.
 */
export function mergeManifests(app, libraries) {
  const key = (p) => `${p.element ?? 'uses-permission'} ${p.name}`;
  const removed = new Set(app.permissions.filter((p) => p.remove).map(key));
  const permissions = new Set();
  // Where each permission comes from, by element: "name (library, uses-permission-sdk-23)".
  const sources = new Map();
  for (const part of [app, ...libraries])
    for (const p of part.permissions) {
      if (p.remove || removed.has(key(p))) continue;
      permissions.add(p.name);
      const from = `${part.name ?? 'app'}, ${p.element ?? 'uses-permission'}`;
      sources.set(p.name, [...(sources.get(p.name) ?? []), from]);
    }

  const exported = new Map();
  const overridden = new Map(app.components.filter((c) => c.replacesExported).map((c) => [c.name, c.exported]));
  for (const part of [...libraries, app])
    for (const c of part.components) {
      const value = overridden.has(c.name) ? overridden.get(c.name) : c.exported;
      exported.set(c.name, { kind: c.kind, exported: value });
    }
  const exportedNames = new Set([...exported].filter(([, c]) => c.exported).map(([name]) => name));
  return { permissions, sources, exported: exportedNames, components: exported };
}

export async function readLibraryParts(libraries, parse, applicationId) {
  const parts = [];
  for (const library of libraries) {
    if (!existsSync(library.manifest)) continue;
    parts.push({
      name: library.name,
      ...manifestParts(await parse(readFileSync(library.manifest, 'utf8')), applicationId),
    });
  }
  return parts;
}
