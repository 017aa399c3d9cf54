import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import { isCompressible } from '../../scripts/compressibleFiles.mjs';
import { chooseEncoding, type Encoding } from './compression';
import { faviconIco } from './favicon';

/**
 * Keys are lower-case extensions with their dot; contentType lowers the extension first, so
 * "A.PNG" finds its entry too.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** The bundler writes a content hash into the names of bundles and assets: such a file never changes. */
const HASHED = /[.-][0-9a-f]{16,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

export const CACHE_IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * Despite its name, no-cache lets a browser store the file but makes it ask before each use; the
 * ETag then allows a short 304.
 */
export const CACHE_REVALIDATE = 'no-cache';

/**
 * An unknown or missing extension is sent as plain bytes.
 */
export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Only the base name is tested, so a hash in a folder name has no effect.
 * "main.0123456789abcdef.js" has the required 16 hex digits and is immutable; "main.js" is
 * revalidated.
 */
export function cacheControl(file: string): string {
  return HASHED.test(path.basename(file)) ? CACHE_IMMUTABLE : CACHE_REVALIDATE;
}

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

type Compressed = Exclude<Encoding, 'identity'>;

/** Compresses a file of the build for its encoding. */
export type Compressor = (raw: Buffer, encoding: Compressed) => Promise<Buffer>;

// Off the event loop, so the backend keeps answering while a large bundle is compressed; at the highest
// levels, since a file version is compressed once.
const compressOnce: Compressor = (raw, encoding) =>
  encoding === 'br'
    ? brotliAsync(raw, {
        params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
      })
    : gzipAsync(raw, { level: 9 });

/** What the build writes beside a text file, compressed once at the highest levels. */
const PRECOMPRESSED: Record<Compressed, string> = { br: '.br', gzip: '.gz' };

interface Loaded {
  mtimeMs: number;
  size: number;
  raw: Buffer;
  etag: string;
  encoded: Map<Compressed, Promise<Buffer>>;
}

/**
 * Made from the content alone, so a rebuild with equal bytes keeps its tag. The 22 characters kept
 * carry 132 bits of the hash.
 */
function etagOf(data: Buffer): string {
  return createHash('sha256').update(data).digest('base64url').slice(0, 22);
}

/**
 * False for folders and for anything stat fails on, such as a missing path.
 */
async function isFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

/** A compressed copy written with or after its file; an older one belongs to an earlier build and is ignored. */
async function readPrecompressed(file: string, sourceMtimeMs: number): Promise<Buffer | null> {
  try {
    const stat = await fs.stat(file);
    // An equal time is accepted. Null here, as for a missing copy, leaves the compression to
    // encode on first demand.
    if (!stat.isFile() || stat.size === 0 || stat.mtimeMs < sourceMtimeMs) return null;
    return await fs.readFile(file);
  } catch {
    return null;
  }
}

/** The web build: the build's precompressed copies, else compressed here once per file version, cached in memory, with long lifetimes for hashed names. */
export class StaticFiles {
  private readonly root: string;
  private readonly cache = new Map<string, Loaded>();
  private readonly favicon: Loaded;

  constructor(
    webDir: string,
    private readonly compress: Compressor = compressOnce,
  ) {
    this.root = path.resolve(webDir);
    const ico = faviconIco();
    this.favicon = { mtimeMs: 0, size: ico.length, raw: ico, etag: etagOf(ico), encoded: new Map() };
  }

  /**
   * Tries the file itself, then index.html of a folder, then the root index.html for page
   * requests.
   */
  private async resolve(req: IncomingMessage, pathname: string): Promise<string | null> {
    let decoded: string;
    try {
      // Malformed percent signs throw; such a path is treated as not found.
      decoded = decodeURIComponent(pathname);
    } catch {
      return null;
    }
    // The leading dot turns "/a/b" into "./a/b"; without it path.resolve would take the path as
    // absolute and drop the root. Any ".." is worked out here, before the check.
    const file = path.resolve(this.root, `.${decoded}`);
    // Never outside the build folder, whatever the path says.
    const inside = file === this.root || file.startsWith(this.root + path.sep);
    if (inside && (await isFile(file))) return file;
    if (inside && (await isFile(path.join(file, 'index.html')))) return path.join(file, 'index.html');
    const index = path.join(this.root, 'index.html');
    // Client-side routes have no file, so a page load gets the root page. Asking for text/html in
    // Accept keeps a missing script or image from being answered with HTML.
    if (String(req.headers.accept ?? '').includes('text/html') && (await isFile(index))) return index;
    return null;
  }

  private async load(file: string): Promise<Loaded> {
    const stat = await fs.stat(file);
    const known = this.cache.get(file);
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
    const raw = await fs.readFile(file);
    const loaded: Loaded = { mtimeMs: stat.mtimeMs, size: raw.length, raw, etag: etagOf(raw), encoded: new Map() };
    for (const [encoding, suffix] of Object.entries(PRECOMPRESSED) as [Compressed, string][]) {
      const ready = await readPrecompressed(`${file}${suffix}`, stat.mtimeMs);
      if (ready !== null) loaded.encoded.set(encoding, Promise.resolve(ready));
    }
    this.cache.set(file, loaded);
    return loaded;
  }

  private encode(loaded: Loaded, encoding: Compressed): Promise<Buffer> {
    const known = loaded.encoded.get(encoding);
    if (known) return known;
    const pending = this.compress(loaded.raw, encoding);
    loaded.encoded.set(encoding, pending);
    // A failure is not kept for the file version: the next request compresses it again.
    pending.catch(() => {
      if (loaded.encoded.get(encoding) === pending) loaded.encoded.delete(encoding);
    });
    return pending;
  }

  /** The compressed copy, or null when compressing failed this time. */
  private async encodedOrNull(loaded: Loaded, encoding: Compressed): Promise<Buffer | null> {
    try {
      return await this.encode(loaded, encoding);
    } catch {
      return null;
    }
  }

  /** Serves a file of the build (or our favicon when the build has none); answers false when there is none. */
  async serve(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    headers: Record<string, string>,
  ): Promise<boolean> {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const file = await this.resolve(req, pathname);
    let loaded: Loaded;
    let name: string;
    if (file !== null) {
      loaded = await this.load(file);
      name = file;
    } else if (pathname === '/favicon.ico') {
      loaded = this.favicon;
      name = pathname;
    } else return false;

    const ext = path.extname(name).toLowerCase();
    const compressible = isCompressible(name, loaded.raw.length);
    const asked = compressible ? chooseEncoding(req.headers['accept-encoding'] as string | undefined) : 'identity';
    const tagFor = (encoding: Encoding) => `"${loaded.etag}${encoding === 'identity' ? '' : `-${encoding}`}"`;
    const head: Record<string, string> = {
      ...headers,
      'content-type': contentType(name),
      'cache-control': ext === '.html' ? CACHE_REVALIDATE : cacheControl(name),
      etag: tagFor(asked),
    };
    if (compressible) head.vary = 'Accept-Encoding';
    const match = String(req.headers['if-none-match'] ?? '')
      .split(',')
      .map((t) => t.trim().replace(/^W\//, ''));
    if (match.includes(head.etag)) {
      res.writeHead(304, head);
      res.end();
      return true;
    }
    const compressed = asked === 'identity' ? null : await this.encodedOrNull(loaded, asked);
    // A compression that failed this time sends the file as it is.
    const encoding: Encoding = compressed === null ? 'identity' : asked;
    const body = compressed ?? loaded.raw;
    head.etag = tagFor(encoding);
    if (encoding !== 'identity') head['content-encoding'] = encoding;
    head['content-length'] = String(body.length);
    res.writeHead(200, head);
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  }
}
