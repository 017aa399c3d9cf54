/*
 * Checks that one wish to withdraw or to bind an account leads to one request, and that the user
 * is told the real outcome even when the answer comes late. The tests seed an account, work the
 * withdrawal or binding screen, and compare the dialog, the number of logged requests and the
 * account state held by devserver. Balances are seeded in fen and shown in yuan, so 100000 reads
 * 1000.00. Faults that should hit a later request are set only after the screen has finished its
 * first load.
 */
import type { Page } from '@playwright/test';

import { shown } from './accountSteps';
import { devAccount, dialog, expectToast, pressInDialog, startOnMine, toast } from './earningsSteps';
import { expect, test } from './fixtures';
import { amountField, applyButton } from './screens/withdraw';

const INFO = 'saUser/balance/cash_out/pre';
const APPLY = 'saUser/balance/cash_out/apply';
const BOUND = { realName: '张三', account: 'zs@example.com' };

/**
 * The screen's text is awaited before the loading notice, because a notice that has not appeared
 * yet also counts as hidden. On return the figures are loaded, and a fault set next cannot fall on
 * that load.
 */
async function openWithdraw(page: Page) {
  await shown(page, '提 现').click();
  await expect(shown(page, '最晚24小时内到账，不收取任何手续费')).toBeVisible();
  await expect(page.getByTestId('loading-notice')).toBeHidden();
}

test.describe('withdrawal: one intent, one request', () => {
  test('two presses in one task and Enter, Enter, Space on the focused button withdraw once', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    const token = await startOnMine(page, dev, api, baseURL!, 'wechat', { balanceFen: 100000, aliPay: BOUND });
    await openWithdraw(page);
    await expect(shown(page, '可提现金额 1000.00 元')).toBeVisible();

    await amountField(page).fill('5');
    // Both clicks run in one browser task, so the page cannot redraw between them. A button that
    // is merely drawn as disabled after the first click would not stop the second; the guard has
    // to take hold at once.
    await applyButton(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(dialog(page)).toContainText('申请提现成功');
    expect(await dev.requests(APPLY)).toHaveLength(1);
    // Enter on whatever holds the focus while the success alert shows applies nothing again.
    await page.keyboard.press('Enter');
    await pressInDialog(page, '好的');
    // 1000.00 less one withdrawal of 5.00. Two would have left 990.00.
    await expect(shown(page, '可提现金额 995.00 元')).toBeVisible();

    await amountField(page).fill('5');
    await applyButton(page).focus();
    // The keys follow each other without waiting for an answer, so the second Enter and the Space
    // can reach the button while the first application is still open.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    await expect(dialog(page)).toContainText('申请提现成功');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    await pressInDialog(page, '好的');
    await expect(shown(page, '可提现金额 990.00 元')).toBeVisible();
    // The count covers both rounds: one application by click and one by keyboard.
    expect(await dev.requests(APPLY)).toHaveLength(2);
    // 100000 fen less twice 500 leaves 99000, so the backend too has booked two withdrawals and no
    // more.
    expect((await devAccount(api, baseURL!, token)).balanceFen).toBe(99000);
  });

  test('an application answered after the time-out is not told as failed, and is made once', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    // The answer alone is held back for 11 seconds, and the reload and dialogs come on top, so the
    // test gets a longer limit.
    test.setTimeout(60_000);
    const token = await startOnMine(page, dev, api, baseURL!, 'wechat', { balanceFen: 100000, aliPay: BOUND });
    await openWithdraw(page);
    await dev.fault({ path: APPLY, kind: 'late', ms: 11_000, times: 1 });
    // The figures' reload takes long enough to be seen.
    await dev.fault({ path: INFO, kind: 'latency', ms: 1500, times: 1 });
    // Counted after the screen's own load, so that the check further down sees just the reads made
    // to settle the outcome.
    const loads = (await dev.requests(INFO)).length;
    await amountField(page).fill('5');
    await applyButton(page).click();
    // Pressing again while the outcome is unknown does nothing.
    await applyButton(page).click({ force: true });
    // The notice appears only once the app has stopped waiting for the answer, hence the longer
    // limit for this check.
    await expect(page.getByTestId('loading-notice')).toContainText('结果确认中…', { timeout: 15_000 });
    await expect(dialog(page)).toContainText('申请提现成功');
    await expect(page.getByText('提现申请失败，请稍后再试')).toHaveCount(0);
    // One more read of the figures is enough to find out what happened; the application itself is
    // not sent again.
    expect(await dev.requests(INFO)).toHaveLength(loads + 1);
    await pressInDialog(page, '好的');
    await expect(shown(page, '可提现金额 995.00 元')).toBeVisible();
    expect(await dev.requests(APPLY)).toHaveLength(1);
    // 100000 less 500: the late application was booked exactly once, although the button was
    // pressed twice.
    expect((await devAccount(api, baseURL!, token)).balanceFen).toBe(99500);
  });

  test('全部提现 fills the balance capped by the limit', async ({ page, dev, api, baseURL }) => {
    await startOnMine(page, dev, api, baseURL!, 'wechat', { balanceFen: 36195, aliPay: BOUND });
    await openWithdraw(page);
    await expect(shown(page, '可提现金额 361.95 元')).toBeVisible();
    await page.getByRole('button', { name: '全部提现' }).filter({ visible: true }).click();
    // The balance of 361.95 is above the limit, so the field gets 100.00. After the withdrawal
    // 261.95 is left.
    await expect(amountField(page)).toHaveValue('100.00');
    await applyButton(page).click();
    await pressInDialog(page, '好的');
    await expect(shown(page, '可提现金额 261.95 元')).toBeVisible();
  });

  test("a refusal is told in the backend's words; 网络异常 only where no answer came", async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    // The balance of 12.34 covers the 2 yuan asked for, so the refusal comes from the three
    // withdrawals already made today and not from a lack of money.
    await startOnMine(page, dev, api, baseURL!, 'wechat', { balanceFen: 1234, aliPay: BOUND, withdrawalsToday: 3 });
    await openWithdraw(page);
    await amountField(page).fill('2');
    await applyButton(page).click();
    await expectToast(page, '每日仅可提现3次，请明天再来');

    await page.goBack();
    // Set while the withdrawal screen is closed, so the load started by the next press meets it.
    // The refusal must show as a toast, and the screen must not open.
    await dev.fault({ path: INFO, kind: 'refuse', errCode: 1406, msg: '提现功能维护中', times: 1 });
    await shown(page, '提 现').click();
    await expect(toast(page)).toHaveText('提现功能维护中');
    await expect(shown(page, '最晚24小时内到账，不收取任何手续费')).toHaveCount(0);
  });
});

