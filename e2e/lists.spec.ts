/*
 * Drives the app's paged lists, start-up login, screens fed with malformed answers, and order
 * retrieval, with a dev server standing in for the backend. A test places a fault on a path
 * through `dev.fault`, acts on the page as a user would, then reads both the screen and the
 * server's request log. Order matters throughout: a fault with `times: 1` is spent on the next
 * request to its path, so earlier loads must have finished before it is placed. The log only grows
 * during a test, so checks compare its tail or the part after a remembered length.
 */
import type { Page } from '@playwright/test';

import { mineFigures, openMineTab, shown, signInWithWechat, signOut, startQuiet } from './accountSteps';
import { dialog, queriesOf, startOnMine } from './earningsSteps';
import { expect } from './fixtures';
import { goodsIds, LOAD_FAILED, pagesOf, pullList, scrollListToEnd, scrollListToTop } from './listSteps';
import { expectSignedInAfterReload, expectSignedOutKeeping } from './screens/mine';
import { storeSignIn, test } from './signIn';

/**
 * Paths are kept without a leading slash because the same string names a fault and looks up the
 * request log. The one direct request to the backend adds the slash itself.
 */
const TB_TOP = 'saProTb/goods/top';
const JD_TOP = 'saProJd/goods/top';
const ORDERS = 'saUser/order/list';
const FAVOURITES = 'saUser/goods/collect/list';
const MESSAGES = 'saUser/msg/list';
const MINE = 'saUser/data/total';
const LOGIN = 'saUser/account/login/token';
const RETRIEVE = 'saUser/order/retrieve';
const TB_DETAIL = 'saProTb/goods/detail';

const homePage = (page: Page) => page.getByTestId('home-page-1');
const homeList = (page: Page) => page.getByTestId('home-goods-list-1');
/**
 * A count of zero passes at once on a page that has not drawn yet, so callers first wait for
 * something the screen must show and call this last.
 */
const noErrorView = async (page: Page) => {
  await expect(page.getByText('页面出错了')).toHaveCount(0);
};

