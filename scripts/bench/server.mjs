// The benchmark's own web build and devserver, on ports of its own.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { devserverClientEnv, exportWeb, root } from '../web-build.mjs';

/** A port that nothing listens on now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * BENCH_PORT (and the port after it) when set, which must then be free; otherwise fixed ports, so that a later
 * run can reuse the build (the build bakes the backend address in), replaced by free ones when busy.
 */
export async function choosePorts(preferred = 18388) {
  const asked = process.env.BENCH_PORT;
  if (asked !== undefined && asked !== '') {
    const port = Number(asked);
    if (!Number.isInteger(port) || port <= 0 || port > 65534) throw new Error(`BENCH_PORT ${asked} is not a port`);
    if (!(await portIsFree(port)) || !(await portIsFree(port + 1))) {
      throw new Error(`BENCH_PORT ${port} or ${port + 1} is in use`);
    }
    return { port, shopPort: port + 1 };
  }
  if ((await portIsFree(preferred)) && (await portIsFree(preferred + 1)))
    return { port: preferred, shopPort: preferred + 1 };
  return { port: await freePort(), shopPort: await freePort() };
}

/** Two ports next to `ports` for a second server (the blank page), or free ones when those are busy. */
export async function nextPorts({ shopPort }) {
  const port = shopPort + 1;
  if ((await portIsFree(port)) && (await portIsFree(port + 1))) return { port, shopPort: port + 1 };
  return { port: await freePort(), shopPort: await freePort() };
}

function newestChange(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestChange(full));
    else newest = Math.max(newest, statSync(full).mtimeMs);
  }
  return newest;
}

/** Builds the client for these ports, or reuses a build that is newer than every source file. */
export function ensureBuild({ port, shopPort }, { rebuild = false } = {}) {
  const outputDir = `.bench/dist-${port}`;
  const index = path.join(root, outputDir, 'index.html');
  const sources = Math.max(
    newestChange(path.join(root, 'src')),
    newestChange(path.join(root, 'public')),
    newestChange(path.join(root, 'patches')),
    ...[
      'app.config.ts',
      'package.json',
      'index.ts',
      'babel.config.js',
      'metro.config.js',
      'scripts/web-build.mjs',
      'scripts/precompress.mjs',
      'scripts/compressibleFiles.mjs',
    ].map((f) => statSync(path.join(root, f)).mtimeMs),
  );
  const reusable = !rebuild && existsSync(index) && statSync(index).mtimeMs > sources;
  if (!reusable) exportWeb(outputDir, devserverClientEnv(port, shopPort));
  return { outputDir: path.join(root, outputDir), reused: reusable };
}

async function waitForServer(url, child, timeoutMs = 60_000) {
  const started = Date.now();
  while (Date.now() - started < timeoutMs) {
    if (child.exitCode !== null) throw new Error(`devserver ended early (exit ${child.exitCode})`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`devserver did not answer at ${url}`);
}

/**
 * Starts devserver in test mode in its own process group, so that stopping it ends every process it started.
 * `env` adds settings of devserver's own (a devserver that does not know one ignores it).
 */
export async function startDevserver({ port, shopPort }, webDir, env = {}) {
  const child = spawn('npx', ['tsx', 'devserver/main.ts'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      DEVSERVER_PORT: String(port),
      DEVSERVER_SHOP_PORT: String(shopPort),
      DEVSERVER_MODE: 'test',
      DEVSERVER_WEB_DIR: webDir,
      DEVSERVER_QUIET: '1',
      ...env,
    },
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  const baseURL = `http://localhost:${port}`;
  try {
    await waitForServer(`${baseURL}/__dev/settings`, child);
  } catch (error) {
    stop();
    throw error;
  }
  return { baseURL, stop };
}
