/*
 * Tests compression from both sides: copies written ahead by the precompress script, and answers
 * compressed while a request is served. The first suite makes a small build, runs the script over
 * it, and checks which copy each Accept-Encoding receives. The second posts to a server started
 * without that folder and checks that goods pages, injected faults, dev controls and pictures
 * decode to the right content. Replies are fetched with rawRequest, so the bytes and headers can
 * be compared as they were sent.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import type { Devserver } from '../server';
import { rawRequest, start, type Client, type RawReply } from './harness';

const ROOT = path.resolve(__dirname, '../..');
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const STALE = '_expo/static/js/web/other-0123456789abcdef0123456789abcdef.js';
const PICTURE = 'assets/logo.0123456789abcdef0123456789abcdef.png';
/**
 * Five characters of three UTF-8 bytes each, repeated 3000 times, make about 45,000 bytes: far
 * above the 1 KB floor and easy to shrink.
 */
const bundleText = `console.log(${JSON.stringify('悦享卡首页'.repeat(3000))});`;
const staleText = `console.log(${JSON.stringify('新的构建'.repeat(3000))});`;
const HEADERS = { token: '', version: '2', channel: '2' };

const decoders: Record<string, (b: Buffer) => Buffer> = {
  br: (b) => brotliDecompressSync(b),
  gzip: (b) => gunzipSync(b),
  none: (b) => b,
};
/**
 * Picks the decoder by the reply's own content-encoding, and a reply without one passes through
 * unchanged. An encoding not in the table makes the call throw, which fails the test.
 */
const decoded = (reply: RawReply) => decoders[String(reply.headers['content-encoding'] ?? 'none')]!(reply.body);

/** A build as the bundler leaves it, then precompressed by the build's own step. */
function precompressedBuild(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'devserver-precompressed-'));
  for (const file of [BUNDLE, PICTURE]) mkdirSync(path.join(dir, path.dirname(file)), { recursive: true });
  // The repeated tags alone are 1,800 bytes, which puts the page over the floor, while tiny.json
  // has only 13 bytes and stays under it.
  writeFileSync(path.join(dir, 'index.html'), `<!doctype html><title>悦享卡</title>${'<meta>'.repeat(300)}`);
  writeFileSync(path.join(dir, 'tiny.json'), '{"version":0}');
  writeFileSync(path.join(dir, BUNDLE), bundleText);
  writeFileSync(path.join(dir, STALE), 'old');
  // 4096 equal bytes would compress very well, so the absence of copies can only come from the
  // file's type, not from its size or content.
  writeFileSync(path.join(dir, PICTURE), Buffer.alloc(4096, 3));
  const run = spawnSync(process.execPath, [path.join(ROOT, 'scripts/precompress.mjs'), dir], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`precompress failed: ${run.stderr}`);
  // A later build rewrote this file, leaving the copies of the earlier one beside it.
  writeFileSync(path.join(dir, STALE), staleText);
  const later = new Date(Date.now() + 60_000);
  utimesSync(path.join(dir, STALE), later, later);
  return dir;
}

