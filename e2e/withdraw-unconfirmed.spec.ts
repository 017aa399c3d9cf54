/*
 * Checks that one withdrawal is applied once and reported truthfully when its answer is slow or
 * never arrives. Each test signs in an account holding 100000 fen, delays the apply request
 * through a devserver fault, and then compares three things: what the screen says, how many apply
 * requests devserver received, and the balance the account ends with. Faults are set before the
 * press they should affect. The leave-and-reopen flow is shared, so it runs against both the
 * default build and the release build.
 */
import type { Page } from '@playwright/test';

import { openMineTab, shown } from './accountSteps';
import type { DevClient } from './devClient';
import { devAccount, dialog, pressInDialog, startOnMine, toast } from './earningsSteps';
import { expect, storeBeforeStart, test } from './fixtures';
import { storeSignIn } from './signIn';
import { amountField, applyButton } from './screens/withdraw';

const INFO = 'saUser/balance/cash_out/pre';
const APPLY = 'saUser/balance/cash_out/apply';
const BOUND = { realName: '张三', account: 'zs@example.com' };

test('an application without an answer, whose figures then fail too, is told as unknown, never as "网络异常"', async ({
  page,
  dev,
  api,
  baseURL,
}) => {
  test.setTimeout(60_000);
  const token = await startOnMine(page, dev, api, baseURL!, 'wechat', { balanceFen: 100000, aliPay: BOUND });
  await shown(page, '提 现').click();
  await expect(shown(page, '可提现金额 1000.00 元')).toBeVisible();
  await expect(page.getByTestId('loading-notice')).toBeHidden();
  // Both faults are set once the screen has finished loading, so its opening read of the figures
  // does not use up the single INFO failure. The 11 s delay outlasts the client's wait.
  await dev.fault({ path: APPLY, kind: 'late', ms: 11_000, times: 1 });
  await dev.fault({ path: INFO, kind: 'http500', times: 1 });
  await page.getByPlaceholder('请输入提现金额').filter({ visible: true }).fill('5');
  await applyButton(page).click();
  // The client gives up on the answer after 10 s.
  await expect(toast(page)).toHaveText('提现结果确认中，请稍后查看余额明细', { timeout: 15_000 });
  // The screen closes: nobody applies again on the figures from before.
  await expect(applyButton(page)).toHaveCount(0);
  expect(await dev.requests(APPLY)).toHaveLength(1);
  // The account was debited although the client got no answer: 5 yuan is 500 fen, and 100000 - 500
  // = 99500.
  await expect.poll(async () => (await devAccount(api, baseURL!, token)).balanceFen).toBe(99500);
});

const confirmingLine = (page: Page) => page.getByTestId('withdraw-confirming').filter({ visible: true });

async function openWithdraw(page: Page, shows: string) {
  await shown(page, '提 现').click();
  await expect(shown(page, shows)).toBeVisible();
  // Waiting for the loading notice to go keeps the opening read from meeting a fault the caller
  // sets next.
  await expect(page.getByTestId('loading-notice')).toBeHidden();
}

/** A withdrawal answered after 8 s; the user goes back, opens 提现 again and presses once more meanwhile. */
async function slowApplicationLeftAndReopened(page: Page, dev: DevClient) {
  await openWithdraw(page, '可提现金额 1000.00 元');
  // 8 s is shorter than the client's 10 s wait, so this application ends with a real answer, yet
  // leaves time to go back and reopen.
  await dev.fault({ path: APPLY, kind: 'latency', ms: 8000, times: 1 });
  await amountField(page).fill('5');
  await applyButton(page).click();

  await page.goBack();
  // Still 1000.00, because the delayed application has not been answered yet.
  await openWithdraw(page, '可提现金额 1000.00 元');
  await expect(confirmingLine(page)).toHaveText('提现结果确认中…');
  await amountField(page).fill('5');
  // force skips Playwright's wait for an enabled button, so the press is attempted even while the
  // button is inactive; Enter then tries the keyboard's way to submit.
  await applyButton(page).click({ force: true });
  await page.keyboard.press('Enter');

  await expect(dialog(page)).toContainText('申请提现成功', { timeout: 15_000 });
  await pressInDialog(page, '好的');
  await expect(shown(page, '可提现金额 995.00 元')).toBeVisible();
  await expect(confirmingLine(page)).toHaveCount(0);
  // Two presses and an Enter must add up to a single apply request.
  expect(await dev.requests(APPLY)).toHaveLength(1);
}

