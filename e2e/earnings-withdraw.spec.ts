import type { Page } from '@playwright/test';

import { mineFigures, patchAccount, shown } from './accountSteps';
import { devAccount, dialog, expectToast, pressInDialog, startOnMine } from './earningsSteps';
import { expect, test } from './fixtures';
import { amountField, applyButton } from './screens/withdraw';

/**
 * These paths serve two ends: counting what reached the backend and naming the request that a
 * fault should hit.
 */
const INFO = 'saUser/balance/cash_out/pre';
const APPLY = 'saUser/balance/cash_out/apply';
const BIND = 'saUser/bind/ali_pay';
/**
 * The account record calls the Alipay address `account`, while the binding request sends the same
 * value as `aliPay`.
 */
const BOUND = { realName: '张三', account: 'zs@example.com' };

const allButton = (page: Page) => page.getByRole('button', { name: '全部提现' }).filter({ visible: true });

/**
 * The awaited sentence holds no figure of the account, so a test that depends on the balance has
 * to wait for that text separately.
 */
async function openWithdraw(page: Page) {
  await shown(page, '提 现').click();
  await expect(shown(page, '最晚24小时内到账，不收取任何手续费')).toBeVisible();
}

/**
 * Typing replaces whatever the field held. The outcome is not awaited here: the caller must look
 * for the toast or the dialog.
 */
async function applyFor(page: Page, typed: string) {
  await amountField(page).fill(typed);
  await applyButton(page).click();
}

/**
 * Waits until the alert is closed again, so that it cannot cover the next click or pass for the
 * alert of a later withdrawal.
 */
async function confirmSuccess(page: Page) {
  await expect(dialog(page)).toContainText('申请提现成功');
  await expect(dialog(page)).toContainText('提现会有延迟，请耐心等待，如有问题请及时联系客服');
  await pressInDialog(page, '好的');
}

