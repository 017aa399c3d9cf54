// What the web build weighs, and how devserver serves it.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The build's precompressed copy of a file (what devserver sends), or the file compressed here alike. */
function compressedSize(file, suffix, compress) {
  return existsSync(`${file}${suffix}`) ? statSync(`${file}${suffix}`).size : compress(readFileSync(file)).length;
}

/** The main script of a web build: raw, gzip (level 9) and brotli (quality 11) as served, in bytes. */
export function mainScript(outputDir) {
  const html = readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  const src = /<script src="([^"]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error(`no main script in ${outputDir}/index.html`);
  const file = path.join(outputDir, src);
  return {
    file: src,
    raw: statSync(file).size,
    gzip: compressedSize(file, '.gz', (code) => gzipSync(code, { level: 9 })),
    brotli: compressedSize(file, '.br', (code) =>
      brotliCompressSync(code, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    ),
    precompressed: existsSync(`${file}.br`) && existsSync(`${file}.gz`),
    html: Buffer.byteLength(html),
  };
}

/** The favicon as a browser would ask for it. */
export async function favicon(baseURL) {
  const res = await fetch(`${baseURL}/favicon.ico`);
  const body = Buffer.from(await res.arrayBuffer());
  return { status: res.status, type: res.headers.get('content-type') ?? 'none', bytes: body.length };
}
