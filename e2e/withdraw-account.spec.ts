/*
 * Shows one account's withdrawal figures, signs out, signs in as another account whose figures are
 * held back or fail, and checks that nothing of the first remains. With no good answer for the
 * second account, figures left over from the first would stay on the screen, which is what
 * nothingOfA looks for.
 */
import type { Page } from '@playwright/test';

import { shown, signInWithWechat, signOut } from './accountSteps';
import type { FaultRule } from './devClient';
import { expectToast, startOnMine } from './earningsSteps';
import { expect, test } from './fixtures';

const INFO = 'saUser/balance/cash_out/pre';
const BOUND_A = { realName: '张三', account: 'zs@example.com' };
const TEXTS_OF_A = ['zs@example.com', '12.34', '最多100元', '每日仅可提现3次'];

async function openWithdraw(page: Page) {
  await shown(page, '提 现').click();
  await expect(shown(page, '最晚24小时内到账，不收取任何手续费')).toBeVisible();
}

async function nothingOfA(page: Page) {
  // A partial match also finds a figure inside a longer sentence, such as 12.34 in 可提现金额 12.34 元.
  for (const text of TEXTS_OF_A) await expect(page.getByText(text, { exact: false })).toHaveCount(0);
}

test.describe('withdrawal figures belong to the account', () => {
  const cases: [string, Omit<FaultRule, 'path'>, (page: Page) => Promise<void>][] = [
    [
      'still loading',
      { kind: 'hang' },
      async (page) => {
        await expect(shown(page, '可提现金额 0.00 元')).toBeVisible();
        await expect(shown(page, /您还未绑定收款账户/)).toBeVisible();
      },
    ],
    ['refused', { kind: 'refuse', msg: '账户异常' }, (page) => expectToast(page, '账户异常')],
    ['unanswered', { kind: 'http500' }, (page) => expectToast(page, '网络异常')],
  ];

  for (const [name, fault, expectOwnState] of cases) {
    test(`after signing out and in as another account whose load is ${name}, nothing of the first shows`, async ({
      page,
      dev,
      api,
      baseURL,
    }) => {
      // The balance is set in fen: 1234 shows as 12.34 元.
      await startOnMine(page, dev, api, baseURL!, 'review', { balanceFen: 1234, aliPay: BOUND_A });
      await openWithdraw(page);
      await expect(shown(page, '资金将转入您已绑定的支付宝 zs@example.com，修改>')).toBeVisible();
      await expect(shown(page, '可提现金额 12.34 元')).toBeVisible();
      await page.goBack();
      await signOut(page);

      // Set after the first account's figures were shown, so that only later loads fail.
      await dev.fault({ path: INFO, ...fault });
      await signInWithWechat(page);
      await expect(shown(page, '账户设置')).toBeVisible();
      // The first account has loaded already, so the next step counts from here and not from zero.
      const loads = (await dev.requests(INFO)).length;
      await shown(page, '提 现').click();
      await expect.poll(async () => (await dev.requests(INFO)).length).toBe(loads + 1);
      // The second account's own state is awaited first; looking for leftovers before it appears
      // could pass too early.
      await expectOwnState(page);
      await nothingOfA(page);
    });
  }
});
