import type { Page, Route } from '@playwright/test';

import { shown, startQuiet } from './accountSteps';
import { expect, test } from './fixtures';

const tabButton = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).filter({ visible: true }).last();

/** Holds the code of one split-off screen until `release` is called. */
async function holdChunk(page: Page, name: string) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route(new RegExp(`/${name}-[0-9a-f]+\\.js$`), async (route: Route) => {
    asked += 1;
    await released;
    await route.continue();
  });
  return { release, asked: () => asked };
}

test.describe('tabs whose code comes when first opened', () => {
  test('a tab pressed while its code is on its way opens at once on its own ground, then shows', async ({
    page,
    dev,
  }) => {
    const category = await holdChunk(page, 'CategoryPage');
    await startQuiet(page, dev);
    await expect(page.locator('[data-testid^="goods-card-"]').first()).toBeVisible();

    await tabButton(page, '分类').click();
    await expect.poll(category.asked).toBe(1);
    // The tab is open at once on its own ground, not an error or a blank, and the tab bar stays.
    await expect(page.getByRole('tab', { name: '分类' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('screen-loading').filter({ visible: true })).toBeVisible();
    await expect(page.getByTestId('tab-error-view')).toHaveCount(0);
    await expect(tabButton(page, '首页')).toBeVisible();
    // A second press while waiting asks nothing more and breaks nothing.
    await tabButton(page, '分类').click();

    category.release();
    await expect(shown(page, '女装')).toBeVisible();
    await expect(page.getByTestId('screen-loading')).toHaveCount(0);
    expect(category.asked()).toBe(1);
  });

  test('leaving a tab while its code is on its way, then coming back, shows it once the code is in', async ({
    page,
    dev,
  }) => {
    const surround = await holdChunk(page, 'SurroundPage');
    await startQuiet(page, dev);
    await expect(page.locator('[data-testid^="goods-card-"]').first()).toBeVisible();

    await tabButton(page, '周边').click();
    await expect.poll(surround.asked).toBe(1);
    await tabButton(page, '首页').click();
    await expect(page.getByTestId('home-page-1')).toBeVisible();
    surround.release();

    await tabButton(page, '周边').click();
    // Signed out, the nearby tab asks for a sign-in: its own screen, drawn from the code that came.
    await expect(page.getByRole('tab', { name: '周边' })).toHaveAttribute('aria-selected', 'true');
    await expect(shown(page, '请先登录')).toBeVisible();
    await expect(page.getByTestId('screen-loading')).toHaveCount(0);
    expect(surround.asked()).toBe(1);
  });

  test('a tab whose code fails shows its error view; the next opening loads it', async ({ page, dev }) => {
    // Every ask fails (the one when the page is idle too) until the network is back.
    let failing = true;
    let refused = 0;
    await page.route(/\/MinePage-[0-9a-f]+\.js(\?.*)?$/, async (route) => {
      if (failing) {
        refused += 1;
        await route.abort('connectionreset');
      } else await route.continue();
    });
    await startQuiet(page, dev);
    await expect(page.locator('[data-testid^="goods-card-"]').first()).toBeVisible();

    await tabButton(page, '我的').click();
    const failed = page.getByTestId('tab-error-view').filter({ visible: true });
    await expect(failed).toBeVisible();
    failing = false;
    await failed.getByRole('button', { name: '返回首页' }).click();
    await expect(page.getByTestId('home-page-1')).toBeVisible();

    await tabButton(page, '我的').click();
    await expect(shown(page, '请先登录')).toBeVisible();
    await expect(page.getByTestId('tab-error-view')).toHaveCount(0);
    expect(refused).toBeGreaterThan(0);
  });
});
