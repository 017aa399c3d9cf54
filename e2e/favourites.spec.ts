import type { APIRequestContext, Page } from '@playwright/test';

import { devSessionToken, openMineTab, shown, startSignedIn } from './accountSteps';
import type { DevClient } from './devClient';
import { expect, test } from './fixtures';
import { goodsIds, scrollListToEnd } from './listSteps';

const LIST = 'saUser/goods/collect/list';
/**
 * The goods list is asked with an empty token; collecting and reading favourites need the
 * account's own.
 */
const HEADERS = (token: string) => ({ token, version: '2', channel: '2' });

/**
 * Only the id is typed, as the tests compare it; the other fields are passed on to the collect
 * request untouched.
 */
type Goods = Record<string, unknown> & { goodsId: string };

/** Page 0 of the JD goods list, as the backend gives it. */
async function jdGoods(api: APIRequestContext, baseURL: string): Promise<Goods[]> {
  const res = await api.post(`${baseURL}/saProJd/goods/top`, {
    headers: HEADERS(''),
    data: { categoryId: 0, extraObj: null, page: 0 },
  });
  return ((await res.json()) as { data: { goodsArray: Goods[] } }).data.goodsArray;
}

/** Collects goods for the account the way the goods detail does. */
async function collect(api: APIRequestContext, baseURL: string, token: string, goods: Goods[]) {
  // One after another on purpose: the list shows the newest favourite first, so the order of these
  // calls decides the order of the cards.
  for (const g of goods) {
    const res = await api.post(`${baseURL}/saUser/goods/collect`, {
      headers: HEADERS(token),
      data: {
        platformId: g.platformId,
        goodsId: g.goodsId,
        goodsName: g.goodsName,
        goodsImageUrl: g.goodsImageUrl,
        salesTip: g.salesTip,
        originalPrice: g.originalPrice,
        actualPrice: g.actualPrice,
        cashBackAmount: g.cashBackAmount,
        couponAmount: g.couponAmount,
      },
    });
    // The same call removes a goods that is already collected, so `true` proves that it was added
    // rather than toggled off.
    expect(((await res.json()) as { data: { collected: boolean } }).data.collected).toBe(true);
  }
}

/** The saving the backend reports for the account's favourites now. */
async function saving(api: APIRequestContext, baseURL: string, token: string): Promise<string> {
  // Asks the same path that the tests count, so it is called before the log is cleared or after
  // the last look at it.
  const res = await api.get(`${baseURL}/${LIST}?page=0`, { headers: HEADERS(token) });
  return ((await res.json()) as { data: { saveAmount: string } }).data.saveAmount;
}

/**
 * Query values are strings, hence the comparisons with '0' and '1' rather than numbers.
 */
const pagesAsked = async (dev: DevClient) => (await dev.requests(LIST)).map((r) => r.query?.page);

const collectPage = (page: Page) => page.getByTestId('collect-page');
const list = (page: Page) => page.getByTestId('collect-list');
const cards = (page: Page) => collectPage(page).locator('[data-testid^="goods-card-"]');
const cardIds = (page: Page) => goodsIds(collectPage(page));

/**
 * Returns once the heading shows; the cards may still be loading, so each test waits for its own
 * content.
 */
async function openFavourites(page: Page) {
  await openMineTab(page);
  await shown(page, '收藏夹').click();
  await expect(page.getByRole('heading', { name: '收藏夹' })).toBeVisible();
}

/**
 * The tests use the result as a sign of more to come: true while a further page is expected, false
 * after the end of the list.
 */
const scrollToEnd = (page: Page) => scrollListToEnd(page, list(page), LIST);

/** Signed in with the first `count` JD goods as favourites, on the favourites screen. */
async function openWithFavourites(
  page: Page,
  dev: DevClient,
  request: APIRequestContext,
  baseURL: string,
  count: number,
) {
  const token = await devSessionToken(request, baseURL, 'wechat');
  await collect(request, baseURL, token, (await jdGoods(request, baseURL)).slice(0, count));
  await startSignedIn(page, dev, request, baseURL, 'wechat');
  await openFavourites(page);
}

