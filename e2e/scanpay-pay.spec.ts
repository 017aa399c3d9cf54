/*
 * Checks the pay page's arithmetic and rules in a real browser: amount cleaning, coupons, shop
 * balance, the WeChat step, and what happens when the page cannot load its shop. Each test starts
 * signed in on the home page and scans into the pay page, then types an amount, picks a coupon or
 * the balance, and pays. Results are read from the screen and from the pay request dev recorded.
 * Anything the page reads while loading, such as a balance or a loading fault, must be set before
 * openPayPage.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { patchAccount } from './accountSteps';
import type { DevClient } from './devClient';
import {
  alertDialog,
  amountInput,
  answerPay,
  closeAlert,
  expect,
  openCouponSheet,
  openPayPage,
  payPage,
  shown,
  startOnHome,
  SURROUND,
  takeCoupon,
  test,
  toast,
  typeAmount,
  successPage,
} from './scanpaySteps';

const total = (page: Page) => payPage(page).getByTestId('pay-total');
const discount = (page: Page) => payPage(page).getByTestId('discount-price');
const balanceTick = (page: Page) => payPage(page).getByRole('checkbox', { name: '使用余额' });

/**
 * Only clicks. What follows differs by case (WeChat sheet, toast or alert), so the caller has to
 * wait for the outcome it expects.
 */
async function pressPay(page: Page) {
  await payPage(page).getByRole('button', { name: '支付' }).click();
}

/**
 * The coupon must have been taken first, since only a held coupon has a 使用 checkbox. It uses click
 * and not check(), which throws when the tick does not take, as with a refused coupon. The sheet
 * stays open, so closeSheet has to follow.
 */
async function chooseCoupon(page: Page, name: string) {
  const sheet = await openCouponSheet(page);
  await sheet.getByRole('checkbox', { name: `使用${name}` }).click();
  return sheet;
}

async function closeSheet(page: Page, label: '确定' | '取消') {
  const sheet = page.getByTestId('coupon-modal');
  await sheet.getByRole('button', { name: label }).click();
  await expect(sheet).toBeHidden();
}

/** The pay parameters of the last payment the client asked the backend for. */
async function lastPayParams(dev: DevClient) {
  const pays = await dev.requests(SURROUND.pay);
  // Throws if no payment was recorded, so call it after answerPay has shown that the request went
  // out.
  return (pays.at(-1)?.body as { payParams: Record<string, unknown> }).payParams;
}

