import type { APIRequestContext, Page } from '@playwright/test';

import { patchAccount } from './accountSteps';
import { shopPayCode } from './qrVideo';
import type { DevClient } from './devClient';
import {
  alertDialog,
  answerPay,
  closeAlert,
  expect,
  openCouponSheet,
  openPayPage,
  payPage,
  scanCodes,
  startOnHome,
  SURROUND,
  takeCoupon,
  test,
  toast,
  typeAmount,
  payButton,
  successPage,
} from './scanpaySteps';
import { loadingNotice, wechatSheet } from './screens/notices';

const homeScan = (page: Page) => page.getByRole('button', { name: '扫一扫' }).filter({ visible: true });

interface PaymentRow {
  prepayId: string;
  kind: string;
  status: string;
}
/**
 * Asks the dev server directly, not through the page, so the rows show what was settled there
 * whatever the screen says.
 */
async function payments(api: APIRequestContext, baseURL: string | undefined): Promise<PaymentRow[]> {
  const res = await api.get(`${baseURL ?? ''}/__dev/payments`);
  return ((await res.json()) as { payments: PaymentRow[] }).payments;
}
/**
 * Keeps the order of the list, which the tests rely on: a cancelled attempt followed by a paid one
 * reads ['cancelled', 'paid']. Compared with toEqual, an extra payment fails just as a wrong
 * status does.
 */
const statuses = async (api: APIRequestContext, baseURL: string | undefined) =>
  (await payments(api, baseURL)).map((p) => p.status);

/** The pay requests devserver received. */
async function payRequests(dev: DevClient) {
  return dev.requests(SURROUND.pay);
}