test.describe('favourites', () => {
  test('none yet: the header card with the saving of the answer, and "没有更多了"', async ({
    page,
    dev,
    request,
    baseURL,
  }) => {
    await startSignedIn(page, dev, request, baseURL!, 'wechat');
    await openFavourites(page);
    await expect(collectPage(page).getByText('收藏夹宝贝现在下单预计共可节省')).toBeVisible();
    await expect(page.getByTestId('collect-save-amount')).toHaveText('0.00');
    await expect(collectPage(page).getByText('没有更多了')).toBeVisible();
    await expect(collectPage(page).getByText('暂无数据')).toHaveCount(0);
    expect(await pagesAsked(dev)).toEqual(['0']);
  });

  test('a goods removed on its detail is gone on the way back, which starts again at page 0', async ({
    page,
    dev,
    request,
    baseURL,
  }) => {
    const token = await devSessionToken(request, baseURL!, 'wechat');
    const goods = (await jdGoods(request, baseURL!)).slice(0, 3);
    await collect(request, baseURL!, token, goods);
    const before = await saving(request, baseURL!, token);
    await dev.clearRequests();
    await startSignedIn(page, dev, request, baseURL!, 'wechat');
    await openFavourites(page);
    // The newest favourite comes first.
    await expect.poll(() => cardIds(page)).toEqual(goods.map((g) => g.goodsId).reverse());
    await expect(page.getByTestId('collect-save-amount')).toHaveText(before);

    const removed = goods[1].goodsId;
    await page.getByTestId(`goods-card-${removed}`).click();
    const detail = page.getByTestId('goods-detail');
    await expect(detail.getByTestId('collected')).toBeVisible();
    await detail.getByTestId('collect-button').click();
    await expect(page.getByTestId('toast')).toHaveText('取消收藏成功！');
    await expect(detail.getByTestId('not-collected')).toBeVisible();
    await dev.clearRequests();
    await detail.getByLabel('返回').click();

    await expect.poll(() => cardIds(page)).toEqual([goods[2].goodsId, goods[0].goodsId]);
    // From page 0 again (a list this short then reaches its end and asks page 1 at once).
    await expect.poll(async () => (await pagesAsked(dev))[0]).toBe('0');
    const left = await saving(request, baseURL!, token);
    await expect(page.getByTestId('collect-save-amount')).toHaveText(left);
  });

  test('pages on from page 1; back from a detail, the next load-more asks page 1 again', async ({
    page,
    dev,
    request,
    baseURL,
  }) => {
    await openWithFavourites(page, dev, request, baseURL!, 15);
    await expect(cards(page)).toHaveCount(10);
    expect(await scrollToEnd(page)).toBe(true);
    await expect(cards(page)).toHaveCount(15);
    // At the end of the last goods the list asks once more, and that empty page ends it.
    const noMore = collectPage(page).getByText('没有更多了');
    if (!(await noMore.isVisible())) await scrollToEnd(page);
    await expect(noMore).toBeVisible();
    expect(await pagesAsked(dev)).toEqual(['0', '1', '2']);
    expect(await scrollToEnd(page)).toBe(false);

    await cards(page).first().click();
    await dev.clearRequests();
    await page.getByTestId('goods-detail').getByLabel('返回').click();
    await expect.poll(() => pagesAsked(dev)).toEqual(['0']);
    await expect(cards(page)).toHaveCount(10);
    await expect(noMore).toHaveCount(0);
    expect(await scrollToEnd(page)).toBe(true);
    await expect.poll(async () => (await pagesAsked(dev)).slice(0, 2)).toEqual(['0', '1']);
  });

  test('"返利说明" opens the rebate explanation titled "返利说明"', async ({ page, dev, request, baseURL }) => {
    await startSignedIn(page, dev, request, baseURL!, 'wechat');
    await openFavourites(page);
    await collectPage(page).getByLabel('返利说明').click();
    await expect(page.getByRole('heading', { name: '返利说明' })).toBeVisible();
    await expect(page).toHaveURL(/fanliShuoming/);
  });

  test('a refused page leaves the list as it was and says nothing', async ({ page, dev, request, baseURL }) => {
    await openWithFavourites(page, dev, request, baseURL!, 12);
    await expect(cards(page)).toHaveCount(10);
    await dev.fault({ path: LIST, kind: 'refuse', errCode: 500, msg: '服务繁忙', times: 1 });
    await scrollToEnd(page);
    await expect.poll(() => pagesAsked(dev)).toEqual(['0', '1']);
    await expect(collectPage(page).getByText('努力加载中...')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  test('back from a goods detail the rows stay on show, where they were, while page 0 is asked again', async ({
    page,
    dev,
    request,
    baseURL,
  }) => {
    await openWithFavourites(page, dev, request, baseURL!, 10);
    await expect(cards(page)).toHaveCount(10);
    const ids = await cardIds(page);
    const shownCard = cards(page).nth(5);
    await shownCard.scrollIntoViewIfNeeded();
    const place = await list(page).evaluate((el) => el.scrollTop);
    expect(place).toBeGreaterThan(0);

    await shownCard.click();
    await expect(page.getByTestId('goods-detail')).toBeVisible();
    await dev.fault({ path: LIST, kind: 'latency', ms: 5000, times: 1 });
    await dev.clearRequests();
    await page.getByTestId('goods-detail').getByLabel('返回').click();
    // Page 0 is under way: the same rows, at the same place, and the loading footer under them.
    await expect(collectPage(page).getByText('努力加载中...')).toHaveCount(1);
    expect(await cardIds(page)).toEqual(ids);
    expect(await list(page).evaluate((el) => el.scrollTop)).toBe(place);
    await expect(collectPage(page).getByText('努力加载中...')).toHaveCount(0, { timeout: 15_000 });
    expect(await pagesAsked(dev)).toEqual(['0']);
    expect(await cardIds(page)).toEqual(ids);
    expect(await list(page).evaluate((el) => el.scrollTop)).toBe(place);
  });
});
