/*
 * Checks the balance details and the bills of a seeded account against the backend's own figures
 * and devserver's request log. A test seeds and signs in through startOnMine, opens a screen from
 * there, and reads the log as pairs of tab and page number to see which pages were asked for and
 * in what order. Some expected totals are fetched directly from the backend; that request lands in
 * the same log, so the log is cleared before the screen is opened. Faults then cover late and
 * failed answers.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { shown } from './accountSteps';
import { queriesOf, scrollToEnd, startOnMine } from './earningsSteps';
import type { DevClient } from './devClient';
import { expect, test } from './fixtures';

const DETAIL = 'saUser/balance/list';
const BILL = 'saUser/balance/list/monthly';

/**
 * Takes only the list on show, so a hidden copy elsewhere in the page can neither be counted nor
 * make the locator ambiguous.
 */
const list = (page: Page) => page.getByTestId('money-detail-list').filter({ visible: true });
/**
 * Gives the requests in log order as text pairs: ['1', '0'] is page 0 of the credited list, ['-1',
 * '0'] page 0 of the withdrawals.
 */
const asked = (dev: DevClient) => queriesOf(dev, DETAIL, ['balanceIncrease', 'page']);

/**
 * Asks the backend without going through the browser and returns the data part of the answer, so
 * tests can compare the screen with real figures instead of fixed ones.
 */
async function backend(api: APIRequestContext, baseURL: string, token: string, path: string) {
  const res = await api.get(`${baseURL}/${path}`, { headers: { token, version: '2', channel: '2' } });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/** The colour of each amount on show, as the browser draws it. */
const amountColours = (page: Page) =>
  list(page)
    .getByText(/^[+-]\d+\.\d\d$/)
    .evaluateAll((els) => [...new Set(els.map((e) => getComputedStyle(e).color))]);

test.describe('balance details', () => {
  test('two totals, credited then withdrawn pages, each page once until an empty one', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    const token = await startOnMine(page, dev, api, baseURL!, 'review');
    const totals = await backend(api, baseURL!, token, `${DETAIL}?balanceIncrease=1&page=0`);
    // The direct read above asked for page 0 as well. Left in the log, it would look like a second
    // first page asked by the screen.
    await dev.clearRequests();
    await shown(page, '可提现余额 >').click();
    await expect(shown(page, '累计到账(元)')).toBeVisible();
    await expect(shown(page, String(totals.cashOutAmount))).toBeVisible();
    await expect(shown(page, String(totals.balanceAmount))).toBeVisible();
    await expect(list(page).getByText('自购返利').first()).toBeVisible();
    // Reading the colours does not wait for rows, so a credited row has to be visible first. Equal
    // colours are folded into one, so a single value means that every matched amount has it.
    expect(await amountColours(page)).toEqual(['rgb(231, 50, 27)']);

    // 23 credited entries: pages 0, 1 and 2, then an empty page 3.
    // The list may go on by itself while it is still at its end after a page.
    for (let pageNo = 1; pageNo <= 3 && (await asked(dev)).length < 4; pageNo += 1) {
      await scrollToEnd(page, list(page));
      // Page 0 is already in the log, so after scroll 1 at least 2 requests are due, after scroll
      // 2 at least 3. A list that went on by itself passes at once.
      await expect.poll(async () => (await asked(dev)).length).toBeGreaterThan(pageNo);
    }
    await expect(list(page).getByText('没有更多了')).toBeVisible();
    await scrollToEnd(page, list(page));
    // After the end nothing more may be asked: a wait shows that no page follows.
    await page.waitForTimeout(800);
    expect(await asked(dev)).toEqual([
      ['1', '0'],
      ['1', '1'],
      ['1', '2'],
      ['1', '3'],
    ]);

    // 14 withdrawals: pages 0 and 1, then an empty page 2.
    await shown(page, '提现明细').click();
    await expect(list(page).getByText('提现到支付宝').first()).toBeVisible();
    await expect(list(page).getByText('自购返利')).toHaveCount(0);
    expect(await amountColours(page)).toEqual(['rgb(7, 193, 96)']);
    for (let i = 0; i < 4 && !(await list(page).getByText('没有更多了').isVisible()); i += 1) {
      await scrollToEnd(page, list(page));
    }
    await expect(list(page).getByText('没有更多了')).toBeVisible();
    // The rows of pages 0 and 1 stand together: later pages are added to the list, and none of the
    // 14 withdrawals is lost or doubled.
    await expect(list(page).getByText('提现到支付宝')).toHaveCount(14);
    // The first four log entries belong to the credited list, so the slice starts at the
    // withdrawals.
    expect((await asked(dev)).slice(4)).toEqual([
      ['-1', '0'],
      ['-1', '1'],
      ['-1', '2'],
    ]);

    // Back again: page 0 and the pages after it once more.
    await shown(page, '到账明细').click();
    await expect(list(page).getByText('提现到支付宝')).toHaveCount(0);
    await expect(list(page).getByText('没有更多了')).toHaveCount(0);
    await scrollToEnd(page, list(page));
    // Four credited and three withdrawal requests come before, so the new ones start at index 7.
    // Only two are compared, because the list may already have gone on to page 2.
    await expect
      .poll(async () => (await asked(dev)).slice(7, 9))
      .toEqual([
        ['1', '0'],
        ['1', '1'],
      ]);
  });

  test('a credited page that answers after the switch leaves the withdrawn rows alone', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    await startOnMine(page, dev, api, baseURL!, 'review');
    // The rule holds back just one request, the credited page 0 sent when the screen opens. The
    // withdrawals asked for after the switch are answered at once and are on show when the late
    // answer arrives.
    await dev.fault({ path: DETAIL, kind: 'latency', ms: 1500, times: 1 });
    const late = page.waitForResponse((r) => r.url().includes(`${DETAIL}?balanceIncrease=1`));
    await shown(page, '即将到账 >').click();
    await shown(page, '提现明细').click();
    await expect(list(page).getByText('提现到支付宝').first()).toBeVisible();
    await late;
    // The app needs a moment to handle the late answer; the rows are checked again after it, since
    // they were already right before it came.
    await page.waitForTimeout(300);
    await expect(list(page).getByText('提现到支付宝').first()).toBeVisible();
    await expect(list(page).getByText('自购返利')).toHaveCount(0);
    await expect(list(page).getByText('分享奖励')).toHaveCount(0);
    // The totals belong to no tab: they come with the late answer.
    await expect(shown(page, '0.00')).toHaveCount(0);
  });

  test('a failed credited load keeps the zeros and shows no empty view', async ({ page, dev, api, baseURL }) => {
    await startOnMine(page, dev, api, baseURL!, 'wechat');
    await dev.fault({ path: DETAIL, kind: 'http500', times: 1 });
    await shown(page, '即将到账 >').click();
    await expect.poll(async () => (await asked(dev)).length).toBe(1);
    // An empty view would appear only after the failure is handled. Without this wait the count of
    // zero would hold too early.
    await page.waitForTimeout(300);
    await expect(list(page).getByText('暂无数据')).toHaveCount(0);
    await expect(shown(page, '0.00')).toHaveCount(2);
  });
});