test.describe('the pay page', () => {
  // Both are set anew before each test; setShopBalance needs the token of the account that was
  // just signed in.
  let api: APIRequestContext;
  let token: string;
  test.beforeEach(async ({ playwright, page, dev, baseURL }) => {
    api = await playwright.request.newContext();
    token = await startOnHome(page, dev, api, baseURL);
  });
  // The key is the shop that openPayPage scans by default, and the value is in fen: 1234 shows as
  // ￥12.34. Call it before openPayPage, because the page gets its balance while loading.
  const setShopBalance = (baseURL: string | undefined, fen: number) =>
    patchAccount(api, baseURL ?? '', token, { shopBalanceFen: { '7001': fen } });
  // A context made with newContext is not closed along with the page, so each test disposes of its
  // own.
  test.afterEach(async () => api.dispose());

  test('cleans the amount as it is typed', async ({ page }) => {
    await openPayPage(page);
    // Pairs of typed text and expected field value; shown hides the imported helper inside this
    // loop. A third decimal is cut, not rounded (12.345 gives 12.34), a second dot is dropped
    // (1.2.3 gives 1.23), and a trailing dot stays so that decimals can follow.
    for (const [typed, shown] of [
      ['.5', '0.5'],
      ['12.345', '12.34'],
      ['1.2.3', '1.23'],
      ['007', '7'],
      ['12.', '12.'],
      ['1a2', '12'],
    ]) {
      // typeAmount empties the field and then sends single key presses, so the cleaning runs on
      // each partial text as it does for a user.
      await typeAmount(page, typed);
      await expect(amountInput(page)).toHaveValue(shown);
    }
  });

  test('"0.", "0.00" and no amount are refused by 支付', async ({ page, dev }) => {
    await openPayPage(page);
    for (const typed of ['0.', '0.00', '']) {
      await typeAmount(page, typed);
      await pressPay(page);
      await expect(toast(page)).toHaveText('请输入正确的付款金额！');
    }
    await expect(page.getByTestId('wechat-sheet')).toHaveCount(0);
    expect(await dev.requests(SURROUND.pay)).toEqual([]);
  });

  test('a cash coupon from 50 is refused at 49.99, chosen at 60 and dropped at 40', async ({ page }) => {
    await openPayPage(page);
    // One fen below the coupon's minimum of 50. Taking it works at any amount and it counts as
    // usable; the minimum is checked only when it is chosen.
    await typeAmount(page, '49.99');
    await takeCoupon(page, '满50减10');
    await expect(shown(page, '（1张可用）')).toBeVisible();

    await chooseCoupon(page, '满50减10');
    await expect(alertDialog(page)).toContainText('优惠券不符合使用条件！');
    await closeAlert(page, '优惠券不符合使用条件！');
    // The refusal leaves the sheet open beneath the alert, so it has to be closed before the page
    // can be used.
    await closeSheet(page, '取消');
    await expect(payPage(page).getByText('未使用')).toBeVisible();

    await typeAmount(page, '60');
    await chooseCoupon(page, '满50减10');
    await closeSheet(page, '确定');
    await expect(payPage(page).getByText('满50减10')).toBeVisible();
    await expect(discount(page)).toHaveText('￥10.00');
    await expect(total(page)).toHaveText('￥50.00');

    // 40 is below the minimum of 50, so the chosen coupon is dropped by the typing alone and the
    // total returns to the full amount.
    await typeAmount(page, '40');
    await expect(payPage(page).getByText('未使用')).toBeVisible();
    await expect(discount(page)).toHaveText('￥0.00');
    await expect(total(page)).toHaveText('￥40.00');
  });

  test('85% on 12.34 takes ￥1.85 off; paying reaches the result page with ￥10.49', async ({ page, dev }) => {
    await openPayPage(page);
    await typeAmount(page, '12.34');
    await takeCoupon(page, '全场8.5折');
    await chooseCoupon(page, '全场8.5折');
    await expect(page.getByTestId('coupon-modal').getByRole('button', { name: '确定' })).toBeVisible();
    await closeSheet(page, '确定');
    // 15% of 12.34 is 1.851, shown as 1.85, and 12.34 − 1.85 leaves 10.49.
    await expect(discount(page)).toHaveText('￥1.85');
    await expect(total(page)).toHaveText('￥10.49');

    await pressPay(page);
    await answerPay(page, true);
    await expect(successPage(page)).toBeVisible();
    await expect(successPage(page).getByText('支付成功')).toBeVisible();
    await expect(successPage(page).getByText('￥10.49')).toBeVisible();
    const params = await lastPayParams(dev);
    // payTotal is the typed amount in fen before the discount, 1234 and not 1049; the coupon
    // travels separately as useCardIds.
    expect(params).toEqual({ tradeType: 'app', shopIds: 7001, payTotal: 1234, useCardIds: expect.any(String) });

    // The scan and the pay page each replaced the screen before: back is the home page.
    await page.getByRole('link', { name: /back/ }).filter({ visible: true }).click();
    await expect(page.getByRole('button', { name: '扫一扫' }).filter({ visible: true })).toBeVisible();
  });

  test('a coupon larger than the amount: ￥0.00 to pay, and 0.00 on the result page', async ({ page, dev }) => {
    await openPayPage(page);
    await typeAmount(page, '12.34');
    await takeCoupon(page, '无门槛立减20元');
    await chooseCoupon(page, '无门槛立减20元');
    await closeSheet(page, '确定');
    // The discount shows the coupon's full value and is not cut to the amount: 12.34 − 20 would be
    // −7.66, and the total stops at 0.
    await expect(discount(page)).toHaveText('￥20.00');
    await expect(total(page)).toHaveText('￥0.00');
    // Clearing the amount keeps the discount; the total cannot go below 0.
    await typeAmount(page, '');
    await expect(discount(page)).toHaveText('￥20.00');
    await expect(total(page)).toHaveText('￥0.00');

    await typeAmount(page, '12.34');
    await pressPay(page);
    // A total of ￥0.00 still goes through the WeChat sheet, so it has to be answered here too.
    await answerPay(page, true);
    await expect(successPage(page).getByText('￥0.00')).toBeVisible();
    expect((await lastPayParams(dev)).payTotal).toBe(1234);
  });

  test('a balance equal to the amount pays; one fen less does not', async ({ page, dev, baseURL }) => {
    await setShopBalance(baseURL, 1234);
    await openPayPage(page);
    await expect(shown(page, '（剩余：￥12.34）')).toBeVisible();

    // One fen more than the balance of 12.34, so the tick is refused; the equal amount below is
    // accepted.
    await typeAmount(page, '12.35');
    await balanceTick(page).click();
    await expect(toast(page)).toHaveText('余额不足，请先充值');
    await expect(balanceTick(page)).not.toBeChecked();

    await typeAmount(page, '12.34');
    await balanceTick(page).click();
    await expect(balanceTick(page)).toBeChecked();
    // Balance and coupon exclude each other.
    await payPage(page).getByRole('button', { name: '选择优惠券' }).click();
    await expect(toast(page)).toHaveText('使用余额支付不能再使用优惠券哦~');
    await expect(page.getByTestId('coupon-modal')).toHaveCount(0);

    await pressPay(page);
    await answerPay(page, true);
    await expect(successPage(page).getByText('￥12.34')).toBeVisible();
    // The whole amount moves to useBalance and payTotal becomes 0, while the result page still
    // shows ￥12.34. toEqual also makes sure that no useCardIds is sent.
    expect(await lastPayParams(dev)).toEqual({ tradeType: 'app', shopIds: 7001, payTotal: 0, useBalance: 1234 });
  });

  test('with a coupon chosen the balance tick stays off', async ({ page }) => {
    await openPayPage(page);
    await typeAmount(page, '20');
    await takeCoupon(page, '全场8.5折');
    await chooseCoupon(page, '全场8.5折');
    await closeSheet(page, '确定');
    await balanceTick(page).click();
    await expect(toast(page)).toHaveText('使用优惠券后不能再使用余额支付哦~');
    await expect(balanceTick(page)).not.toBeChecked();
    // 15% of 20 is 3.00: the refused tick has not removed the coupon.
    await expect(discount(page)).toHaveText('￥3.00');
  });

  test('cancelling in WeChat leaves the page usable; the next payment goes through', async ({ page }) => {
    await openPayPage(page);
    await typeAmount(page, '0.5');
    await pressPay(page);
    await answerPay(page, false);
    await expect(toast(page)).toHaveText('支付失败');
    await expect(payPage(page)).toBeVisible();
    // Pressed without typing again: the amount survived the cancelled payment, and the page
    // accepts a new one.
    await pressPay(page);
    await answerPay(page, true);
    await expect(successPage(page).getByText('￥0.50')).toBeVisible();
  });

  test('without WeChat the page says so', async ({ page, dev }) => {
    // Set before the pay page opens. The press must then end before any pay request, as the empty
    // list below proves.
    await page.evaluate(() => window.localStorage.setItem('devWechatInstalled', 'false'));
    await openPayPage(page);
    await typeAmount(page, '5');
    await pressPay(page);
    await closeAlert(page, '请安装微信');
    expect(await dev.requests(SURROUND.pay)).toEqual([]);
  });

  test('pay parameters refused: an alert, and the page stays', async ({ page, dev }) => {
    await openPayPage(page);
    // Armed for one answer only, so the second press below gets its parameters and can pay.
    await dev.fault({ path: SURROUND.pay, kind: 'refuse', times: 1 });
    await typeAmount(page, '5');
    await pressPay(page);
    await closeAlert(page, '获取支付参数失败，请重试！');
    await expect(page.getByTestId('wechat-sheet')).toHaveCount(0);
    await pressPay(page);
    await answerPay(page, true);
    await expect(successPage(page).getByText('￥5.00')).toBeVisible();
  });
});

