import type { IncomingMessage, ServerResponse } from 'node:http';

import { endCompressed } from './compression';
import type { Json } from './json';

export const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-allow-headers': 'token, version, channel, content-type, accept, cookie',
  'access-control-max-age': '600',
};

const MAX_BODY = 1024 * 1024;

export function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        resolve(null);
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Every answer: a browser takes each file for what its content type says, nothing else. */
export const NOSNIFF = { 'x-content-type-options': 'nosniff' };

/** `cors` false: an answer that no other origin may read (the dev controls). */
export function send(res: ServerResponse, status: number, type: string, body: string, cors = true): void {
  if (res.headersSent || res.destroyed) return;
  endCompressed(
    res,
    status,
    { ...(cors ? CORS_HEADERS : {}), ...NOSNIFF, 'content-type': type, 'cache-control': 'no-store' },
    body,
  );
}

export function sendJson(res: ServerResponse, status: number, body: Json | object, cors = true): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(body), cors);
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  send(res, status, 'text/html; charset=utf-8', html);
}

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** Absolute addresses follow the Host the client used, so they work on any port; a strange Host is not echoed. */
export function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return typeof host === 'string' && HOST.test(host) ? `http://${host}` : fallback;
}

export function splitUrl(url: string): { pathname: string; rawQuery: string | null } {
  const q = url.indexOf('?');
  return q < 0 ? { pathname: url, rawQuery: null } : { pathname: url.slice(0, q), rawQuery: url.slice(q + 1) };
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
