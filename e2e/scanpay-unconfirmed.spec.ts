/*
 * Checks the worst case of a payment: its answer comes too late and the figures that could settle
 * it cannot be read either. The client then has to leave the pay page instead of letting the user
 * pay again.
 */
import {
  alertDialog,
  closeAlert,
  expect,
  openPayPage,
  payPage,
  startOnHome,
  SURROUND,
  test,
  typeAmount,
} from './scanpaySteps';

test.describe('a payment whose answer never came, and figures that cannot be read again', () => {
  test('the alert leaves the pay page: no second payment on the figures from before', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    test.setTimeout(60_000);
    await startOnHome(page, dev, api, baseURL);
    await openPayPage(page);
    await typeAmount(page, '5');
    // The balance is held by the request: without an answer some of it may be spent.
    await payPage(page).getByRole('checkbox', { name: '使用余额' }).click();
    await dev.fault({ path: SURROUND.pay, kind: 'late', ms: 11_000, times: 1 });
    // Armed after the page has opened; earlier, the page's own first load would use up this single
    // failure.
    await dev.fault({ path: SURROUND.userInfo, kind: 'http500', times: 1 });
    const infoLoads = (await dev.requests(SURROUND.userInfo)).length;
    await payPage(page).getByRole('button', { name: '支付' }).click();
    // The client gives up on the answer after 10 s.
    await expect(alertDialog(page)).toBeVisible({ timeout: 15_000 });
    await closeAlert(page, '支付结果确认中，请核对余额和优惠券后再支付');
    // Exactly one more read: the failed one is not repeated before the alert.
    expect(await dev.requests(SURROUND.userInfo)).toHaveLength(infoLoads + 1);
    await expect(payPage(page)).toHaveCount(0);
    expect(await dev.requests(SURROUND.pay)).toHaveLength(1);
    await expect(page.getByTestId('wechat-sheet')).toHaveCount(0);
  });
});
