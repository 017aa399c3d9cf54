/*
 * Drives the topic pages and the new-user page in a browser and compares what the user sees with
 * the goods-list requests the devserver recorded. Tests set the pop-ups and the sign-in state
 * through startWith, enter from a home entry or the pop-up, then read the request log with asked.
 * Since that log keeps growing during a test, expectations name the whole sequence so far, or
 * slice off what came earlier. Scrolling and tab changes are judged by the requests they add.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { shown } from './accountSteps';
import type { DevClient } from './devClient';
import { expect, startApp, test } from './fixtures';
import { scrollListToEnd } from './listSteps';
import { signInBeforeStart } from './signIn';
import { homePage as home } from './screens/home';

const JD_TOP = 'saProJd/goods/top';
const PDD_TOP = 'saProPdd/goods/top';
const TB_TOP = 'saProTb/goods/top';
const FREE = 'saCore/index/new_online_user_welfare_page_extra_obj';

interface ListAsk {
  categoryId: number;
  extraObj: unknown;
  page: number;
}

/** The goods-list requests devserver saw on a path, as "category#page". */
async function asked(dev: DevClient, path: string): Promise<string[]> {
  // Keeps the recorded order and any repeats, so comparing the whole array also catches a request
  // sent twice. A body with categoryId 1713 and page 1 becomes "1713#1".
  return (await dev.requests(path)).map((r) => {
    const body = r.body as ListAsk;
    return `${body.categoryId}#${body.page}`;
  });
}

const topicPage = (page: Page) => page.getByTestId('home-topic-page');
/**
 * Limited to the visible list, so a list that is in the DOM but hidden is neither counted nor
 * scrolled.
 */
const topicList = (page: Page) => page.getByTestId('topic-goods-list').filter({ visible: true });
const cards = (page: Page) => topicList(page).locator('[data-testid^="goods-card-"]');
const loadingFooter = (page: Page) => topicList(page).getByText('努力加载中...');

/**
 * The tests expect true while the list still has a page to ask for, and false once the empty page
 * has been reached.
 */
const scrollToEnd = (page: Page, path: string) => scrollListToEnd(page, topicList(page), path);

/**
 * Starts signed in with only the pop-ups a test wants. The home entries lead to topics only for a
 * signed-in user.
 */
async function startWith(
  page: Page,
  dev: DevClient,
  api: APIRequestContext,
  baseURL: string,
  { newUser = false, signedIn = true }: { newUser?: boolean; signedIn?: boolean } = {},
) {
  // Sent before the app starts in either branch, so the first home screen already follows it. The
  // interstitial and the buoy setting are off for every caller; only newUser can be switched on.
  await dev.settings({ homePop: { interstitial: false, newUser, buoy: false } });
  if (signedIn) await signInBeforeStart(page, dev, api, baseURL, 'wechat', { start: 'asSet' });
  else await startApp(page);
}

