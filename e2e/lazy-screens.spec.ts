/*
 * Checks when the web build asks for the code of split-off screens: ahead of a press once the home
 * page is idle, during the welcome wait for a screen opened by its address, and again after a
 * failed load. The tests watch or intercept the script requests and compare them with what the
 * page shows. Listeners and interceptions are therefore set up before the app starts, or early
 * requests would be missed.
 */
import type { Page } from '@playwright/test';

import { openMineTab, shown, startQuiet } from './accountSteps';
import { expect, openRoute, test } from './fixtures';

/**
 * The group catches the screen's name before the hash: /_expo/static/js/web/SettingPage-0a1b.js
 * gives SettingPage.
 */
const CHUNK = /\/_expo\/static\/js\/web\/([A-Za-z0-9]+)-[0-9a-f]+\.js$/;

/** The split-off screens whose code the page asked for, by screen name, in the order asked. */
function chunksAsked(page: Page): string[] {
  // Returned while still empty and filled by the listener afterwards, so a test holds a live list
  // and can poll it.
  const asked: string[] = [];
  page.on('request', (request) => {
    const name = CHUNK.exec(new URL(request.url()).pathname)?.[1];
    // Other requests give no name, and the index script is not a screen.
    if (name && name !== 'index' && !name.startsWith('__')) asked.push(name);
  });
  return asked;
}

test.describe('screens loaded when first opened', () => {
  test('the start asks for no screen off its path; tabs and screens load their code when pressed', async ({
    page,
    dev,
  }) => {
    const asked = chunksAsked(page);
    await startQuiet(page, dev);
    await expect(page.locator('[data-testid^="goods-card-"]').first()).toBeVisible();
    // Once the home page is up and the page idle, the goods detail's and the other tabs' code come ahead of a press.
    await expect.poll(() => asked).toEqual(['GoodsDetail', 'CategoryPage', 'SurroundPage', 'MinePage']);

    await openMineTab(page);
    await expect(shown(page, '请先登录')).toBeVisible();
    // Their code was in: the tabs open without a loading ground and ask for nothing again.
    await expect(page.getByTestId('screen-loading')).toHaveCount(0);
    await page.getByText('分类', { exact: true }).filter({ visible: true }).last().click();
    await expect(shown(page, '女装')).toBeVisible();
    await expect(page.getByTestId('screen-loading')).toHaveCount(0);
    // Both names were in the list before the presses, so a length of 2 means one ask for each and
    // none added by opening the tabs.
    expect(asked.filter((name) => name === 'MinePage' || name === 'CategoryPage')).toHaveLength(2);
    await page.getByText('首页', { exact: true }).filter({ visible: true }).last().click();

    await page.locator('[data-testid^="goods-card-"]').filter({ visible: true }).first().click();
    await expect(shown(page, '悦享卡到手价')).toBeVisible();
    expect(asked.filter((name) => name === 'GoodsDetail')).toHaveLength(1);
    expect(asked).not.toContain('SettingPage');
  });

  test('a screen opened by its address loads its code during the welcome wait and shows as the wait ends', async ({
    page,
  }) => {
    const asked = chunksAsked(page);
    // Left without await until the route is opened: waiting here would block, and starting to
    // listen after openRoute could miss the response.
    const loaded = page.waitForResponse((r) => /\/SettingPage-[0-9a-f]+\.js$/.test(r.url()));
    await openRoute(page, 'SettingPage');
    await loaded;
    await expect(page.getByTestId('welcome-picture')).toBeVisible();
    await expect(shown(page, '账户设置')).toBeVisible({ timeout: 15_000 });
    // No ground of a loading screen between the welcome and the settings.
    await expect(page.getByTestId('screen-loading')).toHaveCount(0);
    // First in the list means the addressed screen's code was asked for before that of the tabs.
    expect(asked[0]).toBe('SettingPage');
  });

  test('a tab opened by its address loads during the wait too', async ({ page }) => {
    const loaded = page.waitForResponse((r) => /\/MinePage-[0-9a-f]+\.js$/.test(r.url()));
    await openRoute(page, 'BottomTabs/mine');
    await loaded;
    await expect(page.getByTestId('welcome-picture')).toBeVisible();
    await expect(shown(page, '请先登录')).toBeVisible({ timeout: 15_000 });
  });

  test('code that fails to arrive shows the screen’s error view; back and again loads it', async ({ page, dev }) => {
    let refused = 0;
    await page.route(/\/SearchPage-[0-9a-f]+\.js$/, async (route) => {
      // Only the first ask is cut off; later ones go through to the server. The counter cannot
      // pass 1, so the final check on it proves that the failure really took place.
      if (refused === 0) {
        refused += 1;
        await route.abort('connectionreset');
      } else await route.continue();
    });
    await startQuiet(page, dev);
    const searchBox = page.getByLabel(/^搜索 /).filter({ visible: true });
    await searchBox.click();
    const failed = page.getByTestId('screen-error-view').filter({ visible: true });
    await expect(failed).toBeVisible();
    await failed.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('home-page-1')).toBeVisible();

    // The same press as before: a failed load must not be remembered, or the error view would come
    // back here.
    await searchBox.click();
    await expect(page.getByPlaceholder(/./).filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByTestId('screen-error-view')).toHaveCount(0);
    expect(refused).toBe(1);
  });
});
