/*
 * Checks the raw HTTP answers of a devserver that serves a small web build made up here: security
 * headers, compression, caching, the favicon, and who may use the dev controls. makeBuild writes
 * the build into a temporary folder, and one server started on it answers nearly all the tests.
 * Requests go through rawRequest, which leaves headers and body bytes as they came, so encodings
 * and lengths can be compared directly. The tests only read from the shared server or open
 * sessions on it, so none depends on another having run.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { Devserver } from '../server';
import { rawRequest, start, type RawReply } from './harness';

/**
 * The 32 hex digits in this name and the next are what the caching tests mean by a hashed file.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const ASSET = 'assets/src/images/logo.0123456789abcdef0123456789abcdef@2x.png';
/**
 * Repeated text compresses well, as the size check below needs. Each character takes three bytes
 * in UTF-8, so the file has 12,000 × 3 + 16 = 36,016 bytes.
 */
const bundleText = `console.log(${JSON.stringify('悦享卡'.repeat(4000))});`;

/**
 * Each call makes a fresh folder, so the builds with and without a favicon never mix.
 */
function makeBuild(withFavicon: boolean): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'devserver-web-'));
  mkdirSync(path.join(dir, path.dirname(BUNDLE)), { recursive: true });
  mkdirSync(path.join(dir, path.dirname(ASSET)), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), `<!doctype html><title>app</title><script src="/${BUNDLE}"></script>`);
  writeFileSync(path.join(dir, BUNDLE), bundleText);
  writeFileSync(path.join(dir, ASSET), Buffer.alloc(2048, 7));
  writeFileSync(path.join(dir, 'metadata.json'), JSON.stringify({ version: 0, padding: 'x'.repeat(2000) }));
  // The two closing 9s tell this file from the icon devserver draws itself.
  if (withFavicon) writeFileSync(path.join(dir, 'favicon.ico'), Buffer.from([0, 0, 1, 0, 9, 9]));
  return dir;
}

let server: Devserver;
let base: string;
let shopPort: string;
beforeAll(async () => {
  // The shared build has no favicon on purpose: the test of the drawn icon relies on it.
  ({ server } = await start('test', makeBuild(false)));
  base = server.backendUrl;
  shopPort = new URL(server.shopUrl).port;
});
afterAll(() => server.close());

const get = (p: string, headers: Record<string, string> = {}) => rawRequest(`${base}${p}`, { headers });

/**
 * Splits the policy into its directives, so "default-src 'none'; sandbox allow-scripts" becomes
 * default-src with ["'none'"] and sandbox with ["allow-scripts"]. The filter drops the empty piece
 * after a closing semicolon. Without the header the map is empty, and a lookup gives undefined and
 * fails its comparison.
 */
function directives(reply: RawReply): Map<string, string[]> {
  const csp = String(reply.headers['content-security-policy'] ?? '');
  return new Map(
    csp
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...values]) => [name as string, values]),
  );
}

