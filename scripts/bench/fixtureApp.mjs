// The benchmark's yardsticks (scripts/bench/fixtures/<name>: a blank Expo page, a demo of the client's libraries),
// built with this project's own packages, settings and precompression, as the client is.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { precompressBuild, root, WEB_TREE_SHAKING } from '../web-build.mjs';

// The packages live in the project; Metro has to be told to look there.
const METRO = `const { getDefaultConfig } = require('expo/metro-config');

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

/** Builds the fixture `name` in a temporary folder; `remove` deletes the folder and its build. */
export function buildFixtureApp(name) {
  const source = path.join(root, 'scripts/bench/fixtures', name);
  if (!existsSync(path.join(source, 'index.js'))) throw new Error(`no bench fixture ${name}`);
  const own = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const dir = mkdtempSync(path.join(os.tmpdir(), `bench-${name}-`));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  try {
    cpSync(source, dir, { recursive: true });
    writeFileSync(
      path.join(dir, 'package.json'),
      JSON.stringify(
        { name, version: '1.0.0', private: true, main: 'index.js', dependencies: own.dependencies },
        null,
        2,
      ),
    );
    writeFileSync(
      path.join(dir, 'app.json'),
      JSON.stringify({ expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } } }, null, 2),
    );
    writeFileSync(path.join(dir, 'metro.config.js'), METRO);
    writeFileSync(path.join(dir, 'babel.config.js'), BABEL);
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    mkdirSync(path.join(dir, '.expo'), { recursive: true });

    const outputDir = path.join(dir, 'dist');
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
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...WEB_TREE_SHAKING },
      },
    );
    if (result.status !== 0) throw new Error(`${name} build failed (exit ${result.status})`);
    if (!existsSync(path.join(outputDir, 'index.html'))) throw new Error(`${name} build wrote no index.html`);
    precompressBuild(outputDir);
    return { outputDir, remove };
  } catch (error) {
    remove();
    throw error;
  }
}
