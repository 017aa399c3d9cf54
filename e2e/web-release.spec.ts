/*
 * Runs against the release web build and checks that WeChat sign-in and WeChat payments end in a
 * dialog pointing to the phone app, with no backend request and no payment recorded. A hook stores
 * the build's origin for the opening helpers, which must run before any step on a screen. The
 * hand-off tests share one assertion and, where the way out matters, a helper that follows the
 * download button into a new tab. A last, long test signs in with a password and walks through the
 * screens that do not need WeChat.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { openMineTab, shown, storedToken } from './accountSteps';
import type { DevClient } from './devClient';
import { dialog, pressInDialog } from './earningsSteps';
import { expect, storeBeforeStart, test } from './fixtures';
import { RELEASE_APP_PAGE } from './releaseWeb';
import { patchAccount, storeSignIn } from './signIn';

/**
 * The \s* lets the two halves of each sentence be separated by a line break, a space or nothing.
 */
const HAND_OFF = {
  signIn: /网页版不支持微信登录，\s*请在悦享卡手机App中登录/,
  scanPay: /网页版不支持微信支付，\s*请在悦享卡手机App中扫码付款/,
  buyVip: /网页版不支持微信支付，\s*请在悦享卡手机App中办理VIP/,
};
/**
 * Backend paths that must have received no request at all when a hand-off dialog is up.
 */
const WECHAT_ROADS = ['saUser/account/login/wx', 'saCore/surround/pay', 'saPay/wx/pre'];
const NO_POPUPS = { homePop: { interstitial: false, newUser: false, buoy: false } };
/**
 * The MicroMessenger token is what identifies WeChat's built-in browser in a user agent.
 */
const WECHAT_BROWSER =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 ' +
  'Mobile Safari/537.36 MMWEBID/1234 MicroMessenger/8.0.47.2560(0x28002F35) WeChat/arm64 Weixin NetType/WIFI';

let releaseOrigin = '';
test.beforeEach(({ releaseUrl }) => {
  // Kept at module level so that helpers taking only a page can build addresses. The hook refills
  // it before each test, and parallel Playwright workers are separate processes, so they do not
  // share it.
  releaseOrigin = releaseUrl;
});

/** Opens the release build at an address of its own origin, consent given on an earlier start. */
async function openRelease(page: Page, address = '/') {
  // Has to precede the goto, since the app reads its stored values as it starts.
  await storeBeforeStart(page, 'firstEnter', 'false');
  await page.goto(`${releaseOrigin}${address}`);
}

async function startRelease(page: Page) {
  await openRelease(page);
  await expect(page.getByText('淘宝天猫').first()).toBeVisible({ timeout: 15_000 });
  // The start counts as finished only when the home text is visible and the welcome picture has
  // left the DOM.
  await expect(page.getByTestId('welcome-picture')).toHaveCount(0, { timeout: 15_000 });
}

/** A signed-in WeChat account's token stored before the start, as an earlier sign-in in the app's web view left it. */
async function storeWechatAccount(page: Page, api: APIRequestContext, baseURL: string) {
  return storeSignIn(page, api, baseURL, 'wechat');
}

/** The hand-off: said plainly, nothing of WeChat's played, nothing asked of the backend, nothing told as paid. */
async function expectHandedOff(page: Page, dev: DevClient, api: APIRequestContext, baseURL: string, text: RegExp) {
  // Waiting for the dialog comes first because the checks for absence below pass at once on an
  // empty screen; run earlier, they could succeed before the press had any effect.
  await expect(dialog(page)).toContainText(text);
  await expect(dialog(page).getByRole('button', { name: '下载App' })).toBeVisible();
  await expect(page.getByTestId('wechat-sheet')).toHaveCount(0);
  await expect(page.getByText(/支付成功/)).toHaveCount(0);
  // The path doubles as the assertion message, so a failure tells which request was made.
  for (const path of WECHAT_ROADS) expect(await dev.requests(path), path).toEqual([]);
  // Also asks the devserver for its payment list, which would reveal a payment that left no trace
  // on the screen.
  const payments = await api.get(`${baseURL}/__dev/payments`);
  expect(((await payments.json()) as { payments: unknown[] }).payments).toEqual([]);
}

/** "下载App" opens the app's page in a tab of its own; the dialog closes and the screen stays. */
async function getTheApp(page: Page) {
  // Routed on the context rather than the page, because the request comes from a tab that does not
  // exist yet. The stub answers locally, so the test needs no network for it, and it must be
  // registered before the press.
  await page
    .context()
    .route(`${RELEASE_APP_PAGE}**`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<title>悦享卡App</title>' }),
    );
  const opened = page.context().waitForEvent('page');
  await dialog(page).getByRole('button', { name: '下载App' }).click();
  const tab = await opened;
  // A new tab can report a blank address at first, hence the poll. The route accepts any suffix,
  // but this comparison demands the exact address.
  await expect.poll(() => tab.url()).toBe(RELEASE_APP_PAGE);
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await expect(dialog(page)).toHaveCount(0);
}