test.describe('topic pages', () => {
  test('a JD topic: 652 first, 1713 last, load-more from page 1 after a tab change, nothing past an empty page', async ({
    page,
    dev,
    request,
    baseURL,
  }) => {
    await startWith(page, dev, request, baseURL!);
    await home(page).getByTestId('banner-205').click();
    await expect(page.getByRole('heading', { name: '京东品质专题' })).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    // Polled because the request is recorded separately from what the page draws. Matching the
    // whole array means a second request for the first tab would fail here.
    await expect.poll(() => asked(dev, JD_TOP)).toEqual(['652#0']);
    expect((await dev.requests(JD_TOP))[0].body).toEqual({ categoryId: 652, extraObj: { topicId: 't1' }, page: 0 });

    await topicPage(page).getByRole('tab', { name: '图书' }).click();
    await expect.poll(() => asked(dev, JD_TOP)).toEqual(['652#0', '1713#0']);
    expect(await scrollToEnd(page, JD_TOP)).toBe(true);
    await expect.poll(() => asked(dev, JD_TOP)).toEqual(['652#0', '1713#0', '1713#1']);

    // On to the end of the list: a page that comes back empty.
    const noMore = topicList(page).getByText('没有更多了');
    // Each round must add exactly one request, and the loading footer must be gone before the loop
    // looks again: isVisible does not wait, so checking it mid-load would start a needless round.
    // Five rounds is the cap; if the end text has not appeared by then, the assertion after the
    // loop fails.
    for (let tries = 0; tries < 5 && !(await noMore.isVisible()); tries += 1) {
      const before = (await asked(dev, JD_TOP)).length;
      expect(await scrollToEnd(page, JD_TOP)).toBe(true);
      await expect.poll(async () => (await asked(dev, JD_TOP)).length).toBe(before + 1);
      await expect(loadingFooter(page)).toHaveCount(0);
    }
    await expect(noMore).toBeVisible();
    const atEnd = await asked(dev, JD_TOP);
    // The first entry belongs to the 652 tab and is dropped; after that, position equals page
    // number. A log of 652#0, 1713#0, 1713#1, 1713#2 passes, while a skipped or repeated page
    // shifts the rest and fails.
    expect(atEnd.slice(1)).toEqual(atEnd.slice(1).map((_, n) => `1713#${n}`));
    // Nothing more, however often the end is reached.
    expect(await scrollToEnd(page, JD_TOP)).toBe(false);
    // Goes back to the top so that the next scroll really travels to the end again, rather than
    // starting there.
    await topicList(page).evaluate((el) => (el.scrollTop = 0));
    expect(await scrollToEnd(page, JD_TOP)).toBe(false);
    expect(await asked(dev, JD_TOP)).toEqual(atEnd);
  });

  test("a slide opens its web page titled with the slide's title", async ({ page, dev, request, baseURL }) => {
    await startWith(page, dev, request, baseURL!);
    await home(page).getByTestId('banner-205').click();
    const slide = topicPage(page).getByTestId('banner-521');
    await slide.click();
    await expect(page.getByRole('heading', { name: '京东超市' })).toBeVisible();
    // Takes the first recorded click. The heading was awaited above, so the slide's page has
    // already opened when the log is read.
    const [click] = await dev.requests('saProJd/topic/activity/click');
    expect(click.body).toMatchObject({ id: 521, title: '京东超市' });
    await expect(page).toHaveURL(/WebViewPage/);
  });

  test('a Pinduoduo topic uses the Taobao/Tmall tabs on its own path', async ({ page, dev, request, baseURL }) => {
    await startWith(page, dev, request, baseURL!);
    await home(page).getByText('百亿补贴').click();
    await expect(page.getByRole('heading', { name: '百亿补贴' })).toBeVisible();
    await expect(topicPage(page).getByRole('tab', { name: '女装' })).toBeVisible();
    // The topic's requests are looked for on the Pinduoduo path, although its tabs carry category
    // ids 1 and 10 for 女装's first list and 内衣.
    await expect.poll(() => asked(dev, PDD_TOP)).toEqual(['1#0']);
    await topicPage(page).getByRole('tab', { name: '内衣' }).click();
    await expect.poll(() => asked(dev, PDD_TOP)).toEqual(['1#0', '10#0']);
  });

  test('a jump of type 4 opens one list of the topic, category 0, whose rows open their detail', async ({
    page,
    dev,
    request,
    baseURL,
  }) => {
    await startWith(page, dev, request, baseURL!);
    await home(page).getByText('京东秒杀').click();
    await expect(page.getByRole('heading', { name: '京东秒杀' })).toBeVisible();
    await expect.poll(() => asked(dev, JD_TOP)).toEqual(['0#0']);
    // The body is compared in full: a topic without tabs still sends a categoryId, as 0, and names
    // its topic in extraObj.
    expect((await dev.requests(JD_TOP))[0].body).toEqual({ categoryId: 0, extraObj: { topicId: 't2' }, page: 0 });
    expect(await scrollToEnd(page, JD_TOP)).toBe(true);
    // Page 1 is short: the list, still at its end, may go on to the (empty) page 2 by itself.
    await expect.poll(async () => (await asked(dev, JD_TOP)).slice(0, 2)).toEqual(['0#0', '0#1']);
    await cards(page).first().click();
    await expect(page.getByTestId('goods-detail').getByText('悦享卡到手价')).toBeVisible();
  });

  test('back on a detail opened from a topic shows the topic', async ({ page, dev, request, baseURL }) => {
    await startWith(page, dev, request, baseURL!);
    // Another home tab mounts after the first, then the topic, then the detail.
    await page.getByRole('tab', { name: '拼多多' }).click();
    await expect(page.getByTestId('home-page-2').locator('[data-testid^="goods-card-"]').first()).toBeVisible();
    await page.getByRole('tab', { name: '淘宝天猫' }).click();
    await home(page).getByText('京东秒杀').click();
    await expect(page.getByRole('heading', { name: '京东秒杀' })).toBeVisible();
    await cards(page).first().click();
    const detail = page.getByTestId('goods-detail');
    await expect(detail.getByText('悦享卡到手价')).toBeVisible();
    await detail.getByLabel('返回').click();
    // Zero matches means the detail has left the DOM, not merely been hidden, before the topic
    // beneath it is checked.
    await expect(detail).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '京东秒杀' })).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    await expect(page).toHaveURL(/HomeTopicPage/);
  });

  test('a signed-out press on a topic entry opens the login and asks no topic', async ({
    page,
    dev,
    request,
    baseURL,
  }) => {
    await startWith(page, dev, request, baseURL!, { signedIn: false });
    await home(page).getByText('品牌特卖').click();
    await expect(shown(page, '微信登录')).toBeVisible();
    // A request that must not happen cannot be polled for, so a fixed half second gives a late one
    // time to show up in the log.
    await page.waitForTimeout(500);
    // This one entry is present although no topic opened. A topic request on the same path would
    // add a second entry and fail the comparison.
    expect(await asked(dev, TB_TOP)).toEqual(['0#0']);
  });
});

