/*
 * Checks the shop list of the surround tab: paging, change of category, region, failures and the
 * signed-out view. Most of the tests sign in through startOnSurround, wait for the first 10 rows
 * and then scroll, comparing the rows on screen with the requests that asked reads from
 * devserver's log in order. Pages count from 1, and a page without shops ends the list. Faults
 * must be set before the request they should hit, which for page 1 means before the tab opens.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { shown, startQuiet, startSignedIn } from './accountSteps';
import type { DevClient, FaultRule } from './devClient';
import { expect, test } from './fixtures';
import { grantPosition } from './locationSteps';
import { shopRows as rows } from './screens/surround';

const SHOPS = 'business/district/shop/point/list';

const shopList = (page: Page) => page.getByTestId('shop-list');

async function openSurroundTab(page: Page) {
  await page.getByRole('tab', { name: '周边' }).click();
}

async function startOnSurround(page: Page, dev: DevClient, api: APIRequestContext, baseURL: string | undefined) {
  await startSignedIn(page, dev, api, baseURL ?? '', 'wechat');
  await openSurroundTab(page);
}

/** What the client asked the shop service for, as type/page/region, in order. */
async function asked(dev: DevClient): Promise<string[]> {
  // A parameter absent from the query would show as undefined, while null here is the text the
  // client really sends: type=2&page=1&source_model=null becomes 2/1/null.
  return (await dev.requests(SHOPS)).map((r) => `${r.query?.type}/${r.query?.page}/${r.query?.source_model}`);
}

/** Scrolls to the end once the list's own page has come, nudging as a finger would. */
async function scrollToEnd(page: Page) {
  await expect(shopList(page).getByText('努力加载中...')).toHaveCount(0);
  await shopList(page).evaluate(async (el) => {
    const end = el.scrollHeight;
    // Six writes 80 ms apart spread the scroll over about half a second, so a page asked for by
    // scrolling has time to start.
    for (let i = 0; i < 6; i += 1) {
      el.scrollTop = end - (i % 2);
      await new Promise((r) => setTimeout(r, 80));
    }
  });
}

