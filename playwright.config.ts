import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './scripts/chromium.mjs';

// Each worker has a devserver of its own (e2e/workerDevserver.ts), so tests run side by side; about half the
// cores by default, `E2E_WORKERS` (or `--workers`) to choose.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2));

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/globalSetup.ts',
  workers,
  fullyParallel: true,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: 0,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'main', grepInvert: /@quiet/ },
    // Tests that measure time: after the others, one at a time, so that no other test's load moves their figures.
    { name: 'quiet', grep: /@quiet/, workers: 1, dependencies: ['main'] },
  ],
});