test.describe('an application outlives its screen', () => {
  test('left and opened again while a slow application runs: the new copy sends nothing, and shows its outcome', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    test.setTimeout(60_000);
    const token = await startOnMine(page, dev, api, baseURL!, 'wechat', { balanceFen: 100000, aliPay: BOUND });
    await slowApplicationLeftAndReopened(page, dev);
    expect((await devAccount(api, baseURL!, token)).balanceFen).toBe(99500);
  });

  test('made by the backend after the time-out and after the first read: later reads show it, one more press sends nothing', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    test.setTimeout(90_000);
    const token = await startOnMine(page, dev, api, baseURL!, 'wechat', { balanceFen: 100000, aliPay: BOUND });
    await openWithdraw(page, '可提现金额 1000.00 元');
    // Handled only after the client gave up at 10 s and read the figures once.
    await dev.fault({ path: APPLY, kind: 'latency', ms: 14_000, times: 1 });
    await amountField(page).fill('5');
    await applyButton(page).click();

    await expect(dialog(page)).toContainText('提现结果确认中，请稍后查看余额明细', { timeout: 15_000 });
    await expect(shown(page, '可提现金额 1000.00 元')).toBeVisible();
    // Nothing is left ready for one more press.
    await expect(amountField(page)).toHaveValue('');
    await expect(confirmingLine(page)).toBeVisible();
    // Counted while the dialog is open, so the poll below passes only when the screen reads the
    // figures again after this point.
    const reads = (await dev.requests(INFO)).length;
    await pressInDialog(page, '好的');
    await expect.poll(async () => (await dev.requests(INFO)).length).toBeGreaterThan(reads);
    await amountField(page).fill('5');
    await applyButton(page).click({ force: true });

    // The success comes from a later read of the figures, since the client had already stopped
    // waiting for the apply answer.
    await expect(dialog(page)).toContainText('申请提现成功', { timeout: 30_000 });
    await pressInDialog(page, '好的');
    await expect(shown(page, '可提现金额 995.00 元')).toBeVisible();
    await expect(confirmingLine(page)).toHaveCount(0);
    // What was typed while the button was still is gone: one more press applies nothing.
    await expect(amountField(page)).toHaveValue('');
    // With the field empty, the press meets the amount limits and ends in a toast, so the request
    // count below stays at one.
    await applyButton(page).click();
    await expect(toast(page)).toHaveText('单次提现最少1元，最多100元');
    expect(await dev.requests(APPLY)).toHaveLength(1);
    expect((await devAccount(api, baseURL!, token)).balanceFen).toBe(99500);
  });
});

test.describe('an application outlives its screen, on the web release build', () => {
  let releaseOrigin = '';
  test.beforeEach(({ releaseUrl }) => {
    releaseOrigin = releaseUrl;
  });

  test('left and opened again while a slow application runs: one withdrawal', async ({ page, dev, api, baseURL }) => {
    test.setTimeout(60_000);
    const token = await storeSignIn(page, api, baseURL!, 'wechat', { patch: { balanceFen: 100000, aliPay: BOUND } });
    // Pop-ups, sign-in and the stored first-entry flag are all set before the page loads, so the
    // start-up finds them in place.
    await dev.settings({ homePop: { interstitial: false, newUser: false, buoy: false } });
    await storeBeforeStart(page, 'firstEnter', 'false');
    // The page comes from the release origin, while account calls still go to baseURL.
    await page.goto(`${releaseOrigin}/`);
    await expect(page.getByTestId('welcome-picture')).toHaveCount(0, { timeout: 15_000 });
    await openMineTab(page);
    await slowApplicationLeftAndReopened(page, dev);
    expect((await devAccount(api, baseURL!, token)).balanceFen).toBe(99500);
  });
});