async function openPayPage(page: Page) {
  await openRelease(page, '/ScanPayPage?shop_ids=7001');
  const payPage = page.getByTestId('scan-pay-page').filter({ visible: true });
  // The balance text shows that the shop's data has arrived; together with the hidden loading
  // notice it means the form is ready for input.
  await expect(payPage.getByText('（剩余：￥88.50）')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('loading-notice')).toBeHidden();
  return payPage;
}

async function openBuyVip(page: Page) {
  // Moves to the page without reloading the app. pushState alone fires no popstate event, so one
  // is dispatched by hand to make the router notice the new address.
  await page.evaluate(() => {
    window.history.pushState(null, '', '/BuyVipPage');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  const vipPage = page.getByTestId('buy-vip-page').filter({ visible: true });
  await expect(vipPage).toBeVisible();
  return vipPage;
}

test.describe('the release web build hands WeChat to the phone app', () => {
  test.beforeEach(async ({ dev }) => {
    // Applies to every test in this group, the nested one included, and runs before the app is
    // opened.
    await dev.settings({ ...NO_POPUPS, drawOffer: 'never' });
  });

  test('"微信登录": no authorisation, no code sent, the account stays signed out; the way to the app', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    await startRelease(page);
    await openMineTab(page);
    await shown(page, '请先登录').click();
    await shown(page, '微信登录').click();
    await expectHandedOff(page, dev, api, baseURL!, HAND_OFF.signIn);
    await getTheApp(page);
    await expect(shown(page, '微信登录')).toBeVisible();
    // After the hand-off the login screen is still in place, and one step back must show the
    // account as signed out.
    await page.goBack();
    await expect(shown(page, '请先登录')).toBeVisible();
  });

  test('"支付" on the pay page: no pay order, no receipt, the shop balance untouched; twice, and with the balance', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    await storeWechatAccount(page, api, baseURL!);
    const payPage = await openPayPage(page);
    // Types key by key, so the field handles each character as it would from a keyboard, unlike
    // fill, which sets the value at once.
    await payPage.getByLabel('付款金额').pressSequentially('12.5');
    await payPage.getByRole('button', { name: '支付' }).click();
    await expectHandedOff(page, dev, api, baseURL!, HAND_OFF.scanPay);
    await pressInDialog(page, '知道了');
    await payPage.getByLabel('使用余额').click();
    // The second round uses the balance and presses the button with Enter instead of a click, so
    // both ways of pressing must lead to the same dialog.
    await payPage.getByRole('button', { name: '支付' }).focus();
    await page.keyboard.press('Enter');
    await expectHandedOff(page, dev, api, baseURL!, HAND_OFF.scanPay);
    await pressInDialog(page, '知道了');
    // Still the amount seen on opening the page, so neither attempt took anything from the shop
    // balance.
    await expect(payPage.getByText('（剩余：￥88.50）')).toBeVisible();
    expect(await page.evaluate(() => window.location.pathname)).toBe('/ScanPayPage');
  });

  test('a receipt does not open from its address either', async ({ page, api, baseURL }) => {
    await storeWechatAccount(page, api, baseURL!);
    // The query decodes to "88.00" with its quotation marks. Opening this address must land on the
    // home screen, with no success text, even for a signed-in account.
    await openRelease(page, '/ScanPaySuccessPage?money=%2288.00%22');
    await expect(page.getByText('淘宝天猫').first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(/支付成功/)).toHaveCount(0);
  });

  test('"立即购买": no membership order, no "支付成功"', async ({ page, dev, api, baseURL }) => {
    await storeWechatAccount(page, api, baseURL!);
    await startRelease(page);
    const vipPage = await openBuyVip(page);
    await vipPage.getByRole('button', { name: '立即购买' }).click();
    await expectHandedOff(page, dev, api, baseURL!, HAND_OFF.buyVip);
    await getTheApp(page);
    await expect(vipPage.getByRole('button', { name: '立即购买' })).toBeVisible();
  });

  test.describe("inside WeChat's own browser", () => {
    // Sets the user agent for this nested group only; the contexts of the other tests keep their
    // own.
    test.use({ userAgent: WECHAT_BROWSER });

    test('sign-in and pay are handed to the app all the same', async ({ page, dev, api, baseURL }) => {
      await startRelease(page);
      await openMineTab(page);
      await shown(page, '请先登录').click();
      await shown(page, '微信登录').click();
      await expectHandedOff(page, dev, api, baseURL!, HAND_OFF.signIn);

      // The app is already running signed out here. The stored token takes effect because
      // openPayPage loads the release build afresh.
      await storeWechatAccount(page, api, baseURL!);
      const payPage = await openPayPage(page);
      await payPage.getByLabel('付款金额').pressSequentially('20');
      await payPage.getByRole('button', { name: '支付' }).click();
      await expectHandedOff(page, dev, api, baseURL!, HAND_OFF.scanPay);
    });
  });
});

