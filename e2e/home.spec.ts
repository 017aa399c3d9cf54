/*
 * Drives the home page through paging, refreshing, failures, pop-ups, entry icons and the
 * countdown buoy, against a dev server whose settings, faults and account data the tests choose.
 * The core evidence is the ordered log of page numbers asked: it shows a page that was skipped,
 * repeated or asked too early, which the screen alone would not. As the list draws just the rows
 * near its window, the helpers gather ids by scrolling and compare sets of ids instead of counting
 * rows. Settings and start-up faults go in before the app starts, faults for a later page only
 * after the first one has arrived.
 */
import type { Page } from '@playwright/test';

import {
  answerWechat,
  devSessionToken,
  patchAccount,
  shown,
  signInWithWechat,
  signOut,
  startSignedIn,
} from './accountSteps';
import type { DevClient } from './devClient';
import { expect, startApp, test } from './fixtures';
import { grantPosition } from './locationSteps';
import { startWithSettings } from './screens/home';

const TB_LIST = 'saProTb/goods/top';
const JUMP = 'saCore/index/jump';
const NO_POPUPS = { homePop: { interstitial: false, newUser: false } };
/**
 * The length of the new-user offer, 72 hours or 259,200,000 ms; added to the registration time it
 * gives the end of the offer.
 */
const OFFER_MS = 72 * 3600 * 1000;

/** Page numbers that devserver saw for a goods-list path, in order. */
async function pagesAsked(dev: DevClient, path: string): Promise<number[]> {
  // Repeats are kept, so a page asked twice shows up twice.
  return (await dev.requests(path)).map((r) => (r.body as { page: number }).page);
}

const homePage = (page: Page, namespace: string) => page.getByTestId(`home-page-${namespace}`);
const goodsList = (page: Page, namespace: string) => page.getByTestId(`home-goods-list-${namespace}`);
/**
 * Scoped to one platform's page, so that cards of another tab are not counted.
 */
const cards = (page: Page, namespace: string) => homePage(page, namespace).locator('[data-testid^="goods-card-"]');

/** The goods ids of the rows drawn now. */
const cardIds = (page: Page, namespace: string) =>
  cards(page, namespace).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));

/**
 * Waits until a first page is in and returns its ids in order. The list draws only the rows near its window:
 * they are read at the top, in the middle and a screen and a half before the end, where it asks no next page.
 */
async function firstPageIds(page: Page, namespace: string): Promise<string[]> {
  const list = goodsList(page, namespace);
  // A first reading without rows would equal the empty start value below and pass as settled, so a
  // card must be there first.
  await expect(cards(page, namespace).first()).toBeVisible();
  // Collects ids over several scroll positions, since no single position draws the whole page; a
  // row read twice just updates its place.
  const rowTops = new Map<string, number>();
  const readRows = async () => {
    const rows = await list.evaluate((el) => {
      // Turns screen positions into places within the content, the same at any scroll. With the
      // list's box at 100 and scrolled by 300, this is -200; a card seen at 150 then lies at 350.
      const top = el.getBoundingClientRect().top - el.scrollTop;
      return [...el.querySelectorAll('[data-testid^="goods-card-"]')].map(
        (card) => [card.getAttribute('data-testid') ?? '', card.getBoundingClientRect().top - top] as const,
      );
    });
    for (const [id, top] of rows) rowTops.set(id, Math.round(top));
    return rows.map(([id]) => id).join();
  };
  // Share 1 stops half a screen short of the lowest position: with a content height of 4000 and a
  // window of 800 it is 2800, where the end would be 3200.
  const scrollTo = (share: number) =>
    list.evaluate((el, at) => (el.scrollTop = at * (el.scrollHeight - 1.5 * el.clientHeight)), share);
  for (const share of [0, 0.5]) {
    await scrollTo(share);
    // The rows around a new position are drawn a few at a time: read until two readings agree.
    let before = '';
    // The start value is empty, so at least two readings are needed for each position.
    await expect
      .poll(async () => {
        const now = await readRows();
        const settled = now === before;
        before = now;
        return settled;
      })
      .toBe(true);
  }
  await scrollTo(1);
  // Here the wait is for the total instead: a full first page has 20 goods, and the ids from all
  // three positions add up in the map.
  await expect
    .poll(async () => {
      await readRows();
      return rowTops.size;
    })
    .toBe(20);
  // Leaves the list at the top, where the callers go on from.
  await list.evaluate((el) => (el.scrollTop = 0));
  // The map is ordered by when a row was first read, so the rows are sorted by their place in the
  // content.
  return [...rowTops.entries()].sort((a, b) => a[1] - b[1]).map(([id]) => id);
}