test.describe('Alipay binding', () => {
  test('a binding made by the backend after the time-out is read back and told as bound', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    test.setTimeout(60_000);
    const token = await startOnMine(page, dev, api, baseURL!, 'wechat', { aliPay: null });
    await openWithdraw(page);
    await shown(page, '去绑定>').click();
    // The binding is carried out although its answer comes after 11 seconds, which the account
    // check below confirms.
    await dev.fault({ path: 'saUser/bind/ali_pay', kind: 'late', ms: 11_000, times: 1 });
    await page.getByPlaceholder('请输入您的支付宝账号').filter({ visible: true }).fill('13800001234');
    await page.getByPlaceholder('请输入实名认证的姓名').filter({ visible: true }).fill('张三');
    await page.getByRole('button', { name: '确定' }).filter({ visible: true }).click();
    await expect(dialog(page)).toContainText('绑定成功！', { timeout: 15_000 });
    await expect(page.getByText('绑定失败，请稍后再试')).toHaveCount(0);
    // A count of 1 shows that the success was found by reading the account back and not by binding
    // again.
    expect(await dev.requests('saUser/bind/ali_pay')).toHaveLength(1);
    expect((await devAccount(api, baseURL!, token)).aliPay).toEqual({ realName: '张三', account: '13800001234' });
    await pressInDialog(page, '好的');
    await expect(shown(page, '资金将转入您已绑定的支付宝 13800001234，修改>')).toBeVisible();
  });

  test('a second copy of the binding screen, opened while the first binding is unanswered, binds nothing', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    await startOnMine(page, dev, api, baseURL!, 'wechat', { aliPay: null });
    await openWithdraw(page);
    await shown(page, '去绑定>').click();
    // Long enough for the way back and in again on a busy machine.
    await dev.fault({ path: 'saUser/bind/ali_pay', kind: 'latency', ms: 8000, times: 1 });
    // Fills and confirms whichever copy of the form is on show, without waiting for the outcome,
    // so it can be used again while the first binding is still open.
    const fill = async () => {
      await page.getByPlaceholder('请输入您的支付宝账号').filter({ visible: true }).fill('13800001234');
      await page.getByPlaceholder('请输入实名认证的姓名').filter({ visible: true }).fill('张三');
      await page.getByRole('button', { name: '确定' }).filter({ visible: true }).click();
    };
    await fill();
    await page.goBack();
    await shown(page, '去绑定>').click();
    await fill();
    // The second copy must know of the binding started by the first, so the guard has to outlive
    // the screen that set it.
    await expectToast(page, '绑定处理中，请稍后再试');
    // This success belongs to the first binding, whose 8 second delay runs on after its screen was
    // left; hence the longer limit.
    await expect(dialog(page)).toContainText('绑定成功！', { timeout: 15_000 });
    expect(await dev.requests('saUser/bind/ali_pay')).toHaveLength(1);
  });

  test("a refusal shows the backend's msg; two presses bind once", async ({ page, dev, api, baseURL }) => {
    await startOnMine(page, dev, api, baseURL!, 'wechat', { aliPay: null });
    await openWithdraw(page);
    await shown(page, '去绑定>').click();
    const accountField = page.getByPlaceholder('请输入您的支付宝账号').filter({ visible: true });
    const nameField = page.getByPlaceholder('请输入实名认证的姓名').filter({ visible: true });
    const confirm = page.getByRole('button', { name: '确定' }).filter({ visible: true });
    await accountField.fill('not an account');
    await nameField.fill('张三');
    await confirm.click();
    await expectToast(page, '支付宝账号格式不正确');

    // Only the account is typed again: the name has to survive the refusal, or the next binding
    // would lack it.
    await accountField.fill('13800001234');
    await confirm.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(dialog(page)).toContainText('绑定成功！');
    // One request for the refused account and one for the double press, which shows that the bad
    // format was judged by the backend and not stopped in the page.
    expect(await dev.requests('saUser/bind/ali_pay')).toHaveLength(2);
    await pressInDialog(page, '好的');
    await expect(shown(page, '资金将转入您已绑定的支付宝 13800001234，修改>')).toBeVisible();
  });
});