test.describe('paged lists', () => {
  test('home: an empty further page is asked once per reach of the end; a failed one offers a retry and is asked again', async ({
    page,
    dev,
  }) => {
    await startQuiet(page, dev);
    await expect(homePage(page).locator('[data-testid^="goods-card-"]').first()).toBeVisible();
    // Page numbers start at 0. Waiting for exactly one request gives the later sequence 0, 1, 1 a
    // known beginning and makes sure the next fault cannot hit the first load.
    await expect.poll(() => pagesOf(dev, TB_TOP)).toEqual([0]);

    // Only one answer is empty. The page number must not move on after it, so the next reach of
    // the end asks page 1 again and this time gets the server's real rows.
    await dev.fault({ path: TB_TOP, kind: 'answer', data: { goodsArray: [] }, times: 1 });
    expect(await scrollListToEnd(page, homeList(page), TB_TOP)).toBe(true);
    await expect(homePage(page).getByText('努力加载中...')).toHaveCount(0);
    // Leaving the end and reaching it again asks the same page: nothing was asked while the user stayed.
    await scrollListToTop(homeList(page));
    expect(await scrollListToEnd(page, homeList(page), TB_TOP)).toBe(true);
    // The scrolling helper may reach the new end once more after page 1 came: only the first three count here.
    await expect.poll(async () => (await pagesOf(dev, TB_TOP)).slice(0, 3)).toEqual([0, 1, 1]);
    await expect(homePage(page).getByText('努力加载中...')).toHaveCount(0);

    await dev.fault({ path: TB_TOP, kind: 'refuse', times: 1 });
    expect(await scrollListToEnd(page, homeList(page), TB_TOP)).toBe(true);
    const retry = homePage(page).getByText(LOAD_FAILED);
    await expect(retry).toBeVisible();
    // The number is read from the log, not written down, because the helper may already have
    // loaded further pages. With a log of 0, 1, 1, 2 the failed page is 2, and after the retry the
    // log must end in 2, 2.
    const failedPage = (await pagesOf(dev, TB_TOP)).at(-1)!;
    // While the failure row stands, reaching the end must not ask by itself, hence false here
    // where the earlier scrolls gave true. Only the press on the retry asks the page again.
    expect(await scrollListToEnd(page, homeList(page), TB_TOP)).toBe(false);
    await retry.click();
    await expect.poll(async () => (await pagesOf(dev, TB_TOP)).slice(-2)).toEqual([failedPage, failedPage]);
    await expect(retry).toHaveCount(0);
    // Asks the failed page directly, past the app's own code, to learn which goods it holds.
    // Finding the first of them on the screen proves that the retry brought rows, not merely that
    // the failure text went away.
    const res = await page.request.post(`/${TB_TOP}`, {
      headers: { token: '', version: '2', channel: '2' },
      data: { categoryId: 0, extraObj: null, page: failedPage },
    });
    const asked = ((await res.json()) as { data: { goodsArray: { goodsId: string }[] } }).data.goodsArray;
    await expect.poll(async () => (await goodsIds(homePage(page))).includes(String(asked[0].goodsId))).toBe(true);
  });

  test('orders: a failed tab change shows the failure, not the tab before; its retry and a pull load the tab', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    await startOnMine(page, dev, api, baseURL!, 'wechat');
    await shown(page, '返利订单').click();
    // A locator is looked up anew at each use, so after a tab change this one means the list of
    // the new tab. The visibility filter keeps lists of hidden tabs out of the counts.
    const list = page.getByTestId('order-list').filter({ visible: true });
    const cards = list.locator('[data-testid^="order-card-"]');
    // The ten cards show that the first tab has loaded. Without this wait the single refusal below
    // could be spent on that load instead of the tab change.
    await expect(cards).toHaveCount(10);

    await dev.fault({ path: ORDERS, kind: 'refuse', times: 1 });
    await page.getByRole('tab', { name: '入账中' }).filter({ visible: true }).click();
    await expect(list.getByText(LOAD_FAILED)).toBeVisible();
    await expect(cards).toHaveCount(0);

    await list.getByText(LOAD_FAILED).click();
    // This text belongs to the rows of the chosen tab, so counting it ten times tells them apart
    // from ten cards left over from the tab before.
    await expect(list.getByText('确认收货15天后到账')).toHaveCount(10);
    await pullList(page, list);
    // The four entries are the first tab, the refused tab change, its retry and the pull. All ask
    // page 0, so neither the failure nor the pull may move the page number, and no extra request
    // may slip in.
    await expect
      .poll(() => queriesOf(dev, ORDERS, ['orderStatus', 'page']))
      .toEqual([
        ['0', '0'],
        ['1', '0'],
        ['1', '0'],
        ['1', '0'],
      ]);
    await expect(list.getByText('确认收货15天后到账')).toHaveCount(10);
    // Paging goes on after the failure.
    expect(await scrollListToEnd(page, list, ORDERS)).toBe(true);
    // The last full load was page 0 from the pull, so the next request for this tab has to be page
    // 1.
    await expect.poll(async () => (await queriesOf(dev, ORDERS, ['orderStatus', 'page'])).at(-1)).toEqual(['1', '1']);
  });

  test('topics: an empty first page of a tab shows the empty view, and of two overlapping tab loads the later asked decides', async ({
    page,
    dev,
    signIn,
  }) => {
    await signIn('wechat');
    await homePage(page).getByTestId('banner-205').click();
    const topic = page.getByTestId('home-topic-page');
    const list = page.getByTestId('topic-goods-list').filter({ visible: true });
    await expect(list.locator('[data-testid^="goods-card-"]').first()).toBeVisible();
    const firstTab = await goodsIds(list);

    await dev.fault({ path: JD_TOP, kind: 'answer', data: { goodsArray: [] }, times: 1 });
    await topic.getByRole('tab', { name: '图书' }).click();
    await expect(list.getByText('暂无数据')).toBeVisible();
    expect(await goodsIds(list)).toEqual([]);
    // An empty first page shows the empty view alone. The end-of-list text would mean that rows
    // had come before it.
    await expect(list.getByText('没有更多了')).toHaveCount(0);

    // The first of two tab loads answers last.
    await dev.fault({ path: JD_TOP, kind: 'latency', ms: 1500, times: 1 });
    await topic.getByRole('tab', { name: '电脑办公' }).click();
    // The third request is the slow one, after the first tab and the emptied one. It must be under
    // way before the next tab is pressed, or the delay could fall on the later load and the
    // answers would arrive in the order they were asked.
    await expect.poll(async () => (await dev.requests(JD_TOP)).length).toBe(3);
    await topic.getByRole('tab', { name: '图书' }).click();
    await expect(list.locator('[data-testid^="goods-card-"]').first()).toBeVisible();
    const books = await goodsIds(list);
    // The fourth success includes the delayed answer. Comparing the rows before it has arrived
    // would prove nothing, since the stale load could still overwrite them afterwards.
    await expect.poll(async () => (await dev.requests(JD_TOP)).filter((r) => r.status === 200).length).toBe(4);
    await expect.poll(() => goodsIds(list)).toEqual(books);
    // Guards the comparison above: rows left from the first tab would also stay unchanged, so the
    // books must differ from them.
    expect(books).not.toEqual(firstTab);
  });

  test('account data: after signing out and in as another account whose loads fail, nothing of the first shows', async ({
    page,
    dev,
    api,
    baseURL,
    signIn,
  }) => {
    const tokenA = await signIn('review', { patch: { favourites: 3 } });
    const figuresA = await mineFigures(api, baseURL!, tokenA);
    await openMineTab(page);
    await expect(shown(page, String(figuresA.nickName))).toBeVisible();
    await shown(page, '收藏夹').click();
    const favourites = page.getByTestId('collect-page');
    await expect(favourites.locator('[data-testid^="goods-card-"]')).toHaveCount(3);
    const favouritesA = await goodsIds(favourites);
    await page.goBack();
    await signOut(page);

    // These refusals have no limit, so the second account never receives data of its own on these
    // paths. Whatever data still appears there could only be left over from the first account.
    for (const path of [FAVOURITES, MESSAGES, MINE]) await dev.fault({ path, kind: 'refuse' });
    await signInWithWechat(page);
    // Waits for the signed-in view first, because the absence of the old name would hold at once
    // on a screen not yet drawn.
    await expect(shown(page, '账户设置')).toBeVisible();
    await expect(shown(page, String(figuresA.nickName))).toHaveCount(0);
    await shown(page, '收藏夹').click();
    await expect(favourites.getByText(LOAD_FAILED)).toBeVisible();
    // The failure text alone is not enough, as a list may keep its rows with the retry beneath
    // them. Each of the first account's goods is therefore looked for by its id.
    for (const id of favouritesA) await expect(favourites.getByTestId(`goods-card-${id}`)).toHaveCount(0);
    await page.goBack();
    await page.getByTestId('mine-message').click();
    const messages = page.getByTestId('message-list').filter({ visible: true });
    await expect(messages.getByText(LOAD_FAILED)).toBeVisible();
  });

  test('pull-to-refresh asks the first page again on favourites, messages and balance details', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    await startOnMine(page, dev, api, baseURL!, 'wechat', { favourites: 2 });
    for (const [entry, listId, path] of [
      ['收藏夹', 'collect-list', FAVOURITES],
      ['可提现余额 >', 'money-detail-list', 'saUser/balance/list'],
    ] as const) {
      await shown(page, entry).click();
      const list = page.getByTestId(listId).filter({ visible: true });
      // The first load must be both asked and finished before the log is measured. Otherwise its
      // page 0 could be counted as the one caused by the pull.
      await expect.poll(async () => (await dev.requests(path)).length).toBeGreaterThan(0);
      await expect(list.getByText('努力加载中...')).toHaveCount(0);
      // Only requests after this length count. With a log of 0, 1 the length is 2, and a pull that
      // makes it 0, 1, 0 leaves the slice holding just 0.
      const before = (await pagesOf(dev, path)).length;
      await pullList(page, list);
      // A short list may have asked its next page by itself meanwhile; the pull asks the first page.
      await expect.poll(async () => (await pagesOf(dev, path)).slice(before).includes(0)).toBe(true);
      await page.goBack();
    }
    await page.getByTestId('mine-message').click();
    const messages = page.getByTestId('message-list').filter({ visible: true });
    await expect(messages.locator('> *').first()).toBeVisible();
    await expect.poll(async () => (await dev.requests(MESSAGES)).length).toBeGreaterThan(0);
    await expect(messages.getByText('努力加载中...')).toHaveCount(0);
    const before = (await pagesOf(dev, MESSAGES)).length;
    await pullList(page, messages);
    await expect.poll(async () => (await pagesOf(dev, MESSAGES)).slice(before).includes(0)).toBe(true);
  });

  test('a failed pull keeps the rows on show with a retry beneath them; the retry asks the first page again', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    await startOnMine(page, dev, api, baseURL!, 'wechat', { favourites: 2 });
    await shown(page, '收藏夹').click();
    const list = page.getByTestId('collect-list').filter({ visible: true });
    const cards = list.locator('[data-testid^="goods-card-"]');
    await expect(cards).toHaveCount(2);
    await expect(list.getByText('努力加载中...')).toHaveCount(0);
    // The ids are taken in screen order, so comparing them after the failed pull also catches rows
    // that were reordered or replaced, which a count of two would miss.
    const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    await dev.fault({ path: FAVOURITES, kind: 'refuse', times: 1 });
    const before = (await dev.requests(FAVOURITES)).length;
    await pullList(page, list);
    // Exactly one new request is expected, for page 0. A second entry would mean that the failed
    // pull was repeated or that the list paged on without the user.
    await expect.poll(async () => (await pagesOf(dev, FAVOURITES)).slice(before)).toEqual([0]);
    await expect(list.getByText(LOAD_FAILED)).toBeVisible();
    expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual(ids);
    await list.getByText(LOAD_FAILED).click();
    await expect(list.getByText(LOAD_FAILED)).toHaveCount(0);
    await expect.poll(async () => (await pagesOf(dev, FAVOURITES)).slice(-1)).toEqual([0]);
    await expect(cards).toHaveCount(2);
  });
});

