// The browser tests' server: a web build pointed at test ports, served by devserver in test mode.
import { devserverClientEnv, exportWeb, startDevserverProcess } from './web-build.mjs';

const port = Number(process.env.E2E_PORT ?? 18088);
const shopPort = Number(process.env.E2E_SHOP_PORT ?? 18089);

// One build directory per port, so runs on other ports do not overwrite what this one serves.
const outputDir = `.e2e-dist/${port}`;
exportWeb(outputDir, devserverClientEnv(port, shopPort));
startDevserverProcess({
  DEVSERVER_PORT: String(port),
  DEVSERVER_SHOP_PORT: String(shopPort),
  DEVSERVER_MODE: 'test',
  DEVSERVER_WEB_DIR: outputDir,
});
