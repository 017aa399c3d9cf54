// Which files of a web build go out compressed: the build writes their .br/.gz copies (precompress.mjs) and
// devserver serves those copies or compresses the file itself. One rule, so the two never disagree.
import path from 'node:path';

/** Text formats; pictures and woff fonts are compressed already. */
export const COMPRESSIBLE_EXTENSIONS = new Set([
  '.html',
  '.js',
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
]);

/** Below this a compressed body saves nothing worth a header. */
export const MIN_COMPRESS_BYTES = 1024;

/** Whether a file of this name may be compressed at all (its size decides the rest). */
export function hasCompressibleName(file) {
  return COMPRESSIBLE_EXTENSIONS.has(path.extname(file).toLowerCase());
}

/** Whether a file of this name and size goes out compressed. */
export function isCompressible(file, bytes) {
  return hasCompressibleName(file) && bytes >= MIN_COMPRESS_BYTES;
}
