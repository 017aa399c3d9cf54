// What the web build weighs, and how devserver serves it.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The build's precompressed copy of a file (what devserver sends), or the file compressed here alike. */
function compressedSize(file, suffix, compress) {
  return existsSync(`${file}${suffix}`) ? statSync(`${file}${suffix}`).size : compress(readFileSync(file)).length;
}

/** Scripts of a web build (paths from its root), summed: raw, gzip (level 9) and brotli (quality 11) as served. */
function summed(outputDir, sources) {
  const scripts = sources.map((src) => {
    const file = path.join(outputDir, src);
    return {
      src,
      raw: statSync(file).size,
      gzip: compressedSize(file, '.gz', (code) => gzipSync(code, { level: 9 })),
      brotli: compressedSize(file, '.br', (code) =>
        brotliCompressSync(code, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
      ),
      precompressed: existsSync(`${file}.br`) && existsSync(`${file}.gz`),
    };
  });
  const sum = (key) => scripts.reduce((total, script) => total + script[key], 0);
  const largest = scripts.reduce((a, b) => (b.raw > a.raw ? b : a));
  return {
    file: largest.src,
    scripts: scripts.length,
    raw: sum('raw'),
    gzip: sum('gzip'),
    brotli: sum('brotli'),
    precompressed: scripts.every((script) => script.precompressed),
  };
}

/**
 * The scripts a web build's page names (a runtime and shared chunks beside the entry), summed; `file` names the
 * largest, whose evaluation the start-up probe times.
 */
export function mainScript(outputDir) {
  const html = readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`no main script in ${outputDir}/index.html`);
  return { ...summed(outputDir, sources), html: Buffer.byteLength(html) };
}

/**
 * Every script a start loaded (`loaded`: the start's script responses), the lazy chunks it asked for included,
 * summed as `mainScript` sums the page's own.
 */
export function startScripts(outputDir, loaded) {
  const own = [...new Set(loaded.map((s) => s.path))].filter((p) => existsSync(path.join(outputDir, p)));
  return { ...summed(outputDir, own), html: mainScript(outputDir).html, loaded: true };
}

/** The favicon as a browser would ask for it. */
export async function favicon(baseURL) {
  const res = await fetch(`${baseURL}/favicon.ico`);
  const body = Buffer.from(await res.arrayBuffer());
  return { status: res.status, type: res.headers.get('content-type') ?? 'none', bytes: body.length };
}