describe('the client’s pages', () => {
  // The build has no file for the screen's address; it must still answer 200, since the client
  // resolves such addresses itself.
  it.each([
    ['index.html', '/', 'text/html,*/*'],
    ['an address of a screen', '/GoodsDetail?goodsId=1', 'text/html'],
    ['the bundle', `/${BUNDLE}`, '*/*'],
  ])('%s carries the protective headers', async (_l, p, accept) => {
    const reply = await get(p, { accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
    const csp = directives(reply);
    expect(csp.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
    expect(csp.get('object-src')).toEqual(["'none'"]);
    expect(csp.get('connect-src')).toEqual(expect.arrayContaining(["'self'", `http://localhost:${shopPort}`]));
    expect(csp.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'blob:', 'data:']));
    expect(csp.get('media-src')).toEqual(expect.arrayContaining(['blob:', 'mediastream:']));
    expect(csp.get('frame-src')).toEqual(expect.arrayContaining(["'self'"]));
    expect(csp.get('default-src')).toEqual(["'self'"]);
    for (const [name, values] of csp) {
      // Inline code is ruled out everywhere but in style-src. The name is compared along with the
      // values so that a failure says which directive broke.
      if (name !== 'style-src')
        expect({ name, values }).toEqual({ name, values: expect.not.arrayContaining(["'unsafe-inline'"]) });
      expect({ name, values }).toEqual({ name, values: expect.not.arrayContaining(["'unsafe-eval'", '*']) });
    }
  });

  it('a page opened by another loopback name may still reach devserver under the name the client was built with', async () => {
    const reply = await rawRequest(`${base.replace('localhost', '127.0.0.1')}/`, { headers: { accept: 'text/html' } });
    const port = new URL(base).port;
    expect(directives(reply).get('connect-src')).toEqual(
      expect.arrayContaining([`http://localhost:${port}`, `http://127.0.0.1:${shopPort}`]),
    );
  });

  it('send the opener policy that keeps pages they open away from their window', async () => {
    expect((await get('/', { accept: 'text/html' })).headers['cross-origin-opener-policy']).toBe('same-origin');
  });
});

describe('the service’s own pages', () => {
  it.each([
    ['an agreement', '/h5/202011/fanliShuoming.html'],
    ['the download page', '/app/download.html'],
    ['the frame script', '/h5/frame.js'],
    ['the Taobao callback', '/saProTb/tb/bind?code=x&ticket=none'],
    ['the new-user tutorial', '/h5/202010/new_user_Intro.html'],
  ])('%s: framed only by the client, read by no other origin, sandboxed', async (_l, p) => {
    const reply = await get(p, { origin: 'http://elsewhere.example' });
    expect(reply.status).toBe(200);
    // Without this header a browser keeps the answer from scripts of the origin sent above, even
    // though the status is 200.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
    const csp = directives(reply);
    const port = new URL(base).port;
    // The client may be opened under either loopback name, and a frame ancestor must match the
    // exact origin, so both are listed.
    expect(csp.get('frame-ancestors')).toEqual([`http://localhost:${port}`, `http://127.0.0.1:${port}`]);
    // As allow-same-origin is absent, these pages run in an opaque origin: their scripts cannot
    // reach the client's storage, and their requests carry Origin null, which the dev controls
    // refuse.
    expect(csp.get('sandbox')).toEqual(['allow-scripts', 'allow-popups']);
    expect(csp.get('script-src')).toEqual(["'self'"]);
    expect(csp.get('default-src')).toEqual(["'none'"]);
  });
});

describe('compression and caching', () => {
  // Brotli wins when both are accepted. A q of 0 forbids an encoding, so the third case falls to
  // gzip despite its lower weight of 0.5, and the last two get the plain bytes.
  it.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['gzip;q=0.5, br;q=0', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
    ['', undefined, (b: Buffer) => b],
  ] as const)('Accept-Encoding %j gets %s, the same bytes once decoded', async (accept, encoding, decode) => {
    const reply = await get(`/${BUNDLE}`, { 'accept-encoding': accept });
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on the plain answer too; otherwise a cache could hand that copy, or a compressed
    // one, to a client that asked differently.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(decode(reply.body).toString()).toBe(bundleText);
    // A quarter of the bundle is 9,004 bytes, so a header that merely claims compression would not
    // pass.
    if (encoding) expect(reply.body.length).toBeLessThan(Buffer.byteLength(bundleText) / 4);
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
  });

  // A hashed name changes with its content, so it may be kept for a year (31,536,000 seconds)
  // unasked. The other addresses stay the same across builds, so a cache must ask again before
  // reusing them.
  it.each([
    ['a hashed bundle', `/${BUNDLE}`, 'public, max-age=31536000, immutable'],
    ['a hashed picture', `/${ASSET}`, 'public, max-age=31536000, immutable'],
    ['index.html', '/', 'no-cache'],
    ['an address of a screen', '/MinePage', 'no-cache'],
    ['a file without a hash', '/metadata.json', 'no-cache'],
  ])('%s: %s', async (_l, p, cache) => {
    const reply = await get(p, { accept: 'text/html', 'accept-encoding': 'gzip' });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cache);
  });

  it('pictures go out as they are', async () => {
    const reply = await get(`/${ASSET}`, { 'accept-encoding': 'br, gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    // The picture is 2048 equal bytes, which either encoding would shrink to almost nothing, so
    // the full length shows that none was applied.
    expect(reply.body.length).toBe(2048);
  });

  it.each([
    ['index.html', '/'],
    ['the bundle', `/${BUNDLE}`],
  ])('a revalidation of %s with its ETag gets 304 and no body', async (_l, p) => {
    const first = await get(p, { accept: 'text/html', 'accept-encoding': 'gzip' });
    const etag = String(first.headers.etag);
    // Accept-Encoding must be the same as in the first request, because the ETag differs from one
    // encoding to another.
    const again = await get(p, { accept: 'text/html', 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // A cache refreshes its stored headers from a 304, so the policy has to come with it.
    expect(again.headers['content-security-policy']).toBeDefined();
  });

  it('the ETag names the encoding, so a cached gzip answer never stands in for brotli', async () => {
    const gz = await get(`/${BUNDLE}`, { 'accept-encoding': 'gzip' });
    // Offers the gzip copy's ETag while accepting only brotli. A 304 here would make the client
    // reuse bytes in an encoding it did not ask for.
    const br = await get(`/${BUNDLE}`, { 'accept-encoding': 'br', 'if-none-match': String(gz.headers.etag) });
    expect(br.status).toBe(200);
    expect(br.headers.etag).not.toBe(gz.headers.etag);
  });

  it('HEAD answers the headers alone', async () => {
    const reply = await rawRequest(`${base}/${BUNDLE}`, { method: 'HEAD', headers: { 'accept-encoding': 'gzip' } });
    expect(reply.status).toBe(200);
    // HEAD has to describe the answer GET would give, including its encoding, though no body
    // follows.
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(reply.body.length).toBe(0);
  });
});

describe('favicon', () => {
  it('is drawn here when the build has none: a 32×32 icon file', async () => {
    const reply = await get('/favicon.ico');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/x-icon');
    expect([...reply.body.subarray(0, 8)]).toEqual([0, 0, 1, 0, 1, 0, 32, 32]);
  });

  it('comes from the build when it has one', async () => {
    // The favicon belongs to the build, so this case needs a second server, closed even when the
    // check fails.
    const own = await start('test', makeBuild(true));
    try {
      const reply = await rawRequest(`${own.server.backendUrl}/favicon.ico`);
      expect([...reply.body]).toEqual([0, 0, 1, 0, 9, 9]);
    } finally {
      await own.server.close();
    }
  });
});

describe('dev controls answer devserver’s own pages only', () => {
  // A function, because the body of describe runs before beforeAll has set base. For the same
  // reason the table holds the placeholders ORIGIN and PORT, filled in once a test runs.
  const port = () => new URL(base).port;
  // Host matters as well as Origin. A foreign name that resolves to this machine shows only in
  // Host, and in the last case the two headers agree with each other, so comparing them alone
  // would let it through.
  it.each([
    ['no Origin (tools, the browser tests)', {}, 200],
    ['devserver’s own origin', { origin: 'ORIGIN' }, 200],
    ['devserver under its other loopback name', { origin: 'http://127.0.0.1:PORT' }, 200],
    ['another site', { origin: 'http://evil.example' }, 403],
    ['another port of this machine', { origin: 'http://localhost:1' }, 403],
    ['a sandboxed page (Origin null)', { origin: 'null' }, 403],
    ['a name rebound to this machine', { host: 'evil.example:PORT' }, 403],
    ['a rebound name with its own origin', { host: 'evil.example:PORT', origin: 'http://evil.example:PORT' }, 403],
  ])('%s: %s', async (_l, headers, status) => {
    const fill = (v: string) => v.replace('ORIGIN', base).replace('PORT', port());
    const sent = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, fill(v)]));
    // Both a reading and a changing control are tried, so a check that guards only one method is
    // caught.
    for (const method of ['GET', 'POST'] as const) {
      const p = method === 'GET' ? '/__dev/settings' : '/__dev/session';
      const reply = await rawRequest(`${base}${p}`, {
        method,
        headers: { 'content-type': 'application/json', ...sent },
        body: method === 'POST' ? JSON.stringify({ account: 'wechat' }) : undefined,
      });
      expect({ method, status: reply.status }).toEqual({ method, status });
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
      if (status === 403) expect(reply.body.toString()).not.toContain('token');
    }
  });

  it('a preflight from another site gets no CORS answer; the backend operations keep theirs', async () => {
    // A browser sends this OPTIONS request before a cross-origin JSON POST and holds back the POST
    // itself when the answer does not allow it.
    const preflight = (p: string) =>
      rawRequest(`${base}${p}`, {
        method: 'OPTIONS',
        headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST' },
      });
    const dev = await preflight('/__dev/session');
    expect(dev.status).toBe(403);
    expect(dev.headers['access-control-allow-origin']).toBeUndefined();
    const api = await preflight('/saCore/index/list');
    expect(api.status).toBe(204);
    // The star lets pages of any origin read the backend operations, so the refusal above has to
    // be particular to the dev paths.
    expect(api.headers['access-control-allow-origin']).toBe('*');
  });
});
