/*
 * Buys a membership through the WeChat pay sheet and checks the alert, the order sent and whether
 * the page can sell again. Each test signs in, opens the purchase page by its address, presses
 * buy, and then answers the sheet or closes the alert. The order request comes before the sheet,
 * so a refused order never opens WeChat.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { alertDialog, answerPay, closeAlert, startOnHome } from './scanpaySteps';

const VIP = 'saPay/wx/pre';

/** No control opens the membership page: it is opened by its name, as an address of the running client. */
async function openBuyVip(page: Page) {
  await page.evaluate(() => {
    window.history.pushState(null, '', '/BuyVipPage');
    // pushState changes the address without firing popstate, so the event is sent by hand to make
    // the running client follow it.
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByText('办理VIP').filter({ visible: true })).toBeVisible();
}

/**
 * Limited to the visible page, since an earlier copy may still be in the document.
 */
const buy = (page: Page) =>
  page.getByTestId('buy-vip-page').filter({ visible: true }).getByRole('button', { name: '立即购买' }).click();

test.describe('membership purchase', () => {
  test.beforeEach(async ({ api, page, dev, baseURL }) => {
    await startOnHome(page, dev, api, baseURL);
    await openBuyVip(page);
  });

  test('paid in WeChat: "支付成功"; the page stays and sells again', async ({ page, dev }) => {
    await buy(page);
    await answerPay(page, true);
    await closeAlert(page, '支付成功');
    const [order] = await dev.requests(VIP);
    expect(order.body).toEqual({ body: '购买电子卡', payAmount: 1200, wxChannel: 'APP', payType: 2 });
    // Buying again without reopening the page proves that the finished order no longer blocks it.
    await buy(page);
    await answerPay(page, true);
    await closeAlert(page, '支付成功');
    expect(await dev.requests(VIP)).toHaveLength(2);
  });

  test('a second copy of the page, opened while the first one’s order is unanswered, buys nothing', async ({
    page,
    dev,
  }) => {
    // Long enough for the way back and in again on a busy machine.
    await dev.fault({ path: VIP, kind: 'latency', ms: 8000, times: 1 });
    // Returns once clicked, without waiting for the order, so the page is left while the request
    // is still open.
    await buy(page);
    await page.goBack();
    await openBuyVip(page);
    await buy(page);
    await closeAlert(page, '支付结果确认中…');
    // The first purchase goes on to WeChat once its order came; only then may another begin.
    await answerPay(page, true);
    await closeAlert(page, '支付成功');
    // The second copy's press sent no order; the count grows only with the purchase below.
    expect(await dev.requests(VIP)).toHaveLength(1);
    await buy(page);
    await answerPay(page, true);
    await closeAlert(page, '支付成功');
    expect(await dev.requests(VIP)).toHaveLength(2);
  });

  test('cancelled in WeChat: "支付失败"', async ({ page }) => {
    await buy(page);
    await answerPay(page, false);
    await closeAlert(page, '支付失败');
    await expect(page.getByText('办理VIP').filter({ visible: true })).toBeVisible();
  });

  test('the backend refuses: "支付失败，请重试！" and WeChat is not opened', async ({ page, dev }) => {
    await dev.fault({ path: VIP, kind: 'refuse', times: 1 });
    await buy(page);
    await closeAlert(page, '支付失败，请重试！');
    await expect(page.getByTestId('wechat-sheet')).toHaveCount(0);
  });

  test('without WeChat: "请安装微信"', async ({ page, dev }) => {
    await page.evaluate(() => window.localStorage.setItem('devWechatInstalled', 'false'));
    await buy(page);
    await expect(alertDialog(page)).toContainText('请安装微信');
    // Without WeChat the press stops before an order is made.
    expect(await dev.requests(VIP)).toEqual([]);
  });
});