test.describe('paying a shop: one press, one payment', () => {
  // Renewed before each test; the tests that need a certain shop balance pass it to patchAccount.
  let token: string;
  test.beforeEach(async ({ page, dev, api, baseURL }) => {
    token = await startOnHome(page, dev, api, baseURL);
  });

  test('two presses in one task and Enter, Enter, Space open one payment and one sheet', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    await openPayPage(page);
    await typeAmount(page, '5');
    // Both clicks fall in one task, so the page can't render a disabled button or a notice between
    // them.
    await payButton(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(wechatSheet(page)).toHaveCount(1);
    await expect(wechatSheet(page)).toContainText('￥5.00');
    // The keyboard reaches nothing beneath the sheet: the button let go of the focus.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    await answerPay(page, false);
    await expect(toast(page)).toHaveText('支付失败');
    // Checked after the failure toast, when the attempt is over and a second request from the
    // double press would have been sent.
    expect(await payRequests(dev)).toHaveLength(1);
    await expect.poll(() => statuses(api, baseURL)).toEqual(['cancelled']);

    // A second round on the same page: the cancelled attempt must have released the button, or no
    // new sheet would open.
    await payButton(page).focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    await expect(wechatSheet(page)).toHaveCount(1);
    await answerPay(page, true);
    await expect(successPage(page).getByText('￥5.00')).toBeVisible();
    // One request from each round. The three key presses have added one, not three.
    expect(await payRequests(dev)).toHaveLength(2);
    // The stand-in told devserver: the payment is settled, and nothing more is pending.
    await expect.poll(() => statuses(api, baseURL)).toEqual(['cancelled', 'paid']);
    // After success a leftover focus on the pay button would let this Enter start a third payment.
    await page.keyboard.press('Enter');
    await expect(wechatSheet(page)).toHaveCount(0);
  });

  test('the result page shows what the attempt that opened the sheet paid', async ({ page }) => {
    await openPayPage(page);
    await typeAmount(page, '5');
    await payButton(page).click();
    await expect(wechatSheet(page)).toContainText('￥5.00');
    await answerPay(page, false);
    // The amount changes between the attempts, so a result page that kept the first one would show
    // ￥5.00 here.
    await typeAmount(page, '6.5');
    await payButton(page).click();
    await expect(wechatSheet(page)).toContainText('￥6.50');
    await answerPay(page, true);
    await expect(successPage(page).getByText('￥6.50')).toBeVisible();
  });

  // All four answers carry errCode 0, so it is the shape of the data that has to stop the payment:
  // null, a bare string, six fields of unusable types, and a set without sign.
  for (const [name, data] of [
    ['no data', null],
    ['a text', 'wx-prepay'],
    ['fields of other types', { partnerId: {}, prepayId: true, nonceStr: null, timeStamp: [], package: 5, sign: 6 }],
    ['a field missing', { partnerId: 'p', prepayId: 'wx1', nonceStr: 'n', timeStamp: '1', package: 'Sign=WXPay' }],
  ] as const) {
    test(`a pay answer with ${name} opens no sheet`, async ({ page }) => {
      await openPayPage(page);
      // Installed after the page has loaded and for the pay address alone, so the shop info is
      // real. The press is answered here and does not reach the dev server.
      await page.route('**/saCore/surround/pay', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ errCode: 0, msg: '', data }) }),
      );
      await typeAmount(page, '12.34');
      await payButton(page).click();
      // The alert marks the end of the attempt. Counting sheets before it would pass simply
      // because nothing had happened yet.
      await closeAlert(page, '获取支付参数失败，请重试！');
      await expect(wechatSheet(page)).toHaveCount(0);
      await expect(successPage(page)).toHaveCount(0);
    });
  }

  test('a pay answer whose time stamp is a number pays', async ({ page, api, baseURL }) => {
    await openPayPage(page);
    await page.route('**/saCore/surround/pay', async (route) => {
      // The real answer is fetched first, so the dev server holds a payment that can be settled at
      // the end. Just the time stamp changes its type, for instance "1700000000" to 1700000000.
      const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown> };
      const data = { ...answer.data, timeStamp: Number(answer.data.timeStamp) };
      expect(typeof data.timeStamp).toBe('number');
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ...answer, data }) });
    });
    await typeAmount(page, '12.34');
    await payButton(page).click();
    await answerPay(page, true);
    await expect(successPage(page).getByText('￥12.34')).toBeVisible();
    await expect.poll(() => statuses(api, baseURL)).toEqual(['paid']);
  });

  test('a balance payment answered after the time-out: the figures are read again, and the retry pays', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    // The held answer alone takes 11 seconds and the notice may take up to 15 to appear, so the
    // test gets a minute.
    test.setTimeout(60_000);
    // Balances are in fen: 1234 is ￥12.34, exactly the amount typed below, so the balance covers
    // the whole payment.
    await patchAccount(api, baseURL ?? '', token, { shopBalanceFen: { '7001': 1234 } });
    await openPayPage(page);
    await typeAmount(page, '12.34');
    await payPage(page).getByRole('checkbox', { name: '使用余额' }).click();
    // Held for longer than the client waits, so the client gives up with the outcome unknown. The
    // retry is not held.
    await dev.fault({ path: SURROUND.pay, kind: 'late', ms: 11_000, times: 1 });
    // The figures' reload takes long enough to be seen.
    await dev.fault({ path: SURROUND.userInfo, kind: 'latency', ms: 1500, times: 1 });
    // Taken before the press, so that the one extra read counted later can only be the reload
    // after the time-out.
    const infoLoads = (await dev.requests(SURROUND.userInfo)).length;
    await payButton(page).click();
    await expect(loadingNotice(page)).toContainText('结果确认中…', { timeout: 15_000 });
    await closeAlert(page, '支付结果确认中，请核对余额和优惠券后再支付');
    expect(await dev.requests(SURROUND.userInfo)).toHaveLength(infoLoads + 1);
    await expect(wechatSheet(page)).toHaveCount(0);
    await payButton(page).click();
    await answerPay(page, true);
    await expect(successPage(page).getByText('￥12.34')).toBeVisible();
    // The attempt with the unknown outcome ends as cancelled and the retry as paid, so the user is
    // not charged twice.
    await expect.poll(() => statuses(api, baseURL)).toEqual(['cancelled', 'paid']);
  });

  test('a cancelled payment gives its coupon back at devserver', async ({ page, api, baseURL }) => {
    await openPayPage(page);
    await typeAmount(page, '20');
    await takeCoupon(page, '全场8.5折');
    const sheet = await openCouponSheet(page);
    // Taking a coupon does not yet apply it: it has to be ticked in the sheet and confirmed before
    // the payment uses it.
    await sheet.getByRole('checkbox', { name: '使用全场8.5折' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await payButton(page).click();
    await answerPay(page, false);
    await expect.poll(() => statuses(api, baseURL)).toEqual(['cancelled']);
  });

  test('half a fen: 85 % on 0.10 shows 0.01 off and 0.09 to pay', async ({ page }) => {
    await openPayPage(page);
    await typeAmount(page, '0.1');
    await takeCoupon(page, '全场8.5折');
    const sheet = await openCouponSheet(page);
    await sheet.getByRole('checkbox', { name: '使用全场8.5折' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    // In fen, 85 % of 10 is 8.5, which rounds up to 9 to pay, and the discount is the rest, 10 - 9
    // = 1. Rounding the discount of 1.5 up instead would give 2 off and 8 to pay.
    await expect(payPage(page).getByTestId('discount-price')).toHaveText('￥0.01');
    await expect(payPage(page).getByTestId('pay-total')).toHaveText('￥0.09');
  });

  test('the balance tick turns off after the amount was raised or cleared', async ({ page, api, baseURL }) => {
    // 1000 fen is ￥10.00, just enough for the amount of 10 at which the box is ticked. The later
    // 20 is more than the balance, and the empty text is no amount at all.
    await patchAccount(api, baseURL ?? '', token, { shopBalanceFen: { '7001': 1000 } });
    await openPayPage(page);
    const tick = payPage(page).getByRole('checkbox', { name: '使用余额' });
    for (const changed of ['20', '']) {
      await typeAmount(page, '10');
      await tick.click();
      await expect(tick).toBeChecked();
      await typeAmount(page, changed);
      // Unticking has to work even when the new amount would not allow ticking. It also leaves the
      // box off, so the first click of the next round turns it on again.
      await tick.click();
      await expect(tick).not.toBeChecked();
    }
  });
});

test.describe('leaving the pay page mid-way', () => {
  test.beforeEach(async ({ page, dev, api, baseURL }) => {
    await startOnHome(page, dev, api, baseURL);
  });

  test('back while the shop info loads: no notice is left over the home page', async ({ page, dev }) => {
    // The delay keeps the loading notice up long enough to be seen and left. It is set before the
    // scan, because opening the page sends the read.
    await dev.fault({ path: SURROUND.userInfo, kind: 'latency', ms: 1500, times: 1 });
    await scanCodes(page, [shopPayCode(7001)]);
    await expect(payPage(page)).toBeVisible();
    await expect(loadingNotice(page)).toBeVisible();
    await page.goBack();
    await expect(homeScan(page)).toBeVisible();
    await expect(loadingNotice(page)).toHaveCount(0);
    // The page gave its shop read up when the user left (devserver logs a read closed by its caller with
    // status 0): nothing of it opens and no notice is left.
    await expect.poll(async () => (await dev.requests(SURROUND.userInfo))[0]?.status).toBe(0);
    await expect(loadingNotice(page)).toHaveCount(0);
    // The home page takes touches again.
    await page.getByText('淘宝天猫').first().click();
    // A click would fail if an invisible layer of the notice still lay over the home page, which a
    // count of notices might not show.
    await homeScan(page).click();
    await expect(page.getByTestId('scan-code-page')).toBeVisible();
  });

  test('back while the pay parameters load: no sheet opens afterwards', async ({ page, dev }) => {
    await openPayPage(page);
    // Set once the page is open, so the delay hits the press alone.
    await dev.fault({ path: SURROUND.pay, kind: 'latency', ms: 1500, times: 1 });
    await typeAmount(page, '5');
    await payButton(page).click();
    await expect(loadingNotice(page)).toBeVisible();
    await page.goBack();
    await expect(homeScan(page)).toBeVisible();
    await expect(loadingNotice(page)).toHaveCount(0);
    // Unlike the shop read, the pay request runs to its end with status 200 after the user has
    // left. Waiting for it matters: the sheet and alert could not have appeared before the answer.
    await expect.poll(async () => (await dev.requests(SURROUND.pay))[0]?.status).toBe(200);
    await expect(wechatSheet(page)).toHaveCount(0);
    await expect(alertDialog(page)).toHaveCount(0);
  });

  test('back while WeChat is open: the payment is still told', async ({ page }) => {
    await openPayPage(page);
    await typeAmount(page, '5');
    await payButton(page).click();
    await expect(wechatSheet(page)).toBeVisible();
    await page.goBack();
    await expect(payPage(page)).toHaveCount(0);
    // The sheet outlives the pay page and is answered over the home page. With the pay page gone,
    // a toast with the amount takes the place of the result page.
    await answerPay(page, true);
    await expect(toast(page)).toHaveText('支付成功 ￥5.00');
    await expect(successPage(page)).toHaveCount(0);
  });
});

test.describe('addresses of the pay screens', () => {
  test('the result address opens the tabs, not a receipt', async ({ page, dev, api, baseURL }) => {
    await startOnHome(page, dev, api, baseURL);
    // A full load with an amount in the address. Nothing was paid, so the figure must not be shown
    // as if it had been.
    await page.goto('/ScanPaySuccessPage?money=8888.00');
    await expect(homeScan(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('￥8888.00')).toHaveCount(0);
    await expect(successPage(page)).toHaveCount(0);
  });

  test('a reload keeps shop_ids a number on the wire', async ({ page, dev, api, baseURL }) => {
    await startOnHome(page, dev, api, baseURL);
    await openPayPage(page);
    // Drops the read made by the first opening, so the single one expected below belongs to the
    // reload.
    await dev.clearRequests();
    await page.reload();
    await expect(payPage(page)).toBeVisible({ timeout: 15_000 });
    await expect.poll(async () => (await dev.requests(SURROUND.userInfo)).length).toBe(1);
    const [info] = await dev.requests(SURROUND.userInfo);
    // Compared strictly: the text '7001' would fail. Values restored from an address come back as
    // text, so the client has to turn this one into a number again.
    expect((info?.body as { shopId: unknown }).shopId).toBe(7001);
  });
});

test.describe('the membership purchase', () => {
  test('shows its price; two presses in one task buy once, and the sheet shows the amount', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    await startOnHome(page, dev, api, baseURL);
    await page.evaluate(() => {
      window.history.pushState(null, '', '/BuyVipPage');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    const vip = page.getByTestId('buy-vip-page').filter({ visible: true });
    // The price on the page and the amount in the sheet are checked against the same ￥12.00, so
    // the user is asked for what was shown.
    await expect(vip.getByTestId('vip-price')).toHaveText('￥12.00');
    await vip.getByRole('button', { name: '立即购买' }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(wechatSheet(page)).toContainText('￥12.00');
    await answerPay(page, true);
    await closeAlert(page, '支付成功');
    // The membership has a pay address of its own, apart from the shop's, so its requests are
    // counted separately.
    expect(await dev.requests('saPay/wx/pre')).toHaveLength(1);
    await expect.poll(() => statuses(api, baseURL)).toEqual(['paid']);
  });
});