test.describe('withdrawal', () => {
  test('the rules in their order, with limit 10000 and balance 1234 fen', async ({ page, dev, api, baseURL }) => {
    const token = await startOnMine(page, dev, api, baseURL!, 'wechat', { balanceFen: 1234, aliPay: BOUND });
    await openWithdraw(page);
    await expect(shown(page, '资金将转入您已绑定的支付宝 zs@example.com，修改>')).toBeVisible();
    await expect(shown(page, '每日仅可提现3次，单次提现最少1元，最多100元')).toBeVisible();
    await expect(shown(page, '可提现金额 12.34 元')).toBeVisible();

    // The rows show which rule wins. 100.01 breaks both the upper limit and the balance, and the
    // limit is named. 1.234 and 1e1 (10 as a number) lie within 1 to 100 and below 12.34, so their
    // form alone is refused. 12.35 is one fen above the balance.
    for (const [typed, toast] of [
      ['', '单次提现最少1元，最多100元'],
      ['0.5', '单次提现最少1元，最多100元'],
      ['100.01', '单次提现最少1元，最多100元'],
      ['1.234', '请输入正确的金额'],
      ['1e1', '请输入正确的金额'],
      ['12.35', '余额不足'],
    ]) {
      await applyFor(page, typed);
      // The first three rows give the same text, so a toast left over from one row would satisfy
      // the next if its disappearance were not awaited.
      await expectToast(page, toast);
      await expect(amountField(page)).toHaveValue(typed);
    }
    expect(await dev.requests(APPLY)).toHaveLength(0);

    // "全部提现" fills in the balance, which passes every rule; the success alert reloads the figures.
    await amountField(page).fill('');
    await allButton(page).click();
    await expect(amountField(page)).toHaveValue('12.34');
    // Counted before applying, so that the difference of one further down stems from the reload
    // after success.
    const infoLoads = (await dev.requests(INFO)).length;
    await applyButton(page).click();
    await confirmSuccess(page);
    await expect(amountField(page)).toHaveValue('');
    // This wait also ensures that the reload has been answered before the requests are counted.
    await expect(shown(page, '可提现金额 0.00 元')).toBeVisible();
    expect(await dev.requests(INFO)).toHaveLength(infoLoads + 1);
    expect((await devAccount(api, baseURL!, token)).balanceFen).toBe(0);
    expect((await mineFigures(api, baseURL!, token)).balanceAmount).toBe('0.00');

    // The two buttons word an empty balance differently: this one ends in an exclamation mark, the
    // other does not, and the whole text is compared.
    await allButton(page).click();
    await expectToast(page, '余额不足！');
    await applyFor(page, '1');
    await expectToast(page, '余额不足');

    // 1.10 and 1.15 pass as well, and go out exactly as typed.
    await patchAccount(api, baseURL!, token, { balanceFen: 1234, withdrawalsToday: 0 });
    // The patch changes the record at devserver, while the open screen still shows 0.00. Leaving
    // and opening it again loads the new figure.
    await page.goBack();
    await openWithdraw(page);
    await expect(shown(page, '可提现金额 12.34 元')).toBeVisible();
    // In floating point 1.10 * 100 is 110.00000000000001 and 1.15 * 100 is 114.99999999999999, so
    // a decimals check built on that product would wrongly turn these amounts away.
    await applyFor(page, '1.10');
    await confirmSuccess(page);
    await expect(shown(page, '可提现金额 11.24 元')).toBeVisible();
    await applyFor(page, '1.15');
    await confirmSuccess(page);
    await expect(shown(page, '可提现金额 10.09 元')).toBeVisible();
    // Covers the whole test so far, so the refused attempts are shown to have sent nothing.
    // Amounts travel as strings: a number would lose the last zero of 1.10.
    expect((await dev.requests(APPLY)).map((r) => r.body)).toEqual([
      { amount: '12.34' },
      { amount: '1.10' },
      { amount: '1.15' },
    ]);

    // The backend counts the daily times; its refusal is shown in its own words, and the amount stays.
    await applyFor(page, '1');
    // Third success since the patch set the daily count to 0, after 1.10 and 1.15. The next one is
    // the fourth and is within the balance, so the daily count is what stops it.
    await confirmSuccess(page);
    await applyFor(page, '2');
    await expectToast(page, '每日仅可提现3次，请明天再来');
    await expect(amountField(page)).toHaveValue('2');
    // 1234 - 110 - 115 - 100 = 909: the refused 2 yuan took nothing.
    expect((await devAccount(api, baseURL!, token)).balanceFen).toBe(909);

    // Back on the Mine tab the lowered balance shows.
    await page.goBack();
    await expect(shown(page, '9.09元').first()).toBeVisible();
  });

  test('without an account both buttons ask for the binding; binding from here shows the account on return', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    const token = await startOnMine(page, dev, api, baseURL!, 'wechat', { balanceFen: 1234 });
    await openWithdraw(page);
    await expect(shown(page, '您还未绑定收款账户，请先绑定您常用的支付宝 ，去绑定>')).toBeVisible();

    await allButton(page).click();
    await expect(dialog(page)).toContainText('请先绑定支付宝账号');
    await pressInDialog(page, '取消');
    // The missing binding is noticed before the balance is filled in, so cancelling leaves the
    // field empty.
    await expect(amountField(page)).toHaveValue('');

    // A valid amount, so the binding is the sole obstacle. It is looked for again after the
    // detour.
    await applyFor(page, '5');
    await expect(dialog(page)).toContainText('提示');
    await expect(dialog(page)).toContainText('请先绑定支付宝账号');
    await pressInDialog(page, '确定');
    await expect(shown(page, '绑定支付宝')).toBeVisible();
    expect(await dev.requests(APPLY)).toHaveLength(0);

    // Characters that mean something in an address or in JSON travel as data.
    const account = `zs+a&b=c"'%/?#\\@example.com`;
    // The template literal turns the doubled backslash into a single one, so the account holds one
    // backslash before the @.
    await page.getByPlaceholder('请输入您的支付宝账号').filter({ visible: true }).fill(account);
    await page.getByPlaceholder('请输入实名认证的姓名').filter({ visible: true }).fill('张 三');
    const loads = (await dev.requests(INFO)).length;
    await page.getByRole('button', { name: '确定' }).filter({ visible: true }).click();
    await expect(dialog(page)).toContainText('绑定成功！');
    await pressInDialog(page, '好的');
    await expect(shown(page, `资金将转入您已绑定的支付宝 ${account}，修改>`)).toBeVisible();
    // Returning from the binding reloads the figures exactly once; the account text awaited above
    // shows that the answer has arrived.
    expect(await dev.requests(INFO)).toHaveLength(loads + 1);
    const [bound] = await dev.requests(BIND);
    expect(bound.body).toEqual({ realName: '张 三', aliPay: account });
    expect((await devAccount(api, baseURL!, token)).aliPay).toEqual({ realName: '张 三', account });
    // Unlike a successful withdrawal, the reload after binding keeps the typed amount.
    await expect(amountField(page)).toHaveValue('5');

    await shown(page, '修改>').click();
    await expect(shown(page, '修改支付宝')).toBeVisible();
  });

  test('a failed figures load says "网络异常" and closes the screen after 1.5 s', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    await startOnMine(page, dev, api, baseURL!, 'wechat', { aliPay: BOUND });
    await dev.fault({ path: INFO, kind: 'http500', times: 1 });
    // Listening starts before the click, since a fast answer could otherwise pass unnoticed.
    const failed = page.waitForResponse((r) => r.url().includes(INFO));
    await shown(page, '提 现').click();
    await failed;
    const failedAt = Date.now();
    await expect(shown(page, '网络异常')).toBeVisible();
    // Seen before its disappearance is awaited, which shows that the message and the screen stand
    // together for a while.
    await expect(amountField(page)).toBeVisible();
    await expect(amountField(page)).toHaveCount(0, { timeout: 5000 });
    await expect(shown(page, '可提现余额 >')).toBeVisible();
    // Leaves 100 ms of slack below the 1.5 s, as the clock starts a little after the answer
    // reached the page.
    expect(Date.now() - failedAt).toBeGreaterThanOrEqual(1400);
  });
});