/**
 * Counts drawn rows only: zero says that no unknown row is drawn now, not that the list holds
 * none.
 */
const newRows = async (page: Page, namespace: string, known: string[]) =>
  (await cardIds(page, namespace)).filter((id) => !known.includes(id)).length;

/**
 * Scrolls to the end once the list's own request has ended (an end reached meanwhile is ignored), and stays
 * there for a moment, nudging as a finger would: the list checks its end only on a scroll once the last row
 * is drawn.
 */
async function scrollToEnd(page: Page, namespace: string) {
  await expect(homePage(page, namespace).getByText('努力加载中...')).toHaveCount(0);
  await goodsList(page, namespace).evaluate(async (el) => {
    // Measured once, before the loop: if the next page arrives meanwhile, the later steps do not
    // chase the new end and ask for yet another page.
    const end = el.scrollHeight;
    for (let i = 0; i < 6; i += 1) {
      el.scrollTop = end - (i % 2);
      // Six pauses of 80 ms, so the stay lasts about half a second.
      await new Promise((r) => setTimeout(r, 80));
    }
  });
}

/** One pull past the top edge, as a wheel turned up over the list. */
async function pullToRefresh(page: Page, namespace: string) {
  const list = goodsList(page, namespace);
  // Away from the top the same wheel turn would merely scroll the list up.
  await list.evaluate((el) => (el.scrollTop = 0));
  const box = (await list.boundingBox())!;
  // The wheel acts on what lies under the mouse, so the pointer has to be over the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + 200);
  await page.mouse.wheel(0, -400);
}

