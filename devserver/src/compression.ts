import type { ServerResponse } from 'node:http';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

// Answers made per request keep the floor of the build's files.
import { MIN_COMPRESS_BYTES } from '../../scripts/compressibleFiles.mjs';

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the client accepts (q above 0), brotli first. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return 'identity';
}

/**
 * Levels a production host uses for answers made per request: fast enough to run on every answer,
 * most of the gain of the slow ones (files built once are compressed at the highest levels instead).
 */
function compressNow(body: Buffer, encoding: Exclude<Encoding, 'identity'>): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
      })
    : gzipSync(body, { level: 6 });
}

/**
 * Writes a whole answer made for this request, compressed as the request's Accept-Encoding allows when it is
 * large enough; `Vary` tells caches that the bytes depend on that header.
 */
export function endCompressed(
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: string | Buffer,
): void {
  const raw = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  const head: Record<string, string> = { ...headers, vary: 'Accept-Encoding' };
  const encoding =
    raw.length >= MIN_COMPRESS_BYTES
      ? chooseEncoding(res.req?.headers['accept-encoding'] as string | undefined)
      : 'identity';
  const sent = encoding === 'identity' ? raw : compressNow(raw, encoding);
  if (encoding !== 'identity') head['content-encoding'] = encoding;
  head['content-length'] = String(sent.length);
  res.writeHead(status, head);
  res.end(sent);
}
