/*
 * Drives the goods search against devserver and checks both what the screen shows and which
 * requests went out. The tests start the client with startQuiet, open the search page and compare
 * the cards with the ordered keyword and page list that searches builds from devserver's log.
 * Pages count from 0, and scrollToEnd is what brings the next one, so the cards of one page are
 * awaited before the scroll for another. Faults and aborted routes are set right before the step
 * they should hit.
 */
import type { Page } from '@playwright/test';

import { startQuiet } from './accountSteps';
import type { DevClient } from './devClient';
import { expect, test } from './fixtures';
import { loadingNotice } from './screens/notices';

/**
 * Each platform has a search path of its own, so the path a request lands on tells which platform
 * was searched.
 */
const TB_SEARCH = 'saProTb/goods/search';
const JD_SEARCH = 'saProJd/goods/search';

const searchPage = (page: Page) => page.getByTestId('search-page');
const results = (page: Page) => page.getByTestId('search-result-list');
/**
 * The prefix match takes goods cards whatever their id, and the scope keeps out cards of other
 * screens still in the document.
 */
const cards = (page: Page) => searchPage(page).locator('[data-testid^="goods-card-"]');

/** "keyword #page" of every search that devserver saw on a path, in order. */
async function searches(dev: DevClient, path: string): Promise<string[]> {
  return (await dev.requests(path)).map((r) => {
    const body = r.body as { keyword: string; page: number };
    return `${body.keyword} #${body.page}`;
  });
}

async function openSearch(page: Page) {
  await page.getByLabel('搜索').filter({ visible: true }).first().click();
  await expect(searchPage(page)).toBeVisible();
  // The home page has loaded the hot keywords before.
  await expect(searchPage(page).getByText('连衣裙')).toBeVisible();
}

async function search(page: Page, keyword: string) {
  await page.getByTestId('search-input').fill(keyword);
  await inSearch(page, '搜券').click();
}

/** Scrolls to the end once the search has ended, nudging as a finger would. */
async function scrollToEnd(page: Page) {
  // Both notices must be gone first: while one shows, a page may still be on its way and the
  // height read below would be out of date.
  await expect(loadingNotice(page)).toHaveCount(0);
  await expect(searchPage(page).getByText('努力加载中...')).toHaveCount(0);
  await results(page).evaluate(async (el) => {
    // The height is read once, before the loop: if new rows come in meanwhile, the target stays at
    // the old end, so one call does not chase the list through several pages.
    const end = el.scrollHeight;
    for (let i = 0; i < 6; i += 1) {
      el.scrollTop = end - (i % 2);
      await new Promise((r) => setTimeout(r, 80));
    }
  });
}

/** Texts of the search page itself: the home page under it has a search button and platform tabs too. */
const inSearch = (page: Page, text: string) => searchPage(page).getByText(text, { exact: true });

const storedHistory = (page: Page) => page.evaluate(() => window.localStorage.getItem('searchHistory'));

