/*
 * Checks what a later start of the app shows when the home goods cannot be fetched or come late.
 * Each test first lets one start or sign-in succeed, so that there is a page to keep, and then
 * breaks the network or the backend and starts again. The id of the first card links the two
 * starts: the same id means the kept rows are on screen. The last test turns this round and proves
 * that signing out leaves nothing to show.
 */
import type { Page } from '@playwright/test';

import { openMineTab, signOut } from './accountSteps';
import { expect, startApp } from './fixtures';
import { test } from './signIn';
import { homePage as home } from './screens/home';

const NO_POPUPS = { homePop: { interstitial: false, newUser: false } };
/**
 * The notice for a missing network; a backend that answers with an error has a different text.
 */
const OFFLINE = '网络不可用，显示的是上次的内容';

const firstCardId = (page: Page) =>
  home(page).locator('[data-testid^="goods-card-"]').first().getAttribute('data-testid');

/** The backend cannot be reached: every call of the client fails as without a network; the page itself loads. */
async function backendGone(page: Page) {
  // Matches the backend's path prefixes only, so documents and scripts still load and the app can
  // start.
  await page.route(/\/(saCore|saUser|saProTb|saProPdd|saProJd)\//, (route) => route.abort('internetdisconnected'));
}

test.describe('the home page kept from the last start', () => {
  test.beforeEach(async ({ dev }) => {
    await dev.settings(NO_POPUPS);
  });

  test('without the network a later start shows the last first screen and says so; back online a retry replaces it', async ({
    page,
  }) => {
    await startApp(page);
    // Remembered from the good start, to compare with what the broken one shows.
    const first = await firstCardId(page);
    await expect(home(page).getByText('天猫超市')).toBeVisible();

    await backendGone(page);
    await page.reload();
    await expect(page.getByTestId('home-offline')).toHaveText(OFFLINE, { timeout: 15_000 });
    expect(await firstCardId(page)).toBe(first);
    await expect(home(page).getByText('天猫超市')).toBeVisible();

    // Waits for route handlers still running, so that none of them can abort the call made by the
    // retry.
    await page.unrouteAll({ behavior: 'wait' });
    await home(page).getByText('加载失败，点击重试').click();
    await expect(page.getByTestId('home-offline')).toHaveCount(0);
    await expect(home(page).locator('[data-testid^="goods-card-"]').first()).toBeVisible();
  });

  test('a backend that answers HTTP 500 on a later start: the last first screen, with its own notice', async ({
    page,
    dev,
  }) => {
    await startApp(page);
    const first = await firstCardId(page);
    // Without a count the fault stays in force until it is cleared below, so repeated calls fail
    // as well.
    await dev.fault({ path: 'saProTb/goods/top', kind: 'http500' });
    await page.reload();
    await expect(page.getByTestId('home-offline')).toHaveText('服务暂时不可用，显示的是上次的内容', {
      timeout: 15_000,
    });
    expect(await firstCardId(page)).toBe(first);

    await dev.clearFaults();
    await home(page).getByText('加载失败，点击重试').click();
    await expect(page.getByTestId('home-offline')).toHaveCount(0);
  });

  test('with a slow network the kept page lies beneath the welcome screen and the answer replaces it', async ({
    page,
    dev,
  }) => {
    await startApp(page);
    const first = await firstCardId(page);
    await dev.fault({ path: 'saProTb/goods/top', kind: 'latency', ms: 4000, times: 1 });
    // The wait is set up before the reload, or a response could slip by unseen; it is awaited only
    // at the end.
    const answered = page.waitForResponse((r) => r.url().endsWith('saProTb/goods/top'));
    await page.reload();
    await expect(page.getByTestId('welcome-picture')).toBeVisible();
    // Beneath the welcome screen, before the answer: the kept rows are laid out.
    await expect.poll(() => firstCardId(page)).toBe(first);
    // Seen a second time, after the kept rows were found: this proves that they were laid out
    // while the welcome screen still covered them.
    await expect(page.getByTestId('welcome-picture')).toBeVisible();
    await expect(page.getByTestId('welcome-picture')).toHaveCount(0);
    await expect(page.getByTestId('home-offline')).toHaveCount(0);
    // The answer takes four seconds, so the list is still loading when the welcome screen has
    // gone.
    await expect(home(page).getByText('努力加载中...')).toBeVisible();
    await answered;
    await expect(home(page).getByText('努力加载中...')).toHaveCount(0);
    await expect(home(page).locator('[data-testid^="goods-card-"]').first()).toBeVisible();
  });

  test('signing out drops the kept page: a start without the network afterwards shows none of it', async ({
    page,
    signIn,
  }) => {
    await signIn('wechat');
    await expect(home(page).locator('[data-testid^="goods-card-"]').first()).toBeVisible();
    const kept = () => page.evaluate(() => window.localStorage.getItem('homePage') !== null);
    // The page may be stored a little after the first card shows, hence the poll.
    await expect.poll(kept).toBe(true);
    await openMineTab(page);
    await signOut(page);
    // Read once, without a poll: the entry must be gone by the time the sign-out steps end.
    expect(await kept()).toBe(false);

    await backendGone(page);
    await page.goto('/');
    await expect(home(page).getByText('加载失败，点击重试')).toBeVisible({ timeout: 15_000 });
    await expect(home(page).locator('[data-testid^="goods-card-"]')).toHaveCount(0);
    await expect(page.getByTestId('home-offline')).toHaveCount(0);
  });
});
