import type { Page } from '@playwright/test';

import { expect } from '../fixtures';

/** The home header's search box: a press opens the search screen. */
export const searchBox = (page: Page) => page.getByLabel(/^搜索 /).filter({ visible: true });
/** The search screen's own field, there once its code has come. */
export const searchField = (page: Page) => page.getByPlaceholder(/./).filter({ visible: true }).first();

/** The search screen's code failed: its error view says so, and the retry brings the screen. */
export async function retryFailedSearch(page: Page, { timeout }: { timeout?: number } = {}) {
  const failed = page.getByTestId('screen-error-view').filter({ visible: true });
  await expect(failed.getByText('页面加载失败')).toBeVisible({ timeout });
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(searchField(page)).toBeVisible();
}
