// The money buttons not covered elsewhere, pressed as a hurried user would: twice in one task, and by the keyboard.
import type { Locator, Page } from '@playwright/test';

import { shown } from './accountSteps';
import { dialog, startOnMine } from './earningsSteps';
import {
  answerPay,
  closeAlert,
  expect,
  openCouponSheet,
  openPayPage,
  redPacket,
  startOnHome,
  SURROUND,
  test,
  toast,
  typeAmount,
} from './scanpaySteps';
import { wechatSheet } from './screens/notices';

/**
 * The exact name keeps a button whose longer label merely contains these words from matching.
 */
const drawButton = (page: Page) => redPacket(page).getByRole('button', { name: '立即抽奖', exact: true });

/**
 * Both clicks run inside one evaluate call, so nothing the page has queued, not even a promise
 * callback, runs between them. A guard that takes effect at the next render would let the second
 * click through.
 */
async function pressTwiceInOneTask(button: Locator) {
  await button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/**
 * The keys go to whatever holds the focus at that moment, not to the button as such. If the first
 * Enter opens something that takes the focus, the later presses land there.
 */
async function pressByKeyboard(page: Page, button: Locator) {
  await button.focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
}

test.describe('money buttons: one intent, one request', () => {
  for (const press of ['twice in one task', 'Enter, Enter, Space'] as const) {
    test(`the draw, pressed ${press}, draws once`, async ({ page, dev, api, baseURL }) => {
      await startOnHome(page, dev, api, baseURL);
      await openPayPage(page, 7001, { keepLottery: true });
      if (press === 'twice in one task') await pressTwiceInOneTask(drawButton(page));
      else await pressByKeyboard(page, drawButton(page));
      await expect(redPacket(page).getByText('恭喜您')).toBeVisible();
      // Counted once the result is visible, so the first request is in the log. The dev server
      // does the counting, so a second request would show even if the client ignored its answer.
      expect(await dev.requests(SURROUND.draw)).toHaveLength(1);
    });

    test(`taking a coupon, pressed ${press}, takes it once`, async ({ page, dev, api, baseURL }) => {
      await startOnHome(page, dev, api, baseURL);
      await openPayPage(page);
      // The coupon takes 10 off from 50 upwards, so 60 makes it usable and the page can count one
      // available coupon below.
      await typeAmount(page, '60');
      const sheet = await openCouponSheet(page);
      const take = sheet.getByRole('button', { name: '领取满50减10' });
      if (press === 'twice in one task') await pressTwiceInOneTask(take);
      else await pressByKeyboard(page, take);
      await expect(toast(page)).toHaveText('卡券领取成功！');
      await expect(shown(page, '（1张可用）')).toBeVisible();
      expect(await dev.requests(SURROUND.receive)).toHaveLength(1);
    });
  }

  test('the membership, pressed Enter, Enter, Space, opens one payment', async ({ page, dev, api, baseURL }) => {
    await startOnHome(page, dev, api, baseURL);
    // Moves the client's router without a reload, which keeps the signed-in state in memory. The
    // event is sent by hand because pushState fires no popstate itself.
    await page.evaluate(() => {
      window.history.pushState(null, '', '/BuyVipPage');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    const vip = page.getByTestId('buy-vip-page').filter({ visible: true });
    await pressByKeyboard(page, vip.getByRole('button', { name: '立即购买' }));
    await expect(wechatSheet(page)).toHaveCount(1);
    await answerPay(page, true);
    await closeAlert(page, '支付成功');
    expect(await dev.requests('saPay/wx/pre')).toHaveLength(1);
  });

  test('the Alipay binding, pressed Enter, Enter, Space, binds once', async ({ page, dev, api, baseURL }) => {
    // The account starts with no Alipay bound, so the withdrawal page offers the link to the
    // binding form.
    await startOnMine(page, dev, api, baseURL!, 'wechat', { aliPay: null });
    await shown(page, '提 现').click();
    await shown(page, '去绑定>').click();
    await page.getByPlaceholder('请输入您的支付宝账号').filter({ visible: true }).fill('13800001234');
    await page.getByPlaceholder('请输入实名认证的姓名').filter({ visible: true }).fill('张三');
    await pressByKeyboard(page, page.getByRole('button', { name: '确定' }).filter({ visible: true }));
    await expect(dialog(page)).toContainText('绑定成功！');
    expect(await dev.requests('saUser/bind/ali_pay')).toHaveLength(1);
  });
});
