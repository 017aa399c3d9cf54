/*
 * Drives the scan-to-pay page through failed, late and overlapping backend answers, and checks
 * both what the user is told and what the client sends. A test starts signed in on the home page,
 * scans into a pay page, arms a fault on one backend path through dev, acts, and then compares the
 * screen with the requests dev recorded. A fault has to be armed before the press that should meet
 * it, and a count read before the action it is compared with. Each fault here has times: 1, so the
 * next request to that path gets a normal answer.
 */
import {
  answerPay,
  closeAlert,
  expect,
  openCouponSheet,
  openPayPage,
  payPage,
  redPacket,
  startOnHome,
  SURROUND,
  test,
  toast,
  typeAmount,
  payButton,
  successPage,
} from './scanpaySteps';

test.describe('what the pay page tells after a failure', () => {
  test.beforeEach(async ({ page, dev, api, baseURL }) => {
    await startOnHome(page, dev, api, baseURL);
  });

  for (const kind of ['http500', 'malformed'] as const) {
    test(`WeChat alone pays and the pay request fails (${kind}): "获取支付参数失败，请重试！", and the next press pays`, async ({
      page,
      dev,
    }) => {
      await openPayPage(page);
      // Counted after the page has loaded, so the later comparison sees only reads caused by the
      // failed payment.
      const reads = (await dev.requests(SURROUND.userInfo)).length;
      await dev.fault({ path: SURROUND.pay, kind, times: 1 });
      await typeAmount(page, '5');
      await payButton(page).click();
      await closeAlert(page, '获取支付参数失败，请重试！');
      // Nothing was held: no figures to confirm.
      expect(await dev.requests(SURROUND.userInfo)).toHaveLength(reads);
      await payButton(page).click();
      await answerPay(page, true);
      await expect(successPage(page).getByText('￥5.00')).toBeVisible();
    });
  }

  test('a coupon take answered HTTP 500: the lists are read again and "卡券领取失败！" is told', async ({
    page,
    dev,
  }) => {
    await openPayPage(page);
    await typeAmount(page, '20');
    await dev.fault({ path: SURROUND.receive, kind: 'http500', times: 1 });
    const reads = (await dev.requests(SURROUND.cardList)).length;
    const sheet = await openCouponSheet(page);
    await sheet.getByRole('button', { name: '领取全场8.5折' }).click();
    await expect(toast(page)).toHaveText('卡券领取失败！');
    // This count is taken once, without retrying, so the toast is awaited first. Any growth
    // passes; the exact number of reads is left open.
    expect((await dev.requests(SURROUND.cardList)).length).toBeGreaterThan(reads);
    const again = await openCouponSheet(page);
    // A button named 领取 means the coupon is still on offer, so the failed take left it untaken.
    await expect(again.getByRole('button', { name: '领取全场8.5折' })).toBeVisible();
  });

  test('a coupon taken by the backend after the time-out: the lists show it and "卡券领取成功！" is told', async ({
    page,
    dev,
  }) => {
    test.setTimeout(60_000);
    await openPayPage(page);
    await typeAmount(page, '20');
    // The answer takes 11 s and the client gives up after 10 s, so the client has to find out from
    // the lists whether the take went through.
    await dev.fault({ path: SURROUND.receive, kind: 'late', ms: 11_000, times: 1 });
    const sheet = await openCouponSheet(page);
    await sheet.getByRole('button', { name: '领取全场8.5折' }).click();
    await expect(toast(page)).toHaveText('卡券领取成功！', { timeout: 15_000 });
    const again = await openCouponSheet(page);
    await expect(again.getByRole('checkbox', { name: '使用全场8.5折' })).toBeVisible();
    // One request proves that the success was read from the lists and not won by a second take.
    expect(await dev.requests(SURROUND.receive)).toHaveLength(1);
  });
});

test.describe('a draw without its answer', () => {
  test.beforeEach(async ({ page, dev, api, baseURL }) => {
    await startOnHome(page, dev, api, baseURL);
  });

  test('"drawn already" (1732): the coupons are read again and the draw told as without a prize', async ({
    page,
    dev,
  }) => {
    // The draw button sits in the lottery pop-up, which openPayPage would otherwise close.
    await openPayPage(page, 7001, { keepLottery: true });
    await dev.fault({ path: SURROUND.draw, kind: 'refuse', errCode: 1732, msg: '今日已抽奖', times: 1 });
    const reads = (await dev.requests(SURROUND.cardList)).length;
    await redPacket(page).getByRole('button', { name: '立即抽奖', exact: true }).click();
    await expect(redPacket(page).getByText('很遗憾，奖品溜走了')).toBeVisible();
    expect((await dev.requests(SURROUND.cardList)).length).toBeGreaterThan(reads);
  });

  test('drawn by the backend after the time-out: the prize the coupons now hold is shown', async ({ page, dev }) => {
    test.setTimeout(60_000);
    await openPayPage(page, 7001, { keepLottery: true });
    await dev.fault({ path: SURROUND.draw, kind: 'late', ms: 11_000, times: 1 });
    await redPacket(page).getByRole('button', { name: '立即抽奖', exact: true }).click();
    await expect(redPacket(page).getByText('恭喜您')).toBeVisible({ timeout: 15_000 });
    await expect(redPacket(page).getByText('获得抽奖立减5元券')).toBeVisible();
    // The prize must come from reading the coupons again; a repeated draw would make this 2.
    expect(await dev.requests(SURROUND.draw)).toHaveLength(1);
  });
});

test('a pay page opened again while the first one’s pay request runs sends nothing until it has its answer', async ({
  page,
  dev,
  api,
  baseURL,
}) => {
  test.setTimeout(60_000);
  await startOnHome(page, dev, api, baseURL);
  await openPayPage(page);
  // 8 s leaves time to go back and scan again while the request is open, yet stays under the
  // client's 10 s limit, so a real answer still arrives.
  await dev.fault({ path: SURROUND.pay, kind: 'latency', ms: 8000, times: 1 });
  await typeAmount(page, '5');
  await payButton(page).click();

  await page.goBack();
  await openPayPage(page);
  const confirming = payPage(page).getByTestId('payment-confirming');
  await expect(confirming).toHaveText('支付结果确认中…');
  // Another amount than the first page's 5, so the result page shows which of the two payments
  // went through.
  await typeAmount(page, '6');
  await payButton(page).click();
  await expect(toast(page)).toHaveText('支付结果确认中…');

  // The first request's answer comes to a page that has gone: no sheet, and the record is free again.
  await expect(confirming).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('wechat-sheet')).toHaveCount(0);
  // The press made while confirming was dropped, not queued: the ￥6.00 payment needs the new press
  // below.
  expect(await dev.requests(SURROUND.pay)).toHaveLength(1);
  await payButton(page).click();
  await answerPay(page, true);
  await expect(successPage(page).getByText('￥6.00')).toBeVisible();
  expect(await dev.requests(SURROUND.pay)).toHaveLength(2);
});
