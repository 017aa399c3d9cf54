import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** The project's own web build script, run by Node as the module it is. */
function exportWeb(outputDir: string, env: Record<string, string>, backendPort: number, shopPort: number) {
  const script = [
    "import { devserverClientEnv, exportWeb } from './scripts/web-build.mjs';",
    `exportWeb(${JSON.stringify(outputDir)}, { ...devserverClientEnv(${backendPort}, ${shopPort}), ...JSON.parse(process.env.RELEASE_WEB_ENV) });`,
  ].join('\n');
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, RELEASE_WEB_ENV: JSON.stringify(env) },
  });
  if (result.status !== 0) throw new Error(`the release web build failed (exit ${result.status})`);
}

// Well-formed stand-ins: a release build refuses to configure without keys of the services' form.
const STAND_IN_KEYS = {
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx00000000000000e2',
  EXPO_PUBLIC_AMAP_IOS_KEY: '000000000000000000000000000000e2',
  EXPO_PUBLIC_AMAP_ANDROID_KEY: '000000000000000000000000000000e3',
  EXPO_PUBLIC_JPUSH_APP_KEY: '0000000000000000000000e2',
};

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
  const outputDir = `.e2e-dist/${backendPort}-release`;
  exportWeb(
    outputDir,
    {
      ...STAND_IN_KEYS,
      EXPO_PUBLIC_APP_DOWNLOAD_URL: RELEASE_APP_PAGE,
      APP_VARIANT: 'production',
      APP_RELEASE_LOOPBACK: '1',
    },
    backendPort,
    shopPort,
  );
  const dir = path.join(root, outputDir);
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