test.describe('the release web build, signed in with a password', () => {
  test('favourites, orders, balance, bills, withdrawal, messages; browsing, search, a goods and its buy link, a topic, nearby', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    // One test walks through the whole journey, so it gets two minutes rather than the configured
    // limit.
    test.setTimeout(120_000);
    await dev.settings({ ...NO_POPUPS, isAudit: true });
    await startRelease(page);

    // The review switch offers the password sign-in.
    await openMineTab(page);
    await shown(page, '请先登录').click();
    await page.getByPlaceholder('请输入账号').filter({ visible: true }).fill('review');
    await page.getByPlaceholder('请输入密码').filter({ visible: true }).fill('review123');
    await page.getByRole('button', { name: '登 录' }).filter({ visible: true }).click();
    await expect(page.getByTestId('toast')).toHaveText('登录成功！');
    await expect(shown(page, '------悦享卡------')).toBeVisible();
    // Read only after the signed-in screen appears. The token then tells patchAccount which
    // account to fill with favourites, a balance and payout details.
    const token = await storedToken(page);
    await patchAccount(api, baseURL!, token, {
      favourites: 3,
      balanceFen: 1234,
      aliPay: { realName: '张三', account: 'zs@example.com' },
    });

    // Each entry pairs a press with a text its screen must show. The presses are wrapped in
    // functions so that they run one at a time inside the loop, not while the array is built.
    const visits: [open: () => Promise<void>, shows: string][] = [
      [() => shown(page, '收藏夹').click(), '收藏夹'],
      [() => shown(page, '返利订单').click(), '我的返利订单'],
      [() => shown(page, '可提现余额 >').click(), '累计到账(元)'],
      [() => shown(page, '我的账单').click(), '累计收入'],
      [() => page.getByRole('button', { name: '消息中心' }).filter({ visible: true }).click(), '消息中心'],
    ];
    for (const [open, shows] of visits) {
      await open();
      await expect(shown(page, shows).first()).toBeVisible();
      await page.goBack();
      // Confirms the return to the account screen, where the next entry's button is found.
      await expect(shown(page, '------悦享卡------')).toBeVisible();
    }

    await shown(page, '提 现').click();
    await expect(shown(page, '可提现金额 12.34 元')).toBeVisible();
    await page.getByPlaceholder('请输入提现金额').filter({ visible: true }).fill('1');
    await page.getByRole('button', { name: '申请提现' }).filter({ visible: true }).click();
    await expect(dialog(page)).toContainText('申请提现成功');
    await pressInDialog(page, '好的');
    // The balance is patched in fen: 1234 is displayed as 12.34 yuan, and withdrawing 1 yuan
    // leaves 11.34.
    await expect(shown(page, '可提现金额 11.34 元')).toBeVisible();
    await page.goBack();

    // Browsing: a JD goods, whose buy link opens its coupon page.
    await page.getByText('首页', { exact: true }).filter({ visible: true }).last().click();
    await page.getByRole('tab', { name: '京东' }).click();
    await page.getByTestId('home-page-3').locator('[data-testid^="goods-card-"]').first().click();
    const detail = page.getByTestId('goods-detail');
    await expect(detail.getByText('悦享卡到手价')).toBeVisible();
    await detail.getByTestId('buy-button').click();
    await expect(page.getByRole('heading', { name: '优惠券详情' })).toBeVisible();
    expect(await dev.requests('saProJd/goods/buy')).toHaveLength(1);
    // Two steps back: from the coupon page to the goods detail, then from the detail to the home
    // screen.
    await page.goBack();
    await page.goBack();

    await page.getByRole('tab', { name: '淘宝天猫' }).click();
    await page.getByLabel('搜索').filter({ visible: true }).first().click();
    const search = page.getByTestId('search-page');
    await page.getByTestId('search-input').fill('悦品');
    await search.getByText('搜券', { exact: true }).click();
    // Looks for cards inside the result list only, since goods cards on the home pages use the
    // same test id prefix.
    await expect(page.getByTestId('search-result-list').locator('[data-testid^="goods-card-"]').first()).toBeVisible();
    await page.goBack();

    await page.getByTestId('home-page-1').getByTestId('banner-205').click();
    await expect(page.getByRole('heading', { name: '京东品质专题' })).toBeVisible();
    await expect(
      page.getByTestId('topic-goods-list').filter({ visible: true }).locator('[data-testid^="goods-card-"]').first(),
    ).toBeVisible();
    await page.goBack();

    await page.getByRole('tab', { name: '周边' }).click();
    await expect(page.getByTestId('shop-row').filter({ visible: true })).toHaveCount(10);
  });
});
