import { request as httpRequest } from 'node:http';

import { startDevserver, type Devserver, type DevserverOptions } from '../server';

export type Params = Record<string, unknown>;

export interface Reply {
  status: number;
  body: { errCode: number; msg: string; data: unknown };
}

/** RFC 3986 percent-encoding, as the client writes query values. */
export function encodeValue(value: unknown): string {
  const text = Array.isArray(value)
    ? value.map(String).join(',')
    : value === null || value === undefined
      ? ''
      : String(value);
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

export function queryOf(params: Params): string {
  return Object.keys(params)
    .map((k) => `${k}=${encodeValue(params[k])}`)
    .join('&');
}

export class Client {
  token = '';

  constructor(readonly server: Devserver) {}

  get base(): string {
    return this.server.backendUrl;
  }

  /** Sends an operation exactly as the client's request layer does. */
  async call(method: 'GET' | 'POST', path: string, params: Params = {}, token = this.token): Promise<Reply> {
    const headers: Record<string, string> = { token, version: '2', channel: '2' };
    const init: RequestInit = { method, headers };
    let url = `${this.base}/${path}`;
    if (method === 'GET') url += `?${queryOf(params)}`;
    else {
      headers['content-type'] = 'application/json';
      init.body = JSON.stringify(params);
    }
    const res = await fetch(url, init);
    return { status: res.status, body: (await res.json()) as Reply['body'] };
  }

  /** The data of a successful answer; fails the test on any other. */
  async data(method: 'GET' | 'POST', path: string, params: Params = {}, token = this.token): Promise<unknown> {
    const reply = await this.call(method, path, params, token);
    if (reply.status !== 200 || reply.body.errCode !== 0) {
      throw new Error(`${method} ${path} answered ${reply.status} ${JSON.stringify(reply.body)}`);
    }
    return reply.body.data;
  }

  async raw(path: string, init: RequestInit = {}): Promise<Response> {
    return fetch(`${this.base}${path}`, init);
  }

  async dev<T = unknown>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.base}/__dev/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (res.status !== 200) throw new Error(`dev ${method} ${path}: ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  }

  async refusalCount(): Promise<number> {
    return (await this.dev<{ count: number }>('GET', 'refusals')).count;
  }

  async signIn(account: 'wechat' | 'review' = 'review'): Promise<string> {
    this.token = (await this.dev<{ token: string }>('POST', 'session', { account })).token;
    return this.token;
  }

  async patchAccount(patch: Record<string, unknown>): Promise<void> {
    await this.dev('POST', 'accounts', { token: this.token, patch });
  }
}

export const DEVICE = { deviceId: 'dev-device-1', macAddress: '02:00:00:00:00:00', ipAddress: '127.0.0.1' };

export async function start(
  mode: 'test' | 'dev' | 'prod' = 'test',
  webDir: string | null = null,
  options: DevserverOptions = {},
): Promise<{ server: Devserver; client: Client }> {
  const server = await startDevserver({ port: 0, shopPort: 0, mode, webDir, quiet: true, ...options });
  return { server, client: new Client(server) };
}

/** The sizes of a paged list's pages, up to and with the first empty one. */
export async function pageSizes(
  fetchPage: (page: number) => Promise<unknown[]>,
  first = 0,
  most = 60,
): Promise<number[]> {
  const sizes: number[] = [];
  for (let page = first; page < first + most; page += 1) {
    const rows = await fetchPage(page);
    sizes.push(rows.length);
    if (rows.length === 0) break;
  }
  return sizes;
}

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request with exactly these headers (fetch would not send a Host or an Origin of our choice). */
export function rawRequest(
  url: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const u = new URL(url);
    // The path as written: URL parsing would encode what a test means to send raw.
    const rawPath = url.slice(u.origin.length);
    const target = { host: u.hostname.replace(/^\[|\]$/g, ''), port: u.port, path: rawPath };
    const req = httpRequest({ ...target, method: opts.method ?? 'GET', headers: opts.headers ?? {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(opts.body);
  });
}

/**
 * Checks a field path such as "data.goodsArray[].goodsId": every element of a list must carry the rest of the
 * path, and a list on the way must not be empty (an empty list proves nothing).
 */
export function missingPath(value: unknown, path: string): string | null {
  const walk = (v: unknown, parts: string[], at: string): string | null => {
    if (parts.length === 0) return null;
    const [head, ...rest] = parts as [string, ...string[]];
    if (head.endsWith('[]')) {
      const key = head.slice(0, -2);
      const list = key === '' ? v : (v as Record<string, unknown> | null)?.[key];
      if (!Array.isArray(list) || list.length === 0) return `${at}${key} is not a non-empty list`;
      for (const [i, item] of list.entries()) {
        const fault = walk(item, rest, `${at}${key}[${i}].`);
        if (fault) return fault;
      }
      return null;
    }
    if (typeof v !== 'object' || v === null || !(head in v)) return `${at}${head} is missing`;
    return walk((v as Record<string, unknown>)[head], rest, `${at}${head}.`);
  };
  return walk(value, path.split('.'), '');
}