test.describe('balance details of an account without entries', () => {
  test('both lists say "暂无数据" and the totals read 0.00', async ({ page, dev, api, baseURL }) => {
    await startOnMine(page, dev, api, baseURL!, 'wechat', { lists: { credits: 0, withdrawals: 0 } });
    await shown(page, '可提现余额 >').click();
    await expect(list(page).getByText('暂无数据')).toBeVisible();
    await expect(shown(page, '0.00')).toHaveCount(2);
    await shown(page, '提现明细').click();
    // Both lists show the same empty text, so the text alone cannot tell that the switch loaded
    // anything. The last logged request does.
    await expect.poll(async () => (await asked(dev)).at(-1)).toEqual(['-1', '0']);
    await expect(list(page).getByText('暂无数据')).toBeVisible();
    expect(await asked(dev)).toEqual([
      ['1', '0'],
      ['-1', '0'],
    ]);
  });
});

test.describe('bills', () => {
  test('lifetime totals, "累计收入" always 0.00, one block per month', async ({ page, dev, api, baseURL }) => {
    const token = await startOnMine(page, dev, api, baseURL!, 'review');
    const bill = await backend(api, baseURL!, token, `${BILL}?page=0`);
    await dev.clearRequests();
    const months = bill.monthly as Record<string, string>[];
    // A zero here would make this figure look the same as the "累计收入" one, and the check for ￥0.00
    // below could no longer tell them apart.
    expect(Number(bill.makeMoney)).toBeGreaterThan(0);

    await shown(page, '我的账单').click();
    await expect(shown(page, '累计收入')).toBeVisible();
    await expect(shown(page, '￥0.00')).toBeVisible();
    await expect(shown(page, `￥${bill.orderAmount}`)).toBeVisible();
    await expect(shown(page, `￥${bill.saveMoney}`)).toBeVisible();
    await expect(shown(page, `￥${bill.makeMoney}`)).toBeVisible();
    const blocks = page.getByTestId('bill-month').filter({ visible: true });
    await expect(blocks).toHaveCount(months.length);
    for (const [i, month] of months.entries()) {
      // Compares the whole text of the block, labels and figures joined, so an extra or misplaced
      // figure fails. Blocks are matched by position, which also fixes the order of the months.
      await expect(blocks.nth(i)).toHaveText(
        `${month.orderMonth}下单付款${month.orderAmount}省钱${month.saveMoney}赚钱${month.makeMoney}`,
      );
    }
    expect(await queriesOf(dev, BILL, ['page'])).toEqual([['0']]);
  });

  test('a failed bill load leaves the zeros', async ({ page, dev, api, baseURL }) => {
    await startOnMine(page, dev, api, baseURL!, 'review');
    await dev.fault({ path: BILL, kind: 'malformed' });
    await shown(page, '我的账单').click();
    // The zeros are there before any answer, so the test first makes sure that the bill was really
    // asked for.
    await expect.poll(async () => (await dev.requests(BILL)).length).toBe(1);
    // Four figures fall back to zero: "累计收入" and the three totals that the test above compares
    // with the backend.
    await expect(shown(page, '￥0.00')).toHaveCount(4);
    await expect(page.getByTestId('bill-month').filter({ visible: true })).toHaveCount(0);
  });
});
