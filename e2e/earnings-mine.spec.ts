/*
 * Checks the ways from the Mine tab into the earnings screens and back, and that binding Alipay
 * from the settings reaches the figures of the tab. The first test runs a table of openers and
 * expected headings, returning to the tab after each one. The second goes through the binding form
 * and back out, because the settings row changes only after the tab has reloaded.
 */
import { shown } from './accountSteps';
import { startOnMine } from './earningsSteps';
import { expect, test } from './fixtures';

test.describe('the Mine tab opens the earnings screens', () => {
  test('message icon, balance parts, "提 现" and the grid entries', async ({ page, dev, api, baseURL }) => {
    await startOnMine(page, dev, api, baseURL!, 'review');
    const title = (text: string) => page.getByRole('heading', { name: text }).filter({ visible: true });

    // The openers are functions, so that each click happens in its own turn. Calling click() while
    // the table is built would start them all at once.
    for (const [open, heading] of [
      [() => page.getByRole('button', { name: '消息中心' }).filter({ visible: true }).click(), '消息中心'],
      [() => shown(page, '可提现余额 >').click(), '账户余额明细'],
      [() => shown(page, '提 现').click(), '余额提现'],
      [() => shown(page, '即将到账 >').click(), '账户余额明细'],
      [() => shown(page, '返利订单').click(), '我的返利订单'],
      [() => shown(page, '订单找回').click(), '找回订单'],
      [() => shown(page, '我的账单').click(), '我的账单'],
    ] as const) {
      await open();
      await expect(title(heading)).toBeVisible();
      await page.goBack();
      // Waits for the Mine tab before the next opener looks for its text. Some words, such as
      // "我的账单", are both an entry here and a heading on the screen being left.
      await expect(shown(page, '------悦享卡------')).toBeVisible();
    }
  });

  test('the settings Alipay row binds an account; after the Mine tab reloads it says "已绑定"', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    await startOnMine(page, dev, api, baseURL!, 'wechat');
    await shown(page, '账户设置').click();
    await shown(page, '去绑定').click();
    await expect(page.getByRole('heading', { name: '绑定支付宝' }).filter({ visible: true })).toBeVisible();
    await page.getByPlaceholder('请输入您的支付宝账号').filter({ visible: true }).fill('13800001234');
    await page.getByPlaceholder('请输入实名认证的姓名').filter({ visible: true }).fill('张三');
    await page.getByRole('button', { name: '确定' }).filter({ visible: true }).click();
    await expect(page.getByTestId('alert-dialog')).toContainText('绑定成功！');
    await page.getByTestId('alert-dialog').getByText('好的', { exact: true }).click();
    // The row follows the Mine tab's figures, which reload when the tab shows again.
    await expect(shown(page, '去绑定')).toBeVisible();
    await page.goBack();
    // The tab has to be on show again before the settings are reopened, since that is what starts
    // the reload.
    await expect(shown(page, '------悦享卡------')).toBeVisible();
    await page.getByRole('button', { name: '账户设置' }).filter({ visible: true }).click();
    await expect(shown(page, '已绑定')).toHaveCount(2);
  });
});