test.describe('surround tab', () => {
  let api: APIRequestContext;
  test.beforeEach(async ({ playwright }) => {
    // Each test gets a fresh request context for its sign-in, and the afterEach hook releases it.
    api = await playwright.request.newContext();
  });
  test.afterEach(async () => api.dispose());

  test('lists the first category and pages on until an empty page ends the list', async ({ page, dev, baseURL }) => {
    await startOnSurround(page, dev, api, baseURL);
    for (const title of ['美食快餐', '甜点饮品', '蔬菜水果', '鲜花绿植']) {
      await expect(page.getByRole('tab', { name: title })).toBeVisible();
    }
    await expect(rows(page)).toHaveCount(10);
    await expect(rows(page).first()).toContainText('到店自提');
    await expect(rows(page).first()).toContainText('新人券');
    const [first] = await dev.requests(SHOPS);
    expect(first.rawQuery).toBe('type=2&page=1&source_model=null');

    // 34 shops of the first category: pages of 10, 10, 10 and 4, then an empty one.
    for (const count of [20, 30, 34]) {
      await scrollToEnd(page);
      await expect(rows(page)).toHaveCount(count);
    }
    await scrollToEnd(page);
    await expect(shown(page, '没有更多了')).toBeVisible();
    // The empty page has ended the list, so two more scrolls must leave the log at five requests.
    await scrollToEnd(page);
    await scrollToEnd(page);
    expect(await asked(dev)).toEqual(['2/1/null', '2/2/null', '2/3/null', '2/4/null', '2/5/null']);
    await expect(rows(page)).toHaveCount(34);
  });

  test('another category empties the list at once and pages from 1; coming back reloads page 1', async ({
    page,
    dev,
    baseURL,
  }) => {
    await startOnSurround(page, dev, api, baseURL);
    await expect(rows(page)).toHaveCount(10);
    // Slowing just the next request by 1500 ms makes the moment between the tab press and the
    // first rows long enough to check.
    await dev.fault({ path: SHOPS, kind: 'latency', ms: 1500, times: 1 });
    // Drops the start's 2/1/null, so that the list below holds only what came after it.
    await dev.clearRequests();
    await page.getByRole('tab', { name: '甜点饮品' }).click();
    await expect(rows(page)).toHaveCount(0);
    await expect(shopList(page).getByText('努力加载中...')).toBeVisible();
    await expect(shown(page, '暂无数据')).toBeHidden();
    await expect(rows(page)).toHaveCount(10);
    // 23 shops: 10, 10, 3, then an empty page.
    for (const count of [20, 23]) {
      await scrollToEnd(page);
      await expect(rows(page)).toHaveCount(count);
    }
    await scrollToEnd(page);
    await expect(shown(page, '没有更多了')).toBeVisible();
    expect(await asked(dev)).toEqual(['3/1/null', '3/2/null', '3/3/null', '3/4/null']);

    await dev.clearRequests();
    await page.getByRole('tab', { name: '首页' }).click();
    await openSurroundTab(page);
    // The chosen category survives the change of tab, so type 3 is asked for, but paging starts
    // over.
    await expect.poll(() => asked(dev)).toEqual(['3/1/null']);
    await expect(rows(page)).toHaveCount(10);
  });

  test('a user in Shanghai is asked for the Shanghai shops', async ({ page, dev, baseURL, context }) => {
    // The permission must be given before the start, as the home page reads the province then.
    await grantPosition(context, 'shanghai');
    await startSignedIn(page, dev, api, baseURL ?? '', 'wechat');
    // The home page reads the province first; the tab takes it when it first shows.
    await expect(page.getByTestId('home-search-header').getByText('上海市')).toBeVisible();
    await openSurroundTab(page);
    await expect(rows(page)).toHaveCount(10);
    expect(await asked(dev)).toEqual(['2/1/shanghai']);
  });

  // These are fault rules without their path: the shops path is added where the rule is set.
  for (const rule of [
    { kind: 'http500' },
    { kind: 'refuse', errCode: 500, msg: '服务器繁忙' },
    { kind: 'malformed' },
  ] as Omit<FaultRule, 'path'>[]) {
    test(`a failed first page (${rule.kind}) shows the failure with a retry and asks nothing more by itself`, async ({
      page,
      dev,
      baseURL,
    }) => {
      // The fault stays until clearFaults, so a repeat the client made by itself would fail as
      // well and show in the log.
      await dev.fault({ path: SHOPS, ...rule });
      await startOnSurround(page, dev, api, baseURL);
      await expect(shown(page, '加载失败，点击重试')).toBeVisible();
      await expect(shown(page, '暂无数据')).toBeHidden();
      await expect(shown(page, '没有更多了')).toBeHidden();
      await expect(shopList(page).getByText('努力加载中...')).toHaveCount(0);
      // A scroll to the end must not count as load-more while the first page has failed.
      await scrollToEnd(page);
      expect(await asked(dev)).toEqual(['2/1/null']);
      await dev.clearFaults();
      await shown(page, '加载失败，点击重试').click();
      await expect(rows(page)).toHaveCount(10);
      expect(await asked(dev)).toEqual(['2/1/null', '2/1/null']);
    });
  }

  test('a failed next page keeps the rows with a retry under them, which asks the same page again', async ({
    page,
    dev,
    baseURL,
  }) => {
    await startOnSurround(page, dev, api, baseURL);
    await expect(rows(page)).toHaveCount(10);
    // Set after page 1 has come, or that page would use up the single fault. Page 2 then fails
    // once and its retry goes through.
    await dev.fault({ path: SHOPS, kind: 'http500', times: 1 });
    await scrollToEnd(page);
    await expect(shown(page, '加载失败，点击重试')).toBeVisible();
    // Only the retry may ask for page 2 again; this scroll has to leave the log as it is.
    await scrollToEnd(page);
    expect(await asked(dev)).toEqual(['2/1/null', '2/2/null']);
    await expect(rows(page)).toHaveCount(10);
    await shown(page, '加载失败，点击重试').click();
    await expect(rows(page)).toHaveCount(20);
    expect(await asked(dev)).toEqual(['2/1/null', '2/2/null', '2/2/null']);
  });

  test('without a network the first page fails to the failure view', async ({ page, dev, baseURL }) => {
    // The abort happens in the browser: the request ends as a network failure and devserver never
    // answers it.
    await page.route('**/business/district/shop/point/list?**', (route) => route.abort('internetdisconnected'));
    await startOnSurround(page, dev, api, baseURL);
    await expect(shown(page, '加载失败，点击重试')).toBeVisible();
    await expect(shopList(page).getByText('努力加载中...')).toHaveCount(0);
  });

  test('a shop list that never answers gives up after the time-out and shows the failure view', async ({
    page,
    dev,
    baseURL,
  }) => {
    await dev.fault({ path: SHOPS, kind: 'hang', times: 1 });
    await startOnSurround(page, dev, api, baseURL);
    await expect(shopList(page).getByText('努力加载中...')).toBeVisible();
    // The default wait may end before the client's own time-out, so this check gets 15 seconds.
    await expect(shown(page, '加载失败，点击重试')).toBeVisible({ timeout: 15_000 });
  });

  test('in a browser a press on a shop says it opens in the phone app, and launches no mini program', async ({
    page,
    dev,
    baseURL,
  }) => {
    const lines: string[] = [];
    // Attached before the start, so no console line is missed.
    page.on('console', (msg) => lines.push(msg.text()));
    await startOnSurround(page, dev, api, baseURL);
    await expect(rows(page)).toHaveCount(10);
    await rows(page).first().click();
    await expect(page.getByTestId('toast')).toContainText('在悦享卡手机App中打开');
    expect(lines.filter((l) => l.startsWith('launchMiniProgram=>'))).toEqual([]);
    await expect(rows(page)).toHaveCount(10);
  });

  test('signed out the tab shows only the sign-in button and asks for no shops', async ({ page, dev }) => {
    await startQuiet(page, dev);
    await openSurroundTab(page);
    await expect(shown(page, '请先登录')).toBeVisible();
    await expect(page.getByRole('tab', { name: '美食快餐' })).toHaveCount(0);
    await shown(page, '请先登录').click();
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    expect(await dev.requests(SHOPS)).toEqual([]);
  });

  test('signed out in review mode the button opens the password login', async ({ page, dev }) => {
    // Review mode changes which login the same button leads to, so it is set before the client
    // starts.
    await dev.settings({ isAudit: true });
    await startQuiet(page, dev);
    await openSurroundTab(page);
    await shown(page, '请先登录').click();
    await expect(shown(page, '登 录')).toBeVisible();
    expect(await dev.requests(SHOPS)).toEqual([]);
  });
});