test.describe('search', () => {
  test('searches the chosen platform, pages once per end, keeps the history across a restart and clears it', async ({
    page,
    dev,
  }) => {
    await startQuiet(page, dev);
    await openSearch(page);
    await expect(inSearch(page, '暂无记录')).toBeVisible();
    await expect(page.getByTestId('search-input')).toHaveAttribute('placeholder', '连衣裙');

    await search(page, '悦品');
    await expect(cards(page)).toHaveCount(20);
    await expect(loadingNotice(page)).toHaveCount(0);
    await scrollToEnd(page);
    // The first page brought 20 cards and this one brings 15, hence 35. The request follows the
    // scroll with a delay, so the log is polled.
    await expect.poll(() => searches(dev, TB_SEARCH)).toEqual(['悦品 #0', '悦品 #1']);
    await expect(cards(page)).toHaveCount(35);
    await scrollToEnd(page);
    await expect.poll(() => searches(dev, TB_SEARCH)).toEqual(['悦品 #0', '悦品 #1', '悦品 #2']);
    // Page 2 added no cards. The wait gives an unwanted fourth request time to reach devserver;
    // without it the check for three could pass too early.
    await page.waitForTimeout(1500);
    expect(await searches(dev, TB_SEARCH)).toHaveLength(3);
    await expect(cards(page)).toHaveCount(35);

    // With a keyword already searched, the tab press alone searches it again on the other
    // platform, from page 0.
    await inSearch(page, '京东').click();
    await expect.poll(() => searches(dev, JD_SEARCH)).toEqual(['悦品 #0']);
    await expect(cards(page)).toHaveCount(18);
    await expect(loadingNotice(page)).toHaveCount(0);

    await cards(page).first().click();
    await expect(page.getByTestId('goods-detail')).toBeVisible();
    await page.getByTestId('goods-detail').getByLabel('返回').click();
    await expect(cards(page).first()).toBeVisible();
    // Two platforms were searched, yet the history holds the keyword once.
    expect(await storedHistory(page)).toBe('["悦品"]');

    // Loading the address anew restarts the client, while localStorage lives on in the same
    // browser context.
    await page.goto('/');
    await expect(page.getByText('淘宝天猫').first()).toBeVisible({ timeout: 15_000 });
    await openSearch(page);
    await expect(page.getByTestId('search-history-0')).toHaveText('悦品');
    await inSearch(page, '清空').click();
    await expect(inSearch(page, '暂无记录')).toBeVisible();
    // Clearing leaves an empty array under the key, not a missing key, which would read as null.
    expect(await storedHistory(page)).toBe('[]');
  });

  test('a platform chosen before searching is the one searched; the empty box searches the first hot keyword', async ({
    page,
    dev,
  }) => {
    await startQuiet(page, dev);
    await openSearch(page);
    await inSearch(page, '京东').click();
    // Before a first search the tab only sets the platform. The pause lets an unwanted request
    // show up in the log.
    await page.waitForTimeout(300);
    expect(await dev.requests(JD_SEARCH)).toEqual([]);
    await inSearch(page, '搜券').click();
    // Four cards leave the end of the list in view: the next page is asked once the first has come; it is empty,
    // which changes nothing on screen, so no further one follows.
    await expect.poll(() => searches(dev, JD_SEARCH)).toEqual(['连衣裙 #0', '连衣裙 #1']);
    await expect(searchPage(page).getByText('努力加载中...')).toHaveCount(0);
    await expect(page.getByTestId('search-input')).toHaveValue('连衣裙');
    await expect(cards(page)).toHaveCount(4);
    expect(await storedHistory(page)).toBe('["连衣裙"]');
    expect(await searches(dev, JD_SEARCH)).toEqual(['连衣裙 #0', '连衣裙 #1']);
  });

  test('a search that finds nothing shows the empty view', async ({ page, dev }) => {
    await startQuiet(page, dev);
    await openSearch(page);
    await search(page, '没有这种东西');
    await expect(inSearch(page, '暂无数据')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await expect(loadingNotice(page)).toHaveCount(0);
  });

  test('a refused page keeps the rows with a retry; a refused search shows the failure; neither leaves the loading notice', async ({
    page,
    dev,
  }) => {
    await startQuiet(page, dev);
    await openSearch(page);
    await search(page, '悦品');
    await expect(cards(page)).toHaveCount(20);

    // Without a times limit the fault holds until clearFaults, so it also hits the new search
    // further down.
    await dev.fault({ path: TB_SEARCH, kind: 'refuse', errCode: 500, msg: '服务繁忙' });
    await scrollToEnd(page);
    await expect(inSearch(page, '加载失败，点击重试')).toBeVisible();
    await expect(cards(page)).toHaveCount(20);
    await expect(loadingNotice(page)).toHaveCount(0);

    await search(page, '加厚');
    // 悦品 #1 stands here once: after the refusal neither the scroll nor the new search asked for it
    // again.
    await expect.poll(() => searches(dev, TB_SEARCH)).toEqual(['悦品 #0', '悦品 #1', '加厚 #0']);
    await expect(inSearch(page, '加载失败，点击重试')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await expect(loadingNotice(page)).toHaveCount(0);
    await dev.clearFaults();
    await inSearch(page, '加载失败，点击重试').click();
    // The retry repeats the failed request itself, so 加厚 #0 is logged twice.
    await expect.poll(() => searches(dev, TB_SEARCH)).toEqual(['悦品 #0', '悦品 #1', '加厚 #0', '加厚 #0']);
    await expect(cards(page)).toHaveCount(20);
  });

  test('without network the search ends with the failure and no loading notice', async ({ page, dev }) => {
    await startQuiet(page, dev);
    await openSearch(page);
    await page.route(`**/${TB_SEARCH}`, (route) => route.abort('internetdisconnected'));
    await search(page, '悦品');
    await expect(inSearch(page, '加载失败，点击重试')).toBeVisible();
    await expect(loadingNotice(page)).toHaveCount(0);
    await page.unroute(`**/${TB_SEARCH}`);
    await search(page, '悦品');
    await expect(cards(page)).toHaveCount(20);
  });

  test('load-more continues the search on show: an edited box is not searched until "搜券"', async ({ page, dev }) => {
    await startQuiet(page, dev);
    await openSearch(page);
    await search(page, '悦品');
    await expect(cards(page)).toHaveCount(20);
    await page.getByTestId('search-input').fill('加厚');
    await scrollToEnd(page);
    // If load-more read the box instead of the search on show, the log would end with 加厚 #1.
    await expect.poll(() => searches(dev, TB_SEARCH)).toEqual(['悦品 #0', '悦品 #1']);
    await expect(cards(page)).toHaveCount(35);
    await expect(page.getByTestId('search-input')).toHaveValue('加厚');
  });

  test('a tab switch refused while a page loads leaves load-more on the search on show', async ({ page, dev }) => {
    await startQuiet(page, dev);
    await openSearch(page);
    await search(page, '悦品');
    await expect(cards(page)).toHaveCount(20);
    // Only the next request is slowed, by 2000 ms, which leaves time to press the tab while page 1
    // is still loading.
    await dev.fault({ path: TB_SEARCH, kind: 'latency', ms: 2000, times: 1 });
    await scrollToEnd(page);
    await expect(searchPage(page).getByText('努力加载中...')).toBeVisible();
    // Refused: a search is under way. Only the tab changes.
    await inSearch(page, '京东').click();
    await expect(cards(page)).toHaveCount(35);
    await scrollToEnd(page);
    await expect.poll(() => searches(dev, TB_SEARCH)).toEqual(['悦品 #0', '悦品 #1', '悦品 #2']);
    expect(await dev.requests(JD_SEARCH)).toEqual([]);

    // The next search takes the platform chosen meanwhile.
    await inSearch(page, '搜券').click();
    await expect.poll(() => searches(dev, JD_SEARCH)).toEqual(['悦品 #0']);
  });
});
