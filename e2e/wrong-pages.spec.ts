import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';

import { devSessionToken, openMineTab, shown, startSignedIn } from './accountSteps';
import type { DevClient } from './devClient';
import { startOnMine } from './earningsSteps';
import { expect, test } from './fixtures';
import { LOAD_FAILED, pagesOf, scrollListToEnd } from './listSteps';
import { signInBeforeStart, startQuiet } from './signIn';

const HEADERS = (token: string) => ({ token, version: '2', channel: '2' });

/** Collects the first goods of the JD list for the account, the way the goods detail does. */
async function collectGoods(api: APIRequestContext, baseURL: string, token: string, count: number) {
  const res = await api.post(`${baseURL}/saProJd/goods/top`, {
    headers: HEADERS(''),
    data: { categoryId: 0, extraObj: null, page: 0 },
  });
  const goods = ((await res.json()) as { data: { goodsArray: Record<string, unknown>[] } }).data.goodsArray;
  for (const g of goods.slice(0, count)) {
    const { platformId, goodsId, goodsName, goodsImageUrl, salesTip, originalPrice, actualPrice } = g;
    const { cashBackAmount, couponAmount } = g;
    const body = { platformId, goodsId, goodsName, goodsImageUrl, salesTip, originalPrice, actualPrice };
    await api.post(`${baseURL}/saUser/goods/collect`, {
      headers: HEADERS(token),
      data: { ...body, cashBackAmount, couponAmount },
    });
  }
}

interface PagedScreen {
  name: string;
  path: string;
  /** Opens the screen on a list of more than one page; answers the list. */
  open(page: Page, dev: DevClient, api: APIRequestContext, baseURL: string): Promise<Locator>;
  /** One row of the list. */
  row: RegExp | string;
  /** A page that is no page of this list. */
  wrong: unknown;
}

const SCREENS: PagedScreen[] = [
  {
    name: 'orders',
    path: 'saUser/order/list',
    wrong: 'nope',
    row: '[data-testid^="order-card-"]',
    open: async (page, dev, api, baseURL) => {
      await startOnMine(page, dev, api, baseURL, 'review');
      await shown(page, '返利订单').click();
      return page.getByTestId('order-list').filter({ visible: true });
    },
  },
  {
    name: 'favourites',
    path: 'saUser/goods/collect/list',
    wrong: { goodsArray: 'x' },
    row: '[data-testid^="goods-card-"]',
    open: async (page, dev, api, baseURL) => {
      await collectGoods(api, baseURL, await devSessionToken(api, baseURL, 'wechat'), 14);
      await startSignedIn(page, dev, api, baseURL, 'wechat');
      await openMineTab(page);
      await shown(page, '收藏夹').click();
      return page.getByTestId('collect-list').filter({ visible: true });
    },
  },
  {
    name: 'messages',
    path: 'saUser/msg/list',
    wrong: 5,
    row: /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    open: async (page, dev, api, baseURL) => {
      await startOnMine(page, dev, api, baseURL, 'review');
      await page.getByRole('button', { name: '消息中心' }).filter({ visible: true }).click();
      return page.getByTestId('message-list').filter({ visible: true });
    },
  },
  {
    name: 'balance details',
    path: 'saUser/balance/list',
    wrong: { list: 'x', balanceAmount: '9.99' },
    row: /^[+-]\d+\.\d\d$/,
    open: async (page, dev, api, baseURL) => {
      await startOnMine(page, dev, api, baseURL, 'review');
      await shown(page, '可提现余额 >').click();
      return page.getByTestId('money-detail-list').filter({ visible: true });
    },
  },
];

const GOODS_ROW = '[data-testid^="goods-card-"]';

// The goods lists page on without an end of their own: a page of the wrong kind must not pass for an empty one.
SCREENS.push(
  {
    name: 'search results',
    path: 'saProTb/goods/search',
    wrong: { goodsArray: 'x' },
    row: GOODS_ROW,
    open: async (page, dev) => {
      await startQuiet(page, dev);
      await page.getByLabel('搜索').filter({ visible: true }).first().click();
      await page.getByTestId('search-input').fill('悦品');
      await page.getByTestId('search-page').getByText('搜券', { exact: true }).click();
      return page.getByTestId('search-result-list');
    },
  },
  {
    name: 'a topic',
    path: 'saProJd/goods/top',
    wrong: 'nope',
    row: GOODS_ROW,
    open: async (page, dev, api, baseURL) => {
      await dev.settings({ homePop: { interstitial: false, newUser: false, buoy: false } });
      await signInBeforeStart(page, dev, api, baseURL, 'wechat', { start: 'asSet' });
      await page.getByTestId('home-page-1').getByTestId('banner-205').click();
      return page.getByTestId('topic-goods-list').filter({ visible: true });
    },
  },
  {
    name: 'the home list',
    path: 'saProTb/goods/top',
    wrong: 5,
    row: GOODS_ROW,
    open: async (page, dev) => {
      await startQuiet(page, dev);
      return page.getByTestId('home-goods-list-1');
    },
  },
);

