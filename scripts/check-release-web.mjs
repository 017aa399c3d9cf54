// Builds the web client as it is hosted (the release variant, against devserver's loopback addresses) and
// fails when any development stand-in is in the files it wrote.
import { createRequire } from 'node:module';
import path from 'node:path';

import { devserverClientEnv, exportWeb, RELEASE_LOOPBACK_ENV, root } from './web-build.mjs';

const require = createRequire(import.meta.url);
const { scanBuild, standInMarkers } = require('./releaseScan.js');

const started = Date.now();
const outputDir = '.e2e-dist/release-check';
const { devModules, markers } = standInMarkers(path.join(root, 'src'));
if (devModules.length === 0 || markers.length === 0) {
  throw new Error('found no development stand-ins to look for: the check would prove nothing');
}
exportWeb(outputDir, {
  ...devserverClientEnv(8088, 8089),
  ...RELEASE_LOOPBACK_ENV,
});
const found = scanBuild(path.join(root, outputDir), markers);
const seconds = ((Date.now() - started) / 1000).toFixed(0);
if (found.length > 0) {
  for (const { file, what } of found) console.error(`release web build: ${file} holds ${what}`);
  process.exit(1);
}
console.log(
  `release web build holds none of ${devModules.length} stand-in modules' ${markers.length} texts, no dev address or dev key (${seconds} s)`,
);
