/*
 * Opens the message centre and the two screens for other message types, and checks their rows
 * against the type and page pairs that the client asked for. Type 0 is the centre, 1 the rebate
 * screen and 2 the share screen. The tests that page share pageToTheEnd, which returns the full
 * request log, so a test that visits a second screen has to clear the log in between.
 */
import type { Page } from '@playwright/test';

import { shown } from './accountSteps';
import { queriesOf, scrollToEnd, startOnMine } from './earningsSteps';
import type { DevClient } from './devClient';
import { expect, openRoute, test } from './fixtures';

const MESSAGES = 'saUser/msg/list';

const list = (page: Page) => page.getByTestId('message-list').filter({ visible: true });
const asked = (dev: DevClient) => queriesOf(dev, MESSAGES, ['type', 'page']);

/** Scrolls to the end until the list says it has no more; then once more, which must ask for nothing. */
async function pageToTheEnd(page: Page, dev: DevClient) {
  const end = list(page).getByText('没有更多了');
  // Ten scrolls are an upper bound, so a list that never reports its end fails at the check below
  // and does not loop until the test times out.
  for (let i = 0; i < 10 && !(await end.isVisible()); i += 1) await scrollToEnd(page, list(page));
  await expect(end).toBeVisible();
  const asks = (await asked(dev)).length;
  await scrollToEnd(page, list(page));
  // Gives a wrong extra request time to reach devserver; comparing at once would pass before it
  // was logged.
  await page.waitForTimeout(800);
  expect(await asked(dev)).toHaveLength(asks);
  return asked(dev);
}

test.describe('messages', () => {
  test('the message icon opens the centre, which pages to the end and says "没有更多了"', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    await startOnMine(page, dev, api, baseURL!, 'review');
    await page.getByRole('button', { name: '消息中心' }).filter({ visible: true }).click();
    await expect(shown(page, '消息中心')).toBeVisible();
    await expect(list(page).getByText('系统通知').first()).toBeVisible();
    // 25 system messages: pages 0, 1 and 2, then an empty page 3.
    expect(await pageToTheEnd(page, dev)).toEqual([
      ['0', '0'],
      ['0', '1'],
      ['0', '2'],
      ['0', '3'],
    ]);
    // Counts rows by their time stamp, so a page drawn twice or left out would show up as a number
    // other than 25.
    await expect(list(page).getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)).toHaveCount(25);
  });

  test('the rebate and share screens work when opened by name', async ({ page, dev, api, baseURL }) => {
    await startOnMine(page, dev, api, baseURL!, 'review');
    await openRoute(page, 'PayMessagePage');
    await expect(shown(page, '自购返利')).toBeVisible();
    await expect(list(page).getByText('自购返利到账').first()).toBeVisible();
    expect(await pageToTheEnd(page, dev)).toEqual([
      ['1', '0'],
      ['1', '1'],
      ['1', '2'],
    ]);
    // Without this the pairs of type 1 would still stand in front of the share screen's in the log
    // and break the exact comparison.
    await dev.clearRequests();
    await openRoute(page, 'ShareMessagePage');
    await expect(shown(page, '分享奖励')).toBeVisible();
    await expect(list(page).getByText('分享奖励到账')).toHaveCount(7);
    // The seven messages all come with page 0; the empty page 1 is what tells the list that it has
    // ended.
    expect(await pageToTheEnd(page, dev)).toEqual([
      ['2', '0'],
      ['2', '1'],
    ]);
  });

  test('an account without messages of a type shows "暂无数据" and the end', async ({ page, dev, api, baseURL }) => {
    await startOnMine(page, dev, api, baseURL!, 'wechat');
    await openRoute(page, 'ShareMessagePage');
    await expect(list(page).getByText('暂无数据')).toBeVisible();
    await expect(list(page).getByText('没有更多了')).toBeVisible();
    await page.waitForTimeout(800);
    // An empty first page is the end already, so no page 1 may follow.
    expect(await asked(dev)).toEqual([['2', '0']]);
  });

  test('an account without any messages: the centre shows "暂无数据" and asks page 0 only', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    await startOnMine(page, dev, api, baseURL!, 'review', { lists: { messages: [0, 0, 0] } });
    await page.getByRole('button', { name: '消息中心' }).filter({ visible: true }).click();
    await expect(list(page).getByText('暂无数据')).toBeVisible();
    await expect(list(page).getByText('没有更多了')).toBeVisible();
    await page.waitForTimeout(800);
    expect(await asked(dev)).toEqual([['0', '0']]);
  });

  test('a failed first page shows the failure in the list with a retry, and no toast', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    await startOnMine(page, dev, api, baseURL!, 'review');
    // The fault is spent on the first request, so the retry further down gets a real answer.
    await dev.fault({ path: MESSAGES, kind: 'http500', times: 1 });
    await page.getByRole('button', { name: '消息中心' }).filter({ visible: true }).click();
    await expect.poll(async () => (await asked(dev)).length).toBe(1);
    await expect(list(page).getByText('加载失败，点击重试')).toBeVisible();
    await expect(list(page).getByText('暂无数据')).toHaveCount(0);
    await expect(list(page).getByText('没有更多了')).toHaveCount(0);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await list(page).getByText('加载失败，点击重试').click();
    // The retry asks for page 0 again and does not move on to page 1, which is why the same pair
    // stands twice.
    await expect
      .poll(() => asked(dev))
      .toEqual([
        ['0', '0'],
        ['0', '0'],
      ]);
    await expect(list(page).getByText('加载失败，点击重试')).toHaveCount(0);
  });
});