test.describe('binding Alipay', () => {
  test('the name is asked for first; a refusal keeps both fields', async ({ page, dev, api, baseURL }) => {
    await startOnMine(page, dev, api, baseURL!, 'wechat');
    await shown(page, '账户设置').click();
    await shown(page, '去绑定').click();
    await expect(shown(page, '支付宝作为您的提现收款账户，绑定成功后才可以提现')).toBeVisible();
    const accountField = page.getByPlaceholder('请输入您的支付宝账号').filter({ visible: true });
    const nameField = page.getByPlaceholder('请输入实名认证的姓名').filter({ visible: true });
    const confirm = page.getByRole('button', { name: '确定' }).filter({ visible: true });

    // Three attempts settle the order: with both fields empty and with just the account filled the
    // name is asked for, and the account is asked for once the name is there.
    await confirm.click();
    await expectToast(page, '请输入真实姓名');
    await accountField.fill('zs@example.com');
    await confirm.click();
    await expectToast(page, '请输入真实姓名');
    await accountField.fill('');
    await nameField.fill('张三');
    await confirm.click();
    await expectToast(page, '请输入支付宝账号');
    expect(await dev.requests(BIND)).toHaveLength(0);

    // A refusal is told in the backend's words.
    await accountField.fill('not an account');
    // Both fields are filled, so the form's own checks pass and the request goes out.
    await confirm.click();
    await expectToast(page, '支付宝账号格式不正确');
    await expect(accountField).toHaveValue('not an account');
    await expect(nameField).toHaveValue('张三');
  });

  test('change mode says "修改" in its title, its alert and its failure', async ({ page, dev, api, baseURL }) => {
    await startOnMine(page, dev, api, baseURL!, 'wechat', { aliPay: BOUND });
    await openWithdraw(page);
    await shown(page, '修改>').click();
    await expect(shown(page, '修改支付宝')).toBeVisible();
    const accountField = page.getByPlaceholder('请输入您的支付宝账号').filter({ visible: true });
    const nameField = page.getByPlaceholder('请输入实名认证的姓名').filter({ visible: true });
    const confirm = page.getByRole('button', { name: '确定' }).filter({ visible: true });
    await nameField.fill('李四');
    await accountField.fill('bad');
    await confirm.click();
    await expectToast(page, '支付宝账号格式不正确');
    // A refusal without words of its own gets the screen's.
    await dev.fault({ path: BIND, kind: 'refuse', msg: '', times: 1 });
    await accountField.fill('13800001111');
    await confirm.click();
    await expectToast(page, '修改失败，请稍后再试');
    await accountField.fill('13800001111');
    await confirm.click();
    await expect(dialog(page)).toContainText('修改成功！');
    // The cleared fields are checked while the alert is still open, because closing it leads back
    // to the withdrawal screen, where these locators match nothing.
    await expect(accountField).toHaveValue('');
    await expect(nameField).toHaveValue('');
    await pressInDialog(page, '好的');
    await expect(shown(page, '资金将转入您已绑定的支付宝 13800001111，修改>')).toBeVisible();
  });
});
