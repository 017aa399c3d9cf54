import type { Page } from '@playwright/test';

import { openMineTab, shown } from '../accountSteps';
import { expect } from '../fixtures';

const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('accessToken'));

/** This run goes on signed out, while the device keeps the stored sign-in `token`. */
export async function expectSignedOutKeeping(page: Page, token: string) {
  await openMineTab(page);
  await expect(shown(page, '请先登录')).toBeVisible();
  expect(await storedToken(page)).toBe(token);
}

/** The next start signs in with what the device kept. */
export async function expectSignedInAfterReload(page: Page) {
  await page.reload();
  await expect(page.getByText('淘宝天猫').first()).toBeVisible({ timeout: 15_000 });
  await openMineTab(page);
  await expect(shown(page, '账户设置')).toBeVisible();
}
