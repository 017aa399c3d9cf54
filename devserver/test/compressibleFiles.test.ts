/*
 * Checks that two separate decisions about what to compress agree. Setup writes files of many
 * types and sizes to a temporary folder, runs the precompress script over it, and only then starts
 * a devserver on the same folder. Each file is then requested and the copies on disk are compared
 * with the encoding sent.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Devserver } from '../server';
import { rawRequest, start } from './harness';

const ROOT = path.resolve(__dirname, '../..');
// Every kind of file a build holds, and some it should not: each just under and just at the floor.
const EXTENSIONS = [
  '.html',
  '.js',
  '.JS',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ico',
  '.wasm',
  '.ttf',
  '.otf',
  '.txt',
  '.png',
  '.jpg',
  '.jpeg',
  '.gif',
  '.webp',
  '.woff',
  '.woff2',
  '.xml',
  '.bin',
];
const SIZES = [1023, 1024, 5000];
/**
 * Gives 22 × 3 = 66 files. The index in the name keeps f1-1024.js and f2-1024.JS apart on a file
 * system that ignores case.
 */
const FILES = EXTENSIONS.flatMap((ext, i) => SIZES.map((size) => ({ name: `f${i}-${size}${ext}`, ext, size })));

describe('the build step and devserver compress the same files', () => {
  let server: Devserver;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'devserver-compressible-'));
    for (const { name, size } of FILES) writeFileSync(path.join(dir, name), 'a'.repeat(size));
    const run = spawnSync(process.execPath, [path.join(ROOT, 'scripts/precompress.mjs'), dir], { encoding: 'utf8' });
    if (run.status !== 0) throw new Error(`precompress failed: ${run.stderr}`);
    ({ server } = await start('test', dir));
  });
  afterAll(() => server.close());

  it('a file has copies beside it exactly when devserver sends it compressed, and then those bytes', async () => {
    const verdicts = await Promise.all(
      FILES.map(async ({ name }) => {
        const copies = ['br', 'gz'].filter((suffix) => existsSync(path.join(dir, `${name}.${suffix}`)));
        const reply = await rawRequest(`${server.backendUrl}/${name}`, { headers: { 'accept-encoding': 'br' } });
        const sent = reply.headers['content-encoding'];
        // If Brotli is sent for a file with no .br copy, the read throws and the test fails here.
        if (sent === 'br') expect(reply.body).toEqual(readFileSync(path.join(dir, `${name}.br`)));
        return { name, copies: copies.join(','), sent: sent ?? 'identity' };
      }),
    );
    // Both copies or neither: a lone br or gz counts as disagreement, whatever was sent.
    const agree = (v: (typeof verdicts)[number]) =>
      (v.copies === 'br,gz' && v.sent === 'br') || (v.copies === '' && v.sent === 'identity');
    const disagreeing = verdicts.filter((v) => !agree(v));
    expect(disagreeing).toEqual([]);
  });

  it.each([
    ['f1-1024.js', true],
    ['f2-5000.JS', true],
    ['f1-1023.js', false],
    ['f13-5000.png', false],
    ['f18-5000.woff', false],
    ['f20-5000.xml', false],
  ])('%s is compressed: %s', (name, compressed) => {
    expect(existsSync(path.join(dir, `${name}.br`))).toBe(compressed);
  });
});
