import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { handleBackend } from './src/backend';
import { Core } from './src/core';
import { GOODS_COUNT_RANGE, GOODS_PER_PLATFORM } from './src/seed/goods';
import type { Mode } from './src/settings';
import { handleShop } from './src/shop';
import { handleTaobao } from './src/taobao';

export interface DevserverOptions {
  port?: number;
  shopPort?: number;
  /** The Taobao stand-in's port; 0 (the default) picks a free one, as the backend hands out its address. */
  taobaoPort?: number;
  mode?: Mode;
  webDir?: string | null;
  host?: string;
  /** Leave out the per-request log lines (SMS codes and refusals still print). */
  quiet?: boolean;
  /** Goods per platform in every goods list (default 240). */
  goodsCount?: number;
}

export interface Devserver {
  backendUrl: string;
  shopUrl: string;
  taobaoUrl: string;
  close(): Promise<void>;
}

type Handler = (req: IncomingMessage, res: ServerResponse) => Promise<void>;

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (err: Error) => reject(err);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

// A QR code holds up to 1817 CJK characters, and a shop id from one goes into a query: percent-encoded that is
// over 16 KB, Node's default for the request head, which would cut such a request off before it is read.
const MAX_HEADER_BYTES = 64 * 1024;

function makeServer(handler: Handler, core: Core): Server {
  return createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (req, res) => {
    handler(req, res).catch((err: unknown) => {
      core.journal.say(`request failed: ${String(err)}`);
      if (!res.headersSent) {
        res.writeHead(500, { 'content-type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify({ errCode: 500, msg: '服务器异常', data: null }));
      }
    });
  });
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost']);

/**
 * Binds one listener. On the loopback host it also binds [::1] on the same port, because Chromium may reach
 * "localhost" over IPv6 first; a machine without IPv6 simply keeps the IPv4 listener.
 */
async function bind(
  handler: Handler,
  core: Core,
  port: number,
  host: string,
): Promise<{ port: number; servers: Server[] }> {
  const loopback = LOOPBACK.has(host);
  const first = makeServer(handler, core);
  const bound = await listen(first, port, loopback ? '127.0.0.1' : host);
  const servers = [first];
  if (loopback) {
    const second = makeServer(handler, core);
    try {
      await listen(second, bound, '::1');
      servers.push(second);
    } catch {
      second.close();
    }
  }
  return { port: bound, servers };
}

export async function startDevserver(opts: DevserverOptions = {}): Promise<Devserver> {
  const mode = opts.mode ?? 'dev';
  const host = opts.host ?? '127.0.0.1';
  const goodsCount = opts.goodsCount ?? GOODS_PER_PLATFORM;
  if (!Number.isInteger(goodsCount) || goodsCount < GOODS_COUNT_RANGE.min || goodsCount > GOODS_COUNT_RANGE.max)
    throw new Error(`goodsCount must be a whole number from ${GOODS_COUNT_RANGE.min} to ${GOODS_COUNT_RANGE.max}`);
  const core = new Core({ mode, webDir: opts.webDir ?? null, quiet: opts.quiet ?? false, host, goodsCount });
  const urlHost = LOOPBACK.has(host) ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  const fallback = (port: number) => `http://${urlHost}:${port}`;
  const backend = await bind(
    (req, res) => handleBackend(core, req, res, fallback(core.backendPort)),
    core,
    opts.port ?? 8088,
    host,
  );
  core.backendPort = backend.port;
  let shop: { port: number; servers: Server[] };
  let taobao: { port: number; servers: Server[] };
  try {
    shop = await bind((req, res) => handleShop(core, req, res, fallback(shop.port)), core, opts.shopPort ?? 8089, host);
    core.shopPort = shop.port;
  } catch (err) {
    await Promise.all(backend.servers.map(closeServer));
    throw err;
  }
  try {
    taobao = await bind(
      (req, res) => handleTaobao(core, req, res, fallback(taobao.port)),
      core,
      opts.taobaoPort ?? 0,
      host,
    );
  } catch (err) {
    await Promise.all([...backend.servers, ...shop.servers].map(closeServer));
    throw err;
  }
  core.taobaoPort = taobao.port;
  const all = [...backend.servers, ...shop.servers, ...taobao.servers];
  return {
    backendUrl: fallback(backend.port),
    shopUrl: fallback(shop.port),
    taobaoUrl: fallback(taobao.port),
    async close() {
      for (const res of core.hanging) res.destroy();
      await Promise.all(all.map(closeServer));
    },
  };
}
