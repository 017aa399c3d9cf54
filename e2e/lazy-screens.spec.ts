/*
 * Checks when the browser asks for the code of split-off screens, and what shows when that code is
 * late, refused or wrong. Listeners and routes are set before the app starts, so requests made
 * ahead of a press are caught too. The failure tests spoil only the first request, then ask again
 * by the error view's retry, by going back and reopening, or by pressing the tab. Request counts
 * tell code already loaded from code fetched again, and a mark on the page proves that recovery
 * needed no reload.
 */
import type { Page } from '@playwright/test';

import { openMineTab, shown, startQuiet } from './accountSteps';
import { expect, openRoute, test } from './fixtures';
import { markPage, stillMarked } from './pageMark';
import { retryFailedSearch, searchBox, searchField } from './screens/search';

/**
 * Captures the screen name before the hash: /_expo/static/js/web/SettingPage-1a2b.js gives
 * SettingPage. It is run on the pathname alone, so a query string does not disturb the end anchor.
 */
const CHUNK = /\/_expo\/static\/js\/web\/([A-Za-z0-9]+)-[0-9a-f]+\.js$/;

/** The split-off screens whose code the page asked for, by screen name, in the order asked. */
function chunksAsked(page: Page): string[] {
  // Returned while still empty and filled by the listener afterwards, so callers must keep this
  // same array and read it later. Repeats are kept, which lets a length of 1 mean the code was
  // asked for once.
  const asked: string[] = [];
  page.on('request', (request) => {
    const name = CHUNK.exec(new URL(request.url()).pathname)?.[1];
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
    // The poll below compares the whole list, so an extra screen or another order fails as well.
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
    // Both names were already in the list before the presses, once each; a third entry would mean
    // a press fetched code again.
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
    // Listening starts before the address is opened, as the response could otherwise arrive
    // unseen. It is awaited only afterwards.
    const loaded = page.waitForResponse((r) => /\/SettingPage-[0-9a-f]+\.js$/.test(r.url()));
    await openRoute(page, 'SettingPage');
    await loaded;
    // Checked after the code has arrived: the welcome picture still showing proves the load
    // happened during the wait, not after it.
    await expect(page.getByTestId('welcome-picture')).toBeVisible();
    await expect(shown(page, '账户设置')).toBeVisible({ timeout: 15_000 });
    // No ground of a loading screen between the welcome and the settings.
    await expect(page.getByTestId('screen-loading')).toHaveCount(0);
    // The opened screen's code must come ahead of any code fetched for other screens.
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
    // Counts only the aborted request, so it stays at 1 however often the code is asked for later.
    let refused = 0;
    await page.route(/\/SearchPage-[0-9a-f]+\.js$/, async (route) => {
      if (refused === 0) {
        refused += 1;
        await route.abort('connectionreset');
      } else await route.continue();
    });
    await startQuiet(page, dev);
    await searchBox(page).click();
    const failed = page.getByTestId('screen-error-view').filter({ visible: true });
    await expect(failed).toBeVisible();
    // Going back to the home page is what allows a second press of the search box, and with it a
    // second request.
    await failed.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('home-page-1')).toBeVisible();

    await searchBox(page).click();
    await expect(searchField(page)).toBeVisible();
    await expect(page.getByTestId('screen-error-view')).toHaveCount(0);
    expect(refused).toBe(1);
  });
});

/** Answers the first request of a screen's code with `answer` (200), every later one as it is. */
async function breakChunkOnce(page: Page, name: string, answer: { contentType: string; body: string }) {
  const addresses: string[] = [];
  // The optional query matters: a repeated request may carry a different address, and one that
  // slipped past this pattern would not be counted.
  await page.route(new RegExp(`/${name}-[0-9a-f]+\\.js(\\?.*)?$`), async (route) => {
    // Recorded before the length is tested, so the first request sees a length of 1 and gets the
    // false answer, while the second sees 2 and goes through.
    addresses.push(route.request().url());
    if (addresses.length === 1) await route.fulfill({ status: 200, ...answer });
    else await route.continue();
  });
  return addresses;
}

