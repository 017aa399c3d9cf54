// What the web build weighs, and how devserver serves it.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The main script of a web build: raw, gzip (level 9) and brotli (quality 11), in bytes. */
export function mainScript(outputDir) {
  const html = readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  const src = /<script src="([^"]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error(`no main script in ${outputDir}/index.html`);
  const code = readFileSync(path.join(outputDir, src));
  return {
    file: src,
    raw: code.length,
    gzip: gzipSync(code, { level: 9 }).length,
    brotli: brotliCompressSync(code, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
    html: Buffer.byteLength(html),
  };
}

/** The favicon as a browser would ask for it. */
export async function favicon(baseURL) {
  const res = await fetch(`${baseURL}/favicon.ico`);
  const body = Buffer.from(await res.arrayBuffer());
  return { status: res.status, type: res.headers.get('content-type') ?? 'none', bytes: body.length };
}