describe('the build’s precompressed copies', () => {
  let server: Devserver;
  let dir: string;
  beforeAll(async () => {
    dir = precompressedBuild();
    ({ server } = await start('test', dir));
  });
  afterAll(() => server.close());
  // Paths are given with their leading slash, as backendUrl is joined to them directly.
  const get = (p: string, headers: Record<string, string> = {}) => rawRequest(`${server.backendUrl}${p}`, { headers });

  it('are written beside text files of 1 KB or more, at the highest levels, never for pictures', () => {
    const raw = readFileSync(path.join(dir, BUNDLE));
    const br = readFileSync(path.join(dir, `${BUNDLE}.br`));
    const gz = readFileSync(path.join(dir, `${BUNDLE}.gz`));
    // Both copies are decoded before sizes are compared, because a truncated copy would also be
    // small.
    expect(brotliDecompressSync(br)).toEqual(raw);
    expect(gunzipSync(gz)).toEqual(raw);
    // Brotli 11 beats the per-request levels; gzip 9 is no larger than gzip 6.
    expect(br.length).toBeLessThan(brotliCompressSync(raw, { params: { 1: 5 } }).length);
    expect(gz.length).toBeLessThanOrEqual(gzipSync(raw, { level: 6 }).length);
    expect(() => readFileSync(path.join(dir, 'index.html.br'))).not.toThrow();
    // A missing file makes readFileSync throw, so each of these names must not exist.
    for (const none of [`${PICTURE}.br`, `${PICTURE}.gz`, 'tiny.json.br', 'tiny.json.gz']) {
      expect(() => readFileSync(path.join(dir, none))).toThrow();
    }
  });

  // In the last row q=0 rules Brotli out although it is listed first, so a server that merely
  // searched the header for "br" would fail it.
  it.each([
    ['br, gzip', 'br', '.br'],
    ['gzip, deflate', 'gzip', '.gz'],
    ['br;q=0, gzip', 'gzip', '.gz'],
  ])(
    'Accept-Encoding %j gets the %s copy byte for byte, with Vary and its length',
    async (accept, encoding, suffix) => {
      const reply = await get(`/${BUNDLE}`, { 'accept-encoding': accept });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(reply.body).toEqual(readFileSync(path.join(dir, `${BUNDLE}${suffix}`)));
      // The length must be that of the compressed bytes; sending the original file's size would
      // leave clients waiting for data that never comes.
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    },
  );

  it('index.html (asked for by a screen’s address too) comes precompressed and revalidates', async () => {
    // A screen's address names no file in the build, yet it must be answered with the index page.
    const reply = await get('/GoodsDetail?goodsId=1', { accept: 'text/html', 'accept-encoding': 'br' });
    expect(reply.body).toEqual(readFileSync(path.join(dir, 'index.html.br')));
    expect(reply.headers['cache-control']).toBe('no-cache');
    // The tag came from the screen's address but is sent with a request for /. A 304 shows that
    // both addresses share one tag, and no-cache lets a browser keep the page as long as it asks
    // again like this.
    const again = await get('/', {
      accept: 'text/html',
      'accept-encoding': 'br',
      'if-none-match': String(reply.headers.etag),
    });
    expect(again.status).toBe(304);
  });

  it('a client that takes no encoding gets the file itself', async () => {
    const reply = await get(`/${BUNDLE}`, { 'accept-encoding': 'identity' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe(bundleText);
  });

  it('copies older than their file are not sent: the file is compressed afresh', async () => {
    for (const accept of ['br', 'gzip']) {
      const reply = await get(`/${STALE}`, { 'accept-encoding': accept });
      expect(reply.headers['content-encoding']).toBe(accept);
      expect(decoded(reply).toString()).toBe(staleText);
    }
  });
});

describe('answers made per request', () => {
  let server: Devserver;
  let client: Client;
  beforeAll(async () => ({ server, client } = await start()));
  afterAll(() => server.close());
  // The promise is returned so that the runner waits for the reset before the case starts; the
  // refusal count of 0 expected below depends on it.
  beforeEach(() => client.dev('POST', 'reset'));

  const goodsPage = (acceptEncoding: string) =>
    rawRequest(`${server.backendUrl}/saProTb/goods/top`, {
      method: 'POST',
      headers: { ...HEADERS, 'content-type': 'application/json', 'accept-encoding': acceptEncoding },
      body: JSON.stringify({ categoryId: 0, extraObj: null, page: 0 }),
    });

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])(
    'a goods page asked with Accept-Encoding %j goes out as %s, the same answer once decoded',
    async (accept, encoding) => {
      const reply = await goodsPage(accept);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      // Vary is expected even when the answer goes out uncompressed, since a cache must not hand
      // one client's form to another.
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      const answer = JSON.parse(decoded(reply).toString()) as { errCode: number; data: { goodsArray: unknown[] } };
      expect(answer.errCode).toBe(0);
      expect(answer.data.goodsArray).toHaveLength(20);
      // Skipped for the two uncompressed cases, where both lengths are equal.
      if (encoding) expect(reply.body.length).toBeLessThan(decoded(reply).length / 3);
    },
  );

  it('a short answer goes out as it is', async () => {
    const reply = await rawRequest(`${server.backendUrl}/__dev/refusals`, {
      headers: { 'accept-encoding': 'br, gzip' },
    });
    // Confirms first that the answer really is below the floor; otherwise the missing encoding
    // would prove nothing.
    expect(reply.body.length).toBeLessThan(1024);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(reply.body.toString())).toHaveProperty('count', 0);
  });

  it.each([
    ['malformed', { kind: 'malformed' }, 200, (text: string) => expect(text).toContain('502 Bad Gateway')],
    ['http500', { kind: 'http500' }, 500, (text: string) => expect(JSON.parse(text).errCode).toBe(500)],
    [
      'answer',
      { kind: 'answer', data: { goodsArray: Array.from({ length: 50 }, (_, i) => ({ goodsId: `g${i}` })) } },
      200,
      (text: string) => expect(JSON.parse(text).data.goodsArray).toHaveLength(50),
    ],
  ] as const)('the %s fault still arrives whole through compression', async (_l, fault, status, check) => {
    // The fault is set for one request only, the goods page that follows. The 50 items of the
    // answer fault cannot be mistaken for an ordinary page, which has 20.
    await client.dev('POST', 'faults', { path: 'saProTb/goods/top', times: 1, ...fault });
    const reply = await goodsPage('br, gzip');
    expect(reply.status).toBe(status);
    // Decoding follows the header, so the check holds whether or not the fault's body was long
    // enough to be compressed.
    check(decoded(reply).toString());
  });

  it('the dev controls answer compressed too, and the record still shows every request', async () => {
    await goodsPage('gzip');
    await goodsPage('br');
    const reply = await rawRequest(`${server.backendUrl}/__dev/requests`, { headers: { 'accept-encoding': 'gzip' } });
    expect(reply.status).toBe(200);
    const record = JSON.parse(decoded(reply).toString()) as unknown;
    // Counts mentions of the path in the whole JSON text, so the test does not depend on how the
    // record is laid out.
    expect(JSON.stringify(record).match(/saProTb\/goods\/top/g)?.length).toBeGreaterThanOrEqual(2);
  });

  it('generated pictures and the service’s pages are compressed as a host would', async () => {
    for (const p of ['/img/goods/1.svg', '/h5/202011/fanliShuoming.html']) {
      const reply = await rawRequest(`${server.backendUrl}${p}`, { headers: { 'accept-encoding': 'gzip' } });
      expect(reply.status).toBe(200);
      // The floor applies to the decoded length: a compressed reply of 600 bytes may well come
      // from a page of 2,000. Shorter pages may go out plain, so nothing is required of them here.
      if (decoded(reply).length >= 1024) expect(reply.headers['content-encoding']).toBe('gzip');
      expect(decoded(reply).toString()).toMatch(/<svg|<html|<!doctype/i);
    }
  });
});