test.describe('new-user page', () => {
  test('signed out: the pop-up opens it; both pictures lead to the new-user login', async ({
    page,
    dev,
    request,
    baseURL,
  }) => {
    await startWith(page, dev, request, baseURL!, { newUser: true, signedIn: false });
    await page.getByTestId('home-popup-new-user').getByLabel('弹窗图片').click();
    await expect(page.getByRole('heading', { name: '新用户专享福利' })).toBeVisible();
    await expect(shown(page, '活动说明：')).toBeVisible();
    // The exact match matters: getByLabel matches substrings by default, and the signed-out label
    // 登录领取新人0元购 contains this one, so a loose match would find it.
    await expect(page.getByLabel('领取新人0元购', { exact: true })).toHaveCount(0);
    for (const picture of ['登录领取新人0元购', '登录查看首单返利']) {
      await page.getByLabel(picture, { exact: true }).click();
      await expect(shown(page, '微信登录')).toBeVisible();
      await expect(page).toHaveURL(/\/LoginPage\?newUserLogin=true/);
      // Returns to the new-user page so that the next picture in the loop can be pressed from the
      // same starting point.
      await page.goBack();
      await expect(page.getByRole('heading', { name: '新用户专享福利' })).toBeVisible();
    }
    expect(await dev.requests(FREE)).toEqual([]);
  });

  test('signed out in review mode the pictures open the password login', async ({ page, dev, request, baseURL }) => {
    // Set ahead of startWith, which sends only homePop afterwards; the test relies on the
    // devserver keeping isAudit through that second call.
    await dev.settings({ isAudit: true });
    await startWith(page, dev, request, baseURL!, { newUser: true, signedIn: false });
    await page.getByTestId('home-popup-new-user').getByLabel('弹窗图片').click();
    await expect(page.getByRole('heading', { name: '新用户专享福利' })).toBeVisible();
    await page.getByLabel('登录领取新人0元购').click();
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
  });

  test('signed in: the free offer opens the topic titled by the backend', async ({ page, dev, request, baseURL }) => {
    await startWith(page, dev, request, baseURL!, { newUser: true });
    const popup = page.getByTestId('home-popup-new-user');
    // Closes the pop-up first, so this test reaches the page through the buoy on the home screen
    // instead of the pop-up's picture.
    await popup.getByLabel('关闭弹窗').click();
    await expect(popup).toBeHidden();
    await home(page).getByTestId('new-user-buoy').click();
    await expect(page.getByRole('heading', { name: '新用户专享福利' })).toBeVisible();
    await expect(page.getByLabel('新人福利已到账')).toBeVisible();
    await expect(page.getByLabel('登录领取新人0元购')).toHaveCount(0);

    await page.getByLabel('领取新人0元购', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '新人0元购' })).toBeVisible();
    await expect(page.getByTestId('loading-notice')).toHaveCount(0);
    // Drops the first entry, which was on this path before the topic's own request, as in the
    // signed-out test above. Exactly one more may follow.
    await expect.poll(() => asked(dev, TB_TOP).then((all) => all.slice(1))).toEqual(['0#0']);
    const lists = await dev.requests(TB_TOP);
    expect(lists.at(-1)?.body).toEqual({ categoryId: 0, extraObj: { topicId: 'newUser' }, page: 0 });
    await expect(cards(page).first()).toBeVisible();
  });

  test('signed in, a refused free offer says "服务器异常，请重试" and opens nothing', async ({
    page,
    dev,
    request,
    baseURL,
  }) => {
    // Put in place before the press that asks for the offer. The refusal carries its own message,
    // 服务繁忙, yet the toast is expected to show a different, general text, so the backend's wording
    // must not reach the user.
    await dev.fault({ path: FREE, kind: 'refuse', errCode: 500, msg: '服务繁忙' });
    await startWith(page, dev, request, baseURL!, { newUser: true });
    await page.getByTestId('home-popup-new-user').getByLabel('弹窗图片').click();
    await page.getByLabel('领取新人0元购', { exact: true }).click();
    await expect(page.getByTestId('toast')).toHaveText('服务器异常，请重试');
    // The loading notice has to go away after a failure too, leaving the new-user page usable.
    await expect(page.getByTestId('loading-notice')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '新用户专享福利' })).toBeVisible();
  });
});
