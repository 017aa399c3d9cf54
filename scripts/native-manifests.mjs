// What the Android manifest merger makes of the app's manifest and the manifests of the libraries it
// links: the permissions asked for and the components other apps may start. Only the rules these
// manifests use are followed: tools:node="remove" on a permission, tools:replace on a component's
// attributes, ${applicationId}, and a component with an intent filter but no android:exported.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const COMPONENTS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];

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
  const permissions = (root['uses-permission'] ?? []).map(({ $ }) => ({
    name: substitute($['android:name']),
    remove: $['tools:node'] === 'remove',
  }));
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
  const removed = new Set(app.permissions.filter((p) => p.remove).map((p) => p.name));
  const permissions = new Set();
  for (const part of [app, ...libraries])
    for (const p of part.permissions) if (!p.remove && !removed.has(p.name)) permissions.add(p.name);

  const exported = new Map();
  const overridden = new Map(app.components.filter((c) => c.replacesExported).map((c) => [c.name, c.exported]));
  for (const part of [...libraries, app])
    for (const c of part.components) {
      const value = overridden.has(c.name) ? overridden.get(c.name) : c.exported;
      exported.set(c.name, { kind: c.kind, exported: value });
    }
  const exportedNames = new Set([...exported].filter(([, c]) => c.exported).map(([name]) => name));
  return { permissions, exported: exportedNames, components: exported };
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
