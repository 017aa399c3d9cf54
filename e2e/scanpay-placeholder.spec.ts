/*
 * Opens the pay page by scanning and checks the amount field's placeholder: its wording and the
 * grey the browser computes for it.
 */
import { amountInput, expect, openPayPage, startOnHome, test } from './scanpaySteps';

test('the amount field names what to type in the readable field grey', async ({ page, dev, api, baseURL }) => {
  await startOnHome(page, dev, api, baseURL);
  await openPayPage(page);
  await expect(amountInput(page)).toHaveAttribute('placeholder', '请询问服务员后输入');
  const colour = await amountInput(page).evaluate((el) => getComputedStyle(el, '::placeholder').color);
  // #757575: 4.6:1 on white.
  expect(colour).toBe('rgb(117, 117, 117)');
});