test.describe('opening the pay page', () => {
  let api: APIRequestContext;
  test.beforeEach(async ({ playwright, page, dev, baseURL }) => {
    api = await playwright.request.newContext();
    await startOnHome(page, dev, api, baseURL);
  });
  test.afterEach(async () => api.dispose());

  for (const kind of ['refuse', 'http500', 'malformed'] as const) {
    test(`no cookie (${kind}): the page tells the user and goes back on 确定`, async ({ page, dev }) => {
      await dev.fault({ path: SURROUND.cookie, kind });
      // keepLottery is needed because closeLottery waits for the pop-up to appear, and this page
      // is left before it could be used.
      await openPayPage(page, 7001, { keepLottery: true });
      await closeAlert(page, '获取店铺信息失败，请重试！');
      await expect(payPage(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: '扫一扫' }).filter({ visible: true })).toBeVisible();
      // Shop info is asked for only after the cookie has succeeded, so a failed cookie must leave
      // this list empty.
      expect(await dev.requests(SURROUND.userInfo)).toEqual([]);
    });
  }

  test('shop info refused: the page stays as 付款 with no balance and no coupons, without a word', async ({
    page,
    dev,
  }) => {
    await dev.fault({ path: SURROUND.userInfo, kind: 'refuse' });
    await openPayPage(page, 7001, { keepLottery: true });
    await expect(page.getByText('付款', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(shown(page, '（剩余：￥0.00）')).toBeVisible();
    await expect(shown(page, '（0张可用）')).toBeVisible();
    await expect(alertDialog(page)).toHaveCount(0);
    // The coupon list is read only after shop info has come, so the 0 on screen is a default and
    // not an answer.
    expect(await dev.requests(SURROUND.cardList)).toEqual([]);
    // The visit record went out beside the shop info, and the page still takes an amount.
    expect(await dev.requests(SURROUND.visit)).toHaveLength(1);
    await typeAmount(page, '3');
    await expect(total(page)).toHaveText('￥3.00');
  });
});
