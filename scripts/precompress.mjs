// Writes NAME.br (brotli 11) and NAME.gz (gzip 9) beside every text file of a web build, so that the host sends
// the smallest bytes without compressing per request. `node scripts/precompress.mjs DIR` does it for DIR.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { hasCompressibleName, isCompressible } from './compressibleFiles.mjs';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** The files below `dir` whose kind may go out compressed. */
export async function filesUnder(dir) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(full)));
    else if (entry.isFile() && hasCompressibleName(entry.name)) found.push(full);
  }
  return found;
}

/** The .br and .gz copies of one file, when its kind and size call for them; answers what it wrote. */
export async function precompressFile(file) {
  const raw = await readFile(file);
  if (!isCompressible(file, raw.length)) return null;
  const [br, gzipped] = await Promise.all([
    brotli(raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      },
    }),
    gz(raw, { level: 9 }),
  ]);
  await writeFile(`${file}.br`, br);
  await writeFile(`${file}.gz`, gzipped);
  return { file, raw: raw.length, br: br.length, gzip: gzipped.length };
}

/** Compresses every text file of `dir` (in parallel, on zlib's threads); answers what it wrote. */
export async function precompressDir(dir) {
  if (!(await stat(dir)).isDirectory()) throw new Error(`${dir} is not a folder`);
  const written = await Promise.all((await filesUnder(dir)).map(precompressFile));
  return written.filter((w) => w !== null);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/precompress.mjs DIR');
    process.exit(2);
  }
  const written = await precompressDir(dir);
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  for (const w of written) {
    console.log(`precompressed ${path.relative(dir, w.file)}: ${kb(w.raw)} → br ${kb(w.br)}, gzip ${kb(w.gzip)}`);
  }
}
