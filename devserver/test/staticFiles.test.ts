/*
 * Runs a real HTTP server over a temporary build folder and checks how file serving recovers when
 * compressing a bundle fails. The injected mock compressor decides each outcome, and its call
 * count shows whether the compressed copy was reused. One server and one mock serve the whole
 * suite, so the three requests must run in order: failure, retry, reuse.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';

import { StaticFiles, type Compressor } from '../src/staticFiles';
import { rawRequest } from './harness';

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 4000 repeats of three characters, each three bytes in UTF-8, give about 36,000 highly repetitive
 * bytes.
 */
const bundleText = `console.log(${JSON.stringify('悦享卡'.repeat(4000))});`;

function makeBuild(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'devserver-static-'));
  mkdirSync(path.join(dir, path.dirname(BUNDLE)), { recursive: true });
  writeFileSync(path.join(dir, BUNDLE), bundleText);
  return dir;
}

describe('a compression that fails', () => {
  let server: Server;
  let base: string;
  // Fails the first time it is asked, as a compressor short of memory would.
  const compress = jest.fn<ReturnType<Compressor>, Parameters<Compressor>>();

  beforeAll(async () => {
    const files = new StaticFiles(makeBuild(), compress);
    server = createServer((req, res) => {
      void files.serve(req, res, new URL(req.url ?? '/', 'http://localhost').pathname, {});
    });
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('sends the file as it is that time, and is tried again for the same file version', async () => {
    // The queued rejection is used up by the first call; later calls fall through to real gzip.
    compress.mockRejectedValueOnce(new Error('out of memory')).mockImplementation(async (raw) => gzipSync(raw));
    const get = () => rawRequest(`${base}/${BUNDLE}`, { headers: { 'accept-encoding': 'gzip' } });

    const failed = await get();
    expect(failed.status).toBe(200);
    expect(failed.headers['content-encoding']).toBeUndefined();
    expect(failed.body.toString()).toBe(bundleText);

    const retried = await get();
    expect(retried.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(retried.body).toString()).toBe(bundleText);
    // The plain and gzipped bodies are different bytes, so they must not share a validator.
    expect(retried.headers.etag).not.toBe(failed.headers.etag);

    // Once it worked, the copy is kept.
    await get();
    // One rejected call plus one successful call makes two; this third request must add none.
    expect(compress).toHaveBeenCalledTimes(2);
  });
});
