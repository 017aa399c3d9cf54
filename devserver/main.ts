/*
 * Runs devserver as a process configured by DEVSERVER_* variables. The port, mode and goods count
 * are parsed before startDevserver is called, so a bad value rejects main with no listener bound,
 * and the final catch prints the reason and exits with 1. Once up, it runs until a signal, or
 * optionally the end of stdin, closes the listeners.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { startDevserver } from './server';
import type { Mode } from './src/settings';

function envPort(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  // "80x" becomes NaN and is refused; 0 passes and lets the system pick a free port, which the
  // printed addresses then show.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} must be a port number, got ${raw}`);
  return port;
}

function envMode(): Mode {
  // Only an unset variable means dev; an empty one is refused below.
  const raw = process.env.DEVSERVER_MODE ?? 'dev';
  if (raw !== 'dev' && raw !== 'test' && raw !== 'prod')
    throw new Error(`DEVSERVER_MODE must be dev, test or prod, got ${raw}`);
  return raw;
}

function envGoodsCount(): number | undefined {
  const raw = process.env.DEVSERVER_GOODS_COUNT;
  // Undefined leaves the default to startDevserver, which also checks the range.
  if (raw === undefined || raw === '') return undefined;
  const count = Number(raw);
  // Digits only: Number alone would also take "1e3" as 1000.
  if (!/^\d+$/.test(raw)) throw new Error(`DEVSERVER_GOODS_COUNT must be a whole number, got ${raw}`);
  return count;
}

async function main(): Promise<void> {
  const webDir = path.resolve(process.env.DEVSERVER_WEB_DIR || path.join(__dirname, '..', 'dist'));
  const mode = envMode();
  const server = await startDevserver({
    port: envPort('DEVSERVER_PORT', 8088),
    shopPort: envPort('DEVSERVER_SHOP_PORT', 8089),
    taobaoPort: envPort('DEVSERVER_TAOBAO_PORT', 0),
    mode,
    webDir: existsSync(webDir) ? webDir : null,
    host: process.env.DEVSERVER_HOST || '127.0.0.1',
    quiet: process.env.DEVSERVER_QUIET === '1',
    goodsCount: envGoodsCount(),
  });
  process.stdout.write(`[devserver] backend ${server.backendUrl}/ (mode ${mode})\n`);
  process.stdout.write(`[devserver] shop service ${server.shopUrl}/\n`);
  process.stdout.write(`[devserver] Taobao authorisation stand-in ${server.taobaoUrl}/\n`);
  process.stdout.write(
    existsSync(webDir)
      ? `[devserver] serving the web build from ${webDir}\n`
      : `[devserver] no web build at ${webDir}\n`,
  );
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // A test worker's own devserver ends with the worker, even one that was killed.
  if (process.env.DEVSERVER_EXIT_WITH_STDIN === '1') {
    process.stdin.on('end', stop);
    process.stdin.on('error', stop);
    // A paused stdin never emits "end", so without reading it stop would not run.
    process.stdin.resume();
  }
}

main().catch((err: unknown) => {
  process.stderr.write(`[devserver] failed to start: ${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
