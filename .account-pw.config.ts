/*
 * Runs the base Playwright setup against a server already running on port 18688, starting none
 * itself.
 */
import { defineConfig } from '@playwright/test';

import base from './playwright.config';

export default defineConfig({
  ...base,
  outputDir: '/tmp/account-pw/results',
  use: { ...base.use, baseURL: 'http://localhost:18688' },
  webServer: undefined,
});
