import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { buildFor, exportWeb, once, RELEASE_BUILD, root } from './buildOnce';

/** The page that gets or opens the phone app, which the client offers for what only the app does. */
export const RELEASE_APP_PAGE = 'https://app.example/yuexiangka';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
};

/**
 * The web client as it is hosted: the release variant, built against devserver on this machine (loopback
 * addresses only), served from an origin of its own by a plain file server.
 */
export async function startReleaseWeb(backendPort: number, shopPort: number, ownPort: number) {
  // Built once for the run, by the first worker that asks; each worker serves a copy pointed at its ports.
  await once('release-build', () =>
    exportWeb(RELEASE_BUILD, { EXPO_PUBLIC_APP_DOWNLOAD_URL: RELEASE_APP_PAGE }, { release: true }),
  );
  const copy = `.e2e-dist/${backendPort}-release`;
  await buildFor(RELEASE_BUILD, copy, { backend: backendPort, shop: shopPort }, false);
  const dir = path.join(root, copy);
  const server = http.createServer((req, res) => {
    const wanted = path.normalize(decodeURIComponent((req.url ?? '/').split('?')[0]));
    let file = path.join(dir, wanted);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(ownPort, 'localhost', resolve));
  return {
    url: `http://localhost:${ownPort}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