test.describe('start-up login', () => {
  for (const kind of ['http500', 'malformed'] as const) {
    test(`one failed start-up login (${kind}) keeps the stored sign-in for the next start`, async ({
      page,
      dev,
      api,
      baseURL,
    }) => {
      const token = await storeSignIn(page, api, baseURL!, 'review', { ifMissing: true });
      // Only the first login fails. The reload sends another that is answered normally, and it can
      // sign the user in only if the failure left the stored sign-in in place.
      await dev.fault({ path: LOGIN, kind, times: 1 });
      await startQuiet(page, dev);
      await expectSignedOutKeeping(page, token);
      await expectSignedInAfterReload(page);
      await expect(shown(page, '请先登录')).toHaveCount(0);
    });
  }

  // Success answers that carry no usable token: the stored sign-in is no worse than before them.
  const TOKENLESS: [string, unknown][] = [
    ['data null', null],
    ['data {}', {}],
    ['an empty token', { token: '', isTemporary: false, havePhoneNum: true }],
    ['a numeric token', { token: 4711, isTemporary: false, havePhoneNum: true }],
  ];
  for (const [name, data] of TOKENLESS) {
    test(`a start-up login that says success with ${name} keeps the stored sign-in and sends no token`, async ({
      page,
      dev,
      api,
      baseURL,
    }) => {
      const token = await storeSignIn(page, api, baseURL!, 'review', { ifMissing: true });
      // The answer counts as a success but its data holds no usable text token. The number 4711,
      // for example, must not be turned into text and sent as a token.
      await dev.fault({ path: LOGIN, kind: 'answer', data, times: 1 });
      await startQuiet(page, dev);
      await expectSignedOutKeeping(page, token);
      // This run's requests go out without a token: neither the stored one nor the answer's.
      const sent = (await dev.requests())
        .filter((r) => /^\/?sa(Core|User|Pro)/.test(r.path) && !r.path.includes('login/token'))
        .map((r) => r.headers.token);
      // Makes sure there were requests to judge, so a start that sent nothing is reported as such
      // and not as a wrong token.
      expect(sent.length).toBeGreaterThan(0);
      // The set folds equal tokens into one, so however many requests were sent, a single one
      // carrying another token adds a second member and fails the test.
      expect(new Set(sent)).toEqual(new Set(['']));

      await expectSignedInAfterReload(page);
    });
  }

  test('a start-up login refused as no longer valid ends the stored sign-in', async ({ page, dev, api, baseURL }) => {
    await storeSignIn(page, api, baseURL!, 'review', { ifMissing: true });
    // Unlike a server error or a broken answer, this refusal says the sign-in itself is no longer
    // valid, so here the stored token has to go.
    await dev.fault({ path: LOGIN, kind: 'refuse', errCode: 401, msg: '登录已失效，请重新登录', times: 1 });
    await startQuiet(page, dev);
    // Reading a missing key gives null, so the app has to overwrite the token and keep the key.
    // The poll allows for the write happening after the answer arrives.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('accessToken'))).toBe('');
  });
});

