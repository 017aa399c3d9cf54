// A blank Expo web page (the SDK's blank template) built with this project's own packages, as the yardstick
// for the client's first paint.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { root, WEB_TREE_SHAKING } from '../web-build.mjs';

/**
 * Written unchanged to App.js. Since it is itself a template literal, a backtick or a dollar-brace
 * added here would be read by this module and not by the blank app.
 */
const APP = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

const INDEX = `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`;

// The packages live in the project; Metro has to be told to look there.
const METRO = `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(path.join(root, 'node_modules'))}];
config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(root, 'node_modules'))}];
module.exports = config;
`;

const BABEL = `module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`;

/** Builds the blank page in a temporary folder; `remove` deletes the folder and its build. */
export function buildBlankPage() {
  const own = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  // Versions come from the project's own manifest, so the yardstick runs on the same releases as
  // the client. A name missing there gives undefined, which JSON.stringify drops, so the entry
  // disappears without an error.
  const pin = (name) => own.dependencies[name];
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-blank-'));
  // The folder holds a link to the project's node_modules; a recursive rmSync removes the link
  // itself and leaves the packages behind it in place.
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    const dependencies = {};
    for (const name of ['expo', 'expo-status-bar', 'react', 'react-dom', 'react-native', 'react-native-web']) {
      dependencies[name] = pin(name);
    }
    dependencies['@expo/metro-runtime'] = pin('@expo/metro-runtime');
    writeFileSync(
      path.join(dir, 'package.json'),
      JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js', dependencies }, null, 2),
    );
    // With 'single' output the export is one page, the index.html that is checked for after the
    // build.
    writeFileSync(
      path.join(dir, 'app.json'),
      JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }, null, 2),
    );
    writeFileSync(path.join(dir, 'App.js'), APP);
    writeFileSync(path.join(dir, 'index.js'), INDEX);
    writeFileSync(path.join(dir, 'metro.config.js'), METRO);
    writeFileSync(path.join(dir, 'babel.config.js'), BABEL);
    // Stands in for an install: the temporary project finds its packages and presets through this
    // link.
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    mkdirSync(path.join(dir, '.expo'), { recursive: true });

    const outputDir = path.join(dir, 'dist');
    // Blocks until the export ends. Its normal output is dropped and only stderr reaches the
    // terminal. WEB_TREE_SHAKING is spread last, so it wins over the same variables in the
    // caller's environment.
    const result = spawnSync(
      process.execPath,
      [
        path.join(root, 'node_modules/expo/bin/cli'),
        'export',
        '--platform',
        'web',
        '--output-dir',
        outputDir,
        '--clear',
      ],
      {
        cwd: dir,
        stdio: ['ignore', 'ignore', 'inherit'],
        // Built the way the client is.
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...WEB_TREE_SHAKING },
      },
    );
    // The status is null when the child was killed by a signal or could not start, so comparing
    // with 0 catches those cases too.
    if (result.status !== 0) throw new Error(`blank page build failed (exit ${result.status})`);
    if (!existsSync(path.join(outputDir, 'index.html'))) throw new Error('blank page build wrote no index.html');
    // After success the folder stays on disk, and the caller has to call `remove` once it has
    // finished with the build.
    return { outputDir, remove };
  } catch (error) {
    // The caller gets no `remove` when this throws, so the folder has to go here.
    remove();
    throw error;
  }
}