test.describe('home page', () => {
  test('shows banners, icons and page 0, pages on once per end and refreshes back to page 0', async ({ page, dev }) => {
    await startWithSettings(page, dev, NO_POPUPS);
    const home = homePage(page, '1');
    await expect(home.getByTestId('banner-carousel')).toBeVisible();
    await expect(home.getByText('天猫超市')).toBeVisible();
    await expect(home.getByText('悦享推荐')).toBeVisible();
    await expect(cards(page, '1').first()).toBeVisible();
    await expect(home.getByText('登录开启省钱之旅')).toBeVisible();
    await expect.poll(() => pagesAsked(dev, TB_LIST)).toEqual([0]);
    // The order of the first page, kept as the reference for the rows added later and for the
    // state after the refresh.
    const page0 = await firstPageIds(page, '1');

    await scrollToEnd(page, '1');
    await expect.poll(() => pagesAsked(dev, TB_LIST)).toEqual([0, 1]);
    await expect.poll(() => newRows(page, '1', page0)).toBeGreaterThan(0);
    // Adds whatever is drawn now to the first page; ids occurring twice do no harm, as the list is
    // only searched.
    const upToPage1 = [...page0, ...(await cardIds(page, '1'))];
    await scrollToEnd(page, '1');
    await expect.poll(() => pagesAsked(dev, TB_LIST)).toEqual([0, 1, 2]);
    await expect.poll(() => newRows(page, '1', upToPage1)).toBeGreaterThan(0);
    // Nothing more once the list has settled at its new end.
    await page.waitForTimeout(1500);
    // The poll above passes as soon as the log matches, so only a pause followed by a second
    // reading can show that no extra call came.
    expect(await pagesAsked(dev, TB_LIST)).toEqual([0, 1, 2]);

    await pullToRefresh(page, '1');
    await expect.poll(() => pagesAsked(dev, TB_LIST)).toEqual([0, 1, 2, 0]);
    await expect.poll(() => newRows(page, '1', page0)).toBe(0);
    // The same ids in the same order, not just no unknown ones.
    expect(await firstPageIds(page, '1')).toEqual(page0);
    await scrollToEnd(page, '1');
    // After the refresh paging goes on with page 1; a counter that was not reset would ask for
    // page 3.
    await expect.poll(() => pagesAsked(dev, TB_LIST)).toEqual([0, 1, 2, 0, 1]);
  });

  test('a next page that repeats a goods of the page before lists it once and the cards keep their goods', async ({
    page,
    dev,
  }) => {
    await dev.settings(NO_POPUPS);
    // Waiting starts before the app does, or the first answer could be missed.
    const firstAnswer = page.waitForResponse((r) => r.url().includes(TB_LIST));
    await startApp(page);
    const page0 = ((await (await firstAnswer).json()) as { data: { goodsArray: { goodsId: string }[] } }).data
      .goodsArray;
    // The goods at the seam of the two pages, the one that a shift by one place repeats.
    const repeated = page0.at(-1)!;
    // Goods were put in at the top meanwhile: the next page (a whole one) starts with the last goods of the one
    // before.
    const fresh = Array.from({ length: page0.length - 1 }, (_, i) => ({
      ...repeated,
      goodsId: `fresh-${i}`,
      goodsName: `新上架的商品${i}`,
    }));
    // Set once the first answer is in, so the single use falls on page 1. One repeated and 19
    // fresh goods make a page as long as a first page of 20, so it does not look like a short last
    // page.
    await dev.fault({ path: TB_LIST, kind: 'answer', times: 1, data: { goodsArray: [repeated, ...fresh] } });
    await firstPageIds(page, '1');
    await scrollToEnd(page, '1');
    await expect.poll(() => pagesAsked(dev, TB_LIST)).toEqual([0, 1]);
    const firstFresh = homePage(page, '1').getByTestId('goods-card-fresh-0');
    await expect(firstFresh).toBeVisible();
    // Id and name are checked on the same card: a row that kept its id but drew its neighbour's
    // goods would fail here.
    await expect(firstFresh).toContainText('新上架的商品0');
    await expect(homePage(page, '1').getByTestId(`goods-card-${repeated.goodsId}`)).toHaveCount(1);
  });

  test("a sign-in asks the home goods again with the new account's token: no rows of the one before stay", async ({
    page,
    dev,
  }) => {
    await startWithSettings(page, dev, NO_POPUPS);
    await expect(cards(page, '1').first()).toBeVisible();
    await expect.poll(() => pagesAsked(dev, TB_LIST)).toEqual([0]);
    // Taken before the sign-in, to have the earlier token for comparison.
    const [before] = await dev.requests(TB_LIST);
    await signInWithWechat(page);
    await expect.poll(() => pagesAsked(dev, TB_LIST)).toEqual([0, 0]);
    const after = (await dev.requests(TB_LIST))[1];
    // Needed besides the next check, which a missing token would pass as well.
    expect(after.headers.token).toBeTruthy();
    expect(after.headers.token).not.toBe(before.headers.token);
    // The text can occur on more than one screen; the last visible match is the one pressed.
    await page.getByText('首页', { exact: true }).filter({ visible: true }).last().click();
    await expect(cards(page, '1').first()).toBeVisible();
  });

  test('a finger pulling down at the top draws the indicator as far as it goes; letting go past the mark refreshes', async ({
    page,
    dev,
  }) => {
    await startWithSettings(page, dev, NO_POPUPS);
    await firstPageIds(page, '1');
    const box = (await goodsList(page, '1').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 120;
    // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
    // which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty list of points when a touch ends; the offset given with the end
    // is therefore unused.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
    const indicator = homePage(page, '1').getByTestId('list-pull');
    // No indicator counts as height 0.
    const height = async () => (await indicator.boundingBox())?.height ?? 0;

    await touch('touchStart', 0);
    await touch('touchMove', 25);
    await expect(indicator).toHaveText('下拉刷新');
    // The height at a pull of 25 pixels, to be exceeded at 80.
    const short = await height();
    await touch('touchMove', 80);
    await expect(indicator).toHaveText('释放立即刷新');
    expect(await height()).toBeGreaterThan(short);
    // Past the mark but with the finger still down, nothing may have been asked yet.
    expect(await pagesAsked(dev, TB_LIST)).toEqual([0]);
    await touch('touchEnd', 80);
    await expect(indicator).toHaveCount(0);
    await expect.poll(() => pagesAsked(dev, TB_LIST)).toEqual([0, 0]);

    // A short pull draws the indicator but refreshes nothing.
    await touch('touchStart', 0);
    // 30 pixels stay under the mark; letting go must then leave the log as it was.
    await touch('touchMove', 30);
    await expect(indicator).toHaveText('下拉刷新');
    await touch('touchEnd', 30);
    await expect(indicator).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(await pagesAsked(dev, TB_LIST)).toEqual([0, 0]);
  });

  test('a failed page leaves the list as it was with a retry; the page is asked again, never skipped', async ({
    page,
    dev,
  }) => {
    await startWithSettings(page, dev, NO_POPUPS);
    const page0 = await firstPageIds(page, '1');
    // Set after page 0 has loaded, so the one failure hits page 1.
    await dev.fault({ path: TB_LIST, kind: 'http500', times: 1 });
    await scrollToEnd(page, '1');
    await expect.poll(() => pagesAsked(dev, TB_LIST)).toEqual([0, 1]);
    const retry = homePage(page, '1').getByText('加载失败，点击重试');
    await expect(retry).toBeVisible();
    // The old rows may stay, but the failed page must not have added any.
    expect(await newRows(page, '1', page0)).toBe(0);
    await retry.click();
    // Page 1 appears twice: the failure did not move the counter on to page 2.
    await expect.poll(() => pagesAsked(dev, TB_LIST)).toEqual([0, 1, 1]);
    await expect.poll(() => newRows(page, '1', page0)).toBeGreaterThan(0);
  });

  test('a failed first page shows the failure with a retry under the header', async ({ page, dev }) => {
    await dev.settings(NO_POPUPS);
    // Set before the start, so that it spoils the very first page.
    await dev.fault({ path: TB_LIST, kind: 'malformed', times: 1 });
    await startApp(page);
    const retry = homePage(page, '1').getByText('加载失败，点击重试');
    await expect(retry).toBeVisible();
    // The icons do not depend on the goods answer and must be there despite its failure.
    await expect(homePage(page, '1').getByText('天猫超市')).toBeVisible();
    await retry.click();
    await expect(cards(page, '1').first()).toBeVisible();
  });

  test('the Taobao tab shows its pop-ups after a second; the other tabs load their own paths and show none', async ({
    page,
    dev,
  }) => {
    // Started without switching the pop-ups off, unlike the other tests.
    await startApp(page);
    const custom = page.getByTestId('home-popup-custom');
    const newUser = page.getByTestId('home-popup-new-user');
    await expect(custom).toBeVisible();
    await expect(newUser).toBeVisible();
    await newUser.getByLabel('关闭弹窗').click();
    await custom.getByLabel('关闭弹窗').click();
    // Both must be closed before the tabs are changed, or the checks in the loop would find an old
    // one.
    await expect(custom).toBeHidden();

    for (const [label, namespace, path] of [
      ['拼多多', '2', 'saProPdd/goods/top'],
      ['京东', '3', 'saProJd/goods/top'],
    ] as const) {
      await page.getByRole('tab', { name: label }).click();
      await expect(cards(page, namespace).first()).toBeVisible();
      await expect.poll(() => pagesAsked(dev, path)).toEqual([0]);
      // The whole body is compared, so an additional field with a value would fail.
      expect((await dev.requests(path))[0].body).toEqual({ categoryId: 0, extraObj: null, page: 0 });
      await expect(homePage(page, namespace).getByText('登录开启省钱之旅')).toBeVisible();
      await expect(homePage(page, namespace).getByTestId('new-user-buoy')).toBeVisible();
      // Longer than the second after which the Taobao tab shows its pop-ups, so one wrongly due
      // here would have appeared.
      await page.waitForTimeout(1500);
      await expect(custom).toBeHidden();
      await expect(newUser).toBeHidden();
    }
    // Changing tabs must not have loaded the Taobao list a second time.
    expect(await pagesAsked(dev, TB_LIST)).toEqual([0]);
  });

  // Makes two tests from one body; the flag only decides which screen the press leads to.
  for (const isAudit of [false, true]) {
    test(`a signed-out user pressing an icon lands on ${isAudit ? 'ReviewPage' : 'LoginPage'} and no jump is asked`, async ({
      page,
      dev,
    }) => {
      await dev.settings({ ...NO_POPUPS, isAudit });
      await startApp(page);
      await homePage(page, '1').getByText('天猫超市').click();
      if (isAudit) await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
      else await expect(shown(page, '微信登录')).toBeVisible();
      expect(await dev.requests(JUMP)).toEqual([]);
      const counted = await page.evaluate(() => (window.__analytics ?? []).map((e) => e.id));
      // Other events may lie between or around these two, and their order does not matter.
      expect(counted).toEqual(expect.arrayContaining(['bottom_index', 'index_icon']));
    });
  }

  test('a signed-in user without Taobao gets the prompt for a Taobao entry, and a Pinduoduo entry goes ahead', async ({
    page,
    dev,
    request,
    baseURL,
  }) => {
    await dev.settings(NO_POPUPS);
    await startSignedIn(page, dev, request, baseURL!, 'wechat');
    const home = homePage(page, '1');
    await expect(home.getByText('授权淘宝')).toBeVisible();
    await home.getByText('天猫超市').click();
    const modal = page.getByTestId('tb-auth-modal');
    await expect(modal.getByText('请完成淘宝授权')).toBeVisible();
    // Gives a call sent despite the prompt time to reach the log before it is read.
    await page.waitForTimeout(500);
    expect(await dev.requests(JUMP)).toEqual([]);
    await modal.getByLabel('关闭').click();
    await expect(modal).toBeHidden();

    // The Pinduoduo app is not installed in a browser: its web page opens.
    await home.getByText('拼多多', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '拼多多' })).toBeVisible();
    const [jump] = await dev.requests(JUMP);
    // Query values arrive as text, so the id is a string here.
    expect(jump.query).toEqual({ type: 'icon', id: '107' });
  });

  test('"去授权" of the Taobao prompt opens the authorisation page', async ({ page, dev, request, baseURL }) => {
    await dev.settings(NO_POPUPS);
    await startSignedIn(page, dev, request, baseURL!, 'wechat');
    await homePage(page, '1').getByText('聚划算').click();
    await page.getByTestId('tb-auth-modal').getByText('去授权').click();
    await expect(page.getByRole('heading', { name: '授权淘宝' })).toBeVisible();
    // Exactly one address is asked for by one press.
    expect(await dev.requests('saProTb/tb/author_url')).toHaveLength(1);
  });

  test('the countdown buoy counts down days, hours, minutes and seconds, and goes when the offer has run out', async ({
    page,
    dev,
    request,
    baseURL,
  }) => {
    await dev.settings(NO_POPUPS);
    // The registration time arrives with the WeChat sign-in, not with the start-up login.
    const token = await devSessionToken(request, baseURL!, 'wechat');
    // Registered 46 hours ago less 30 seconds, which leaves 26 hours and 30 seconds: "1天2时". A
    // start slower than half a minute shows "1天1时", hence both hours in the pattern.
    const registerTime = Date.now() - OFFER_MS + 26 * 3600 * 1000 + 30_000;
    // Must come before the sign-in, whose answer carries the time to the app.
    await patchAccount(request, baseURL!, token, { registerTime });
    await startApp(page);
    await signInWithWechat(page);
    await page.getByText('首页', { exact: true }).filter({ visible: true }).last().click();
    const buoy = homePage(page, '1').getByTestId('countdown-buoy');
    await expect(buoy).toHaveText(/^1天[12]时\d+分\d+秒$/);
    // What it shows is the time left now, however long the start took.
    const [d, h, m, s] = ((await buoy.textContent()) ?? '').match(/\d+/g)!.map(Number);
    // The shown parts in seconds: 1 day, 2 hours, 0 minutes and 25 seconds give 93,625.
    const shown = ((d * 24 + h) * 60 + m) * 60 + s;
    // Compared with the end of the offer minus the present moment, with less than three seconds
    // allowed for the reading and the tick of the display.
    expect(Math.abs(shown - (registerTime + OFFER_MS - Date.now()) / 1000)).toBeLessThan(3);

    // A later sign-in brings a registration time whose offer ends within the minute (room for the reload and
    // the sign-in on a busy machine).
    await patchAccount(request, baseURL!, token, { registerTime: Date.now() - OFFER_MS + 20_000 });
    // With the stored token gone the next start is signed out, so a new sign-in is possible and
    // fetches the changed time.
    await page.evaluate(() => window.localStorage.removeItem('accessToken'));
    await page.reload();
    await expect(page.getByText('淘宝天猫').first()).toBeVisible({ timeout: 15_000 });
    await signInWithWechat(page);
    await page.getByText('首页', { exact: true }).filter({ visible: true }).last().click();
    await expect(buoy).toHaveText(/^0天0时0分\d+秒$/);
    // The offer had 20 seconds left when it was patched, so 25 more are enough to see it end.
    await expect(buoy).toBeHidden({ timeout: 25_000 });
  });

  test('a sign-in made on the home screen: the countdown counts from the registration time it brings', async ({
    page,
    dev,
    request,
    baseURL,
  }) => {
    await dev.settings(NO_POPUPS);
    const token = await devSessionToken(request, baseURL!, 'wechat');
    const buoy = homePage(page, '1').getByTestId('countdown-buoy');
    // Used for both sign-ins, each started from the home page itself and ended by the toast, after
    // which the buoy can be read.
    const signInOnHome = async () => {
      await page.getByText('首页', { exact: true }).filter({ visible: true }).last().click();
      await homePage(page, '1').getByText('立即登录').click();
      await shown(page, '微信登录').click();
      await answerWechat(page, true);
      await expect(page.getByTestId('toast')).toHaveText('登录成功！');
    };
    // 50 hours left when patched; a moment later that is 2 days, 1 hour and 59 minutes, so the
    // pattern takes 1 or 0 hours.
    await patchAccount(request, baseURL!, token, { registerTime: Date.now() - OFFER_MS + 50 * 3600 * 1000 });
    await startApp(page);
    await signInOnHome();
    await expect(buoy).toHaveText(/^2天[01]时\d+分\d+秒$/);

    // Signed out and in again on the home screen, with the offer told anew: 26 hours left.
    await page.getByText('我的', { exact: true }).filter({ visible: true }).last().click();
    await signOut(page);
    // Changed between sign-out and sign-in, so a buoy still counting from the earlier time would
    // show two days and fail.
    await patchAccount(request, baseURL!, token, { registerTime: Date.now() - OFFER_MS + 26 * 3600 * 1000 });
    await signInOnHome();
    await expect(buoy).toHaveText(/^1天[12]时\d+分\d+秒$/);
  });

  test('the province of the current position fills the header', async ({ page, dev, context }) => {
    await dev.settings(NO_POPUPS);
    // Granted before the start, so the position is available when the app first asks for it.
    await grantPosition(context, 'hangzhou');
    await startApp(page);
    await expect(page.getByText('浙江省')).toBeVisible();
  });
});