test.describe('answers of the wrong kind', () => {
  test('a goods gallery with entries that are not texts shows the goods, not an error screen', async ({
    page,
    dev,
  }) => {
    await startQuiet(page, dev);
    const first = homePage(page).locator('[data-testid^="goods-card-"]').first();
    await expect(first).toBeVisible();
    // The name is the one field here that can be shown as it stands. Seeing it proves the detail
    // screen was drawn despite the wrong types in the picture, gallery, price and collected
    // fields.
    await dev.fault({
      path: TB_DETAIL,
      kind: 'answer',
      data: {
        goodsId: 'bad',
        goodsName: '坏图商品',
        platformId: 1,
        goodsImageUrl: 7,
        goodsGalleryUrls: [1, null, {}, true, ['x']],
        actualPrice: {},
        collected: 'x',
      },
    });
    await first.click();
    await expect(shown(page, '坏图商品')).toBeVisible();
    await noErrorView(page);
  });

  // Each row holds a test title, the path to spoil, the wrong data, and the step that leads to the
  // screen asking for it. Home rows need no step, because the start itself asks their paths.
  const table: [string, string, unknown, (page: Page) => Promise<void>][] = [];
  // Covers entries that are not objects at all and, last, an object whose fields have the wrong
  // types. A check for null alone would not get a list through all of them.
  const wrongItems = [null, 1, 'x', true, [], { goodsName: {}, goodsImageUrl: 5, actualPrice: [] }];
  for (const data of [null, 'x', 7, { goodsArray: wrongItems }]) {
    // The data goes into the title because test titles within a file must differ.
    table.push([`home goods ${JSON.stringify(data)}`, TB_TOP, data, async () => undefined]);
  }
  for (const data of [null, 'x', { icon: { 1: wrongItems }, banner: [null, wrongItems, 'x'] }]) {
    table.push([`home header ${JSON.stringify(data)}`, 'saCore/index/list', data, async () => undefined]);
  }
  table.push([
    'home pop-up',
    'saCore/index/other',
    { buoy: 'x', interstitial: [null, 1, {}], newUser: 5, isAudit: {} },
    async () => undefined,
  ]);
  table.push(['hot keywords', 'saCore/search/keyword/list', [null, 1, {}, 'x'], async () => undefined]);
  const onMine = async (page: Page) => openMineTab(page);
  for (const data of [null, 'x', { nickName: {}, avatarUrl: 3, arrivedRebate: [], gold: {} }]) {
    table.push([`Mine figures ${JSON.stringify(data)}`, MINE, data, onMine]);
  }
  table.push([
    'categories',
    'saCore/pro/category/list',
    [null, 1, 'x', {}, { id: {}, categoryName: 3 }],
    async (page) => {
      await page.getByText('分类', { exact: true }).filter({ visible: true }).last().click();
    },
  ]);

  for (const [name, path, data, open] of table) {
    test(`the screen stays up on ${name}`, async ({ page, dev }) => {
      // The fault is placed before the start, so the very first answer is already wrong and no
      // good data is on the screen to hide a failure.
      await dev.fault({ path, kind: 'answer', data });
      await startQuiet(page, dev);
      await open(page);
      // Without this the test would also pass if the app never asked the path and so never met the
      // wrong answer.
      await expect.poll(async () => (await dev.requests(path)).length).toBeGreaterThan(0);
      await expect(page.getByText('淘宝天猫').first()).toBeVisible();
      await noErrorView(page);
    });
  }

  for (const [entry, path, data] of [
    ['收藏夹', FAVOURITES, { goodsArray: wrongItems, saveAmount: {} }],
    ['返利订单', ORDERS, [null, 1, 'x', { orderId: {}, goodsName: 5, orderStatus: 'x' }]],
    ['可提现余额 >', 'saUser/balance/list', { list: [null, 1, {}], balanceAmount: {}, cashOutAmount: [] }],
    ['我的账单', 'saUser/balance/list/monthly', { monthly: [null, 'x', {}], orderAmount: {} }],
  ] as const) {
    test(`${entry} stays up on answers of the wrong kind`, async ({ page, dev, api, baseURL }) => {
      await dev.fault({ path, kind: 'answer', data });
      await startOnMine(page, dev, api, baseURL!, 'wechat');
      await shown(page, entry).click();
      await expect.poll(async () => (await dev.requests(path)).length).toBeGreaterThan(0);
      await expect(page.getByRole('heading').filter({ visible: true }).first()).toBeVisible();
      await noErrorView(page);
    });
  }
});

test.describe('order retrieval', () => {
  test("a refusal with the backend's reason shows that reason; one without shows the fixed text", async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    await startOnMine(page, dev, api, baseURL!, 'wechat');
    await shown(page, '订单找回').click();
    const field = page.getByPlaceholder('请在此处粘贴订单编号').filter({ visible: true });
    await field.fill('abc');
    // The refusal carries a message of its own, which the dialog must repeat word for word.
    await dev.fault({ path: RETRIEVE, kind: 'refuse', errCode: 1302, msg: '订单号格式不正确', times: 1 });
    const submit = page.getByRole('button', { name: '提交订单号' }).filter({ visible: true });
    await submit.click();
    await expect(dialog(page)).toContainText('订单号格式不正确');
    await dialog(page).getByText('确定', { exact: true }).click();
    // Closing the dialog leaves the number in the field, and the second submit relies on that,
    // since nothing is typed again.
    await expect(field).toHaveValue('abc');
    // A plain server error gives the app no reason to repeat, so the fixed text has to appear.
    await dev.fault({ path: RETRIEVE, kind: 'http500', times: 1 });
    await submit.click();
    await expect(dialog(page)).toContainText('提交失败，请稍后再试');
  });
});