const rowsOf = (list: Locator, row: RegExp | string) =>
  typeof row === 'string' ? list.locator(row) : list.getByText(row);

/** The page number a list request asks, from its query or its JSON body. */
function pageAsked(request: Request): number {
  const query = new URL(request.url()).searchParams.get('page');
  if (query !== null) return Number(query);
  return Number((request.postDataJSON() as { page?: unknown } | null)?.page);
}

/**
 * Page 1 of the list's path, the first time it is asked, is answered as a success carrying `data`; every
 * other request goes to devserver. (The list may ask page 1 by itself when page 0 leaves it at its end.)
 */
async function spoilPageOne(page: Page, path: string, data: unknown) {
  let spoiled = 0;
  await page.route(new RegExp(`/${path}(\\?|$)`), async (route) => {
    if (spoiled === 0 && pageAsked(route.request()) === 1) {
      spoiled += 1;
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ errCode: 0, msg: '', data }),
      });
    } else await route.continue();
  });
  return () => spoiled;
}

test.describe('a further page of the wrong kind', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: ${JSON.stringify(screen.wrong)} is a failed page with its retry, not the end`, async ({
      page,
      dev,
      api,
      baseURL,
    }) => {
      const spoiled = await spoilPageOne(page, screen.path, screen.wrong);
      const list = await screen.open(page, dev, api, baseURL!);
      const rows = rowsOf(list, screen.row);
      await expect(rows.first()).toBeVisible();
      // A first page that leaves the end in view asks page 1 by itself, perhaps while the scroll begins.
      if (spoiled() === 0) await scrollListToEnd(page, list, screen.path);
      await expect.poll(spoiled).toBe(1);
      const retry = list.getByText(LOAD_FAILED);
      await expect(retry).toBeVisible();
      await expect(list.getByText('没有更多了')).toHaveCount(0);
      const firstPage = await rows.count();
      // Nothing more is asked at the end while the page stands failed.
      expect(await scrollListToEnd(page, list, screen.path)).toBe(false);
      expect(await pagesOf(dev, screen.path)).toEqual([0]);

      await retry.click();
      // The list may go on by itself after the page came.
      await expect.poll(async () => (await pagesOf(dev, screen.path)).slice(0, 2)).toEqual([0, 1]);
      await expect(retry).toHaveCount(0);
      await expect.poll(() => rows.count()).toBeGreaterThan(firstPage);
    });
  }
});

test.describe('a list opened again', () => {
  const OPENED: [string, string, string, string | RegExp][] = [
    ['orders', '返利订单', 'saUser/order/list', '[data-testid^="order-card-"]'],
    ['messages', '消息中心', 'saUser/msg/list', /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/],
  ];
  for (const [name, entry, path, row] of OPENED) {
    test(`${name}: the account's rows of the last visit are on show while page 0 is asked again`, async ({
      page,
      dev,
      api,
      baseURL,
    }) => {
      await startOnMine(page, dev, api, baseURL!, 'review');
      const open = () =>
        name === 'messages'
          ? page.getByRole('button', { name: entry }).filter({ visible: true }).click()
          : shown(page, entry).click();
      const testId = name === 'messages' ? 'message-list' : 'order-list';
      const list = page.getByTestId(testId).filter({ visible: true });
      await open();
      const rows = rowsOf(list, row);
      await expect(rows.first()).toBeVisible();
      const count = await rows.count();
      await page.goBack();
      await expect(shown(page, '------悦享卡------')).toBeVisible();

      await dev.fault({ path, kind: 'latency', ms: 3000, times: 1 });
      await open();
      await expect(list.getByText('努力加载中...')).toBeVisible();
      expect(await rows.count()).toBe(count);
      await expect(list.getByText('努力加载中...')).toHaveCount(0, { timeout: 15_000 });
      await expect(rows.first()).toBeVisible();
    });
  }
});
