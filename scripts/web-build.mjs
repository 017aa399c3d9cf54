// Shared by start, build:web, the browser tests and the benchmark.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** Client settings for a devserver on the given ports. */
export function devserverClientEnv(port, shopPort) {
  return {
    EXPO_PUBLIC_BASE_URL: `http://localhost:${port}/`,
    EXPO_PUBLIC_AGREEMENT_URL: `http://localhost:${port}/`,
    EXPO_PUBLIC_SHOP_SERVICE_URL: `http://localhost:${shopPort}/`,
  };
}

/**
 * A release build's settings against devserver on this machine: keys of the services' form (a release build
 * refuses to configure without them) and loopback service addresses allowed.
 */
export const RELEASE_LOOPBACK_ENV = {
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx00000000000000e2',
  EXPO_PUBLIC_AMAP_IOS_KEY: '000000000000000000000000000000e2',
  EXPO_PUBLIC_AMAP_ANDROID_KEY: '000000000000000000000000000000e3',
  EXPO_PUBLIC_JPUSH_APP_KEY: '0000000000000000000000e2',
  APP_VARIANT: 'production',
  APP_RELEASE_LOOPBACK: '1',
};

/**
 * Expo's removal of unused exports for the web bundle (production builds only): about 5% less script to load
 * and parse at start. Phone bundles are built without it.
 */
export const WEB_TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/** Writes the web build; never fetches anything. */
export function exportWeb(outputDir, extraEnv = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...WEB_TREE_SHAKING, ...extraEnv },
  });
  if (result.status !== 0) throw new Error(`web build failed (exit ${result.status})`);
  if (!existsSync(path.join(root, outputDir, 'index.html'))) throw new Error('web build wrote no index.html');
  precompressBuild(path.resolve(root, outputDir));
}

/** Brotli and gzip copies beside the build's text files, which devserver (like a production host) sends as they are. */
export function precompressBuild(dir) {
  const result = spawnSync(process.execPath, [path.join(root, 'scripts/precompress.mjs'), dir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`precompressing ${dir} failed (exit ${result.status})`);
}

/** Starts devserver in the foreground of this process's lifetime. */
export function startDevserverProcess(env) {
  // Node itself runs the server (tsx as a loader), so a stop signal reaches the server and not a wrapper.
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  const stop = () => child.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  child.on('exit', (code) => process.exit(code ?? 0));
  return child;
}
