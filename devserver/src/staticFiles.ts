import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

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

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

/** Serves the web build; answers false when the request is not for it. */
export async function serveStatic(
  webDir: string | null,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<boolean> {
  if (webDir === null || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  const root = path.resolve(webDir);
  const file = path.resolve(root, `.${decoded}`);
  // Never outside the build folder, whatever the path says.
  const inside = file === root || file.startsWith(root + path.sep);
  let chosen: string | null = null;
  if (inside && (await isFile(file))) chosen = file;
  else if (inside && (await isFile(path.join(file, 'index.html')))) chosen = path.join(file, 'index.html');
  else if (String(req.headers.accept ?? '').includes('text/html') && (await isFile(path.join(root, 'index.html')))) {
    chosen = path.join(root, 'index.html');
  }
  if (chosen === null) return false;
  const html = chosen.endsWith('.html');
  res.writeHead(200, {
    'content-type': contentType(chosen),
    'cache-control': html ? 'no-cache' : 'public, max-age=300',
  });
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  createReadStream(chosen).pipe(res);
  return true;
}
