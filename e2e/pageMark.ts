import type { Page } from '@playwright/test';

/** Marks the page, so that a test can tell afterwards that it was not reloaded. */
export const markPage = (page: Page) => page.evaluate(() => ((window as { notReloaded?: boolean }).notReloaded = true));
export const stillMarked = (page: Page) =>
  page.evaluate(() => (window as { notReloaded?: boolean }).notReloaded === true);
