/*
 * Sends a withdrawal whose answer comes too late and lets the following read of the figures fail
 * as well. The client then cannot know the outcome, so it must say so, close the screen and not
 * apply again, while the account shows that the money was taken.
 */
import type { Page } from '@playwright/test';

import { shown } from './accountSteps';
import { devAccount, startOnMine, toast } from './earningsSteps';
import { expect, test } from './fixtures';

const INFO = 'saUser/balance/cash_out/pre';
const APPLY = 'saUser/balance/cash_out/apply';
const BOUND = { realName: '张三', account: 'zs@example.com' };

const applyButton = (page: Page) => page.getByRole('button', { name: '申请提现' }).filter({ visible: true });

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
  // One second more than the client's 10 s limit, so the client has given up when the answer
  // arrives.
  await dev.fault({ path: APPLY, kind: 'late', ms: 11_000, times: 1 });
  // Set once the screen has its figures, so the single failure falls on the read after the
  // application.
  await dev.fault({ path: INFO, kind: 'http500', times: 1 });
  await page.getByPlaceholder('请输入提现金额').filter({ visible: true }).fill('5');
  await applyButton(page).click();
  // The client gives up on the answer after 10 s.
  await expect(toast(page)).toHaveText('提现结果确认中，请稍后查看余额明细', { timeout: 15_000 });
  // The screen closes: nobody applies again on the figures from before.
  await expect(applyButton(page)).toHaveCount(0);
  expect(await dev.requests(APPLY)).toHaveLength(1);
  // The late application still took effect: 100000 fen less 5 元, which is 500 fen, leaves 99500.
  await expect.poll(async () => (await devAccount(api, baseURL!, token)).balanceFen).toBe(99500);
});