/** Marks the page: a reload would lose the mark. */

test.describe('screen code that answers but is not the screen', () => {
  // The browser reports the HTML page run as a script.
  test.use({ expectedPageErrors: [/^SyntaxError: Unexpected token '<'/] });

  // All three arrive with status 200, so the request itself looks successful. The garbage and the
  // empty body even run without an error; they just define no screen.
  const ANSWERS = [
    ['an HTML page (the fallback after a redeploy)', 'text/html', '<!doctype html><html><body>悦享卡</body></html>'],
    ['garbage', 'application/javascript', '/* 0x0badc0de */ void 0;'],
    ['an empty body', 'application/javascript', ''],
  ] as const;

  for (const [name, contentType, body] of ANSWERS) {
    test(`${name}: the error view's retry loads the screen with a fresh request, without a reload`, async ({
      page,
      dev,
    }) => {
      const addresses = await breakChunkOnce(page, 'SearchPage', { contentType, body });
      await startQuiet(page, dev);
      // Marked after the start, because loading the page would wipe the mark.
      await markPage(page);
      await searchBox(page).click();
      await retryFailedSearch(page);
      await expect(page.getByTestId('screen-error-view')).toHaveCount(0);
      expect(addresses).toHaveLength(2);
      // The retry has to use a new address, as the same one could bring back the bad answer from a
      // cache.
      expect(addresses[1]).not.toBe(addresses[0]);
      expect(await stillMarked(page)).toBe(true);
    });
  }

  test('an HTML page: back, and the next opening loads the screen', async ({ page, dev }) => {
    const addresses = await breakChunkOnce(page, 'SearchPage', { contentType: 'text/html', body: '<html></html>' });
    await startQuiet(page, dev);
    await searchBox(page).click();
    const failed = page.getByTestId('screen-error-view').filter({ visible: true });
    await failed.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('home-page-1')).toBeVisible();
    await searchBox(page).click();
    await expect(searchField(page)).toBeVisible();
    expect(addresses).toHaveLength(2);
  });

  test('a tab whose code came as an HTML page ahead of its press loads when pressed', async ({ page, dev }) => {
    // Set before the start because this tab's code is requested without any press, unlike the
    // search screen's.
    const addresses = await breakChunkOnce(page, 'CategoryPage', { contentType: 'text/html', body: '<html></html>' });
    await startQuiet(page, dev);
    // Asked ahead, while the page is idle.
    await expect.poll(() => addresses.length).toBe(1);
    // Pressed only once the bad request has been counted; otherwise the press itself might receive
    // the HTML page.
    await page.getByText('分类', { exact: true }).filter({ visible: true }).last().click();
    await expect(shown(page, '女装')).toBeVisible();
    await expect(page.getByTestId('tab-error-view')).toHaveCount(0);
    // One request made ahead and one made by the press.
    expect(addresses).toHaveLength(2);
  });
});

test('screen code that never comes: the error view after its time limit, and its retry loads the screen', async ({
  page,
  dev,
}) => {
  const addresses: string[] = [];
  // For the first request the handler returns without continuing, fulfilling or aborting it, so
  // the browser keeps waiting and sees no network error.
  await page.route(/\/SearchPage-[0-9a-f]+\.js(\?.*)?$/, async (route) => {
    addresses.push(route.request().url());
    // The first request is left unanswered, as a hung connection.
    if (addresses.length > 1) await route.continue();
  });
  await startQuiet(page, dev);
  await markPage(page);
  await searchBox(page).click();
  // The loading ground shows that the app is still waiting, so the error view that follows comes
  // from its time limit.
  await expect(page.getByTestId('screen-loading').filter({ visible: true })).toBeVisible();
  // The longer timeout leaves room for the app's own limit to run out before the error view is
  // expected.
  await retryFailedSearch(page, { timeout: 25_000 });
  expect(addresses).toHaveLength(2);
  expect(await stillMarked(page)).toBe(true);
});
