/*
 * Checks the rebate order list and the retrieval of a lost order number, in the page and in
 * devserver's request log. The list tests follow the log across tab switches: each switch starts
 * at page 0 and replaces the cards, and scrolling adds pages until an empty one comes. Card ids,
 * read from the page in display order, show whether the rows were replaced or are the same again.
 * The retrieval tests compare the typed text with what reached the backend, both decoded and as
 * sent.
 */
import type { Page } from '@playwright/test';

import { shown } from './accountSteps';
import { devAccount, dialog, expectToast, pressInDialog, queriesOf, scrollToEnd, startOnMine } from './earningsSteps';
import type { DevClient } from './devClient';
import { expect, test } from './fixtures';
import { requestEnd } from './requestEnd';

const ORDERS = 'saUser/order/list';
const RETRIEVE = 'saUser/order/retrieve';

const list = (page: Page) => page.getByTestId('order-list').filter({ visible: true });
const cards = (page: Page) => list(page).locator('[data-testid^="order-card-"]');
/**
 * Returns the order numbers in display order, cut from the test ids. It reads whatever is drawn at
 * that moment without waiting, so callers first wait for the cards they mean.
 */
const cardIds = (page: Page) =>
  cards(page).evaluateAll((els) => els.map((e) => (e.getAttribute('data-testid') ?? '').replace('order-card-', '')));
const asked = (dev: DevClient) => queriesOf(dev, ORDERS, ['orderStatus', 'page']);
const tab = (page: Page, title: string) => page.getByRole('tab', { name: title }).filter({ visible: true });
const orderField = (page: Page) => page.getByPlaceholder('请在此处粘贴订单编号').filter({ visible: true });

/**
 * Waits for a first card, so that a test reading the ids right afterwards does not get an empty
 * list.
 */
async function openOrders(page: Page) {
  await shown(page, '返利订单').click();
  await expect(cards(page).first()).toBeVisible();
}

test.describe('rebate orders', () => {
  test('each tab asks its own status from page 0 and replaces the list; pages end at an empty page', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    await startOnMine(page, dev, api, baseURL!, 'wechat');
    await openOrders(page);
    await expect.poll(() => asked(dev)).toEqual([['0', '0']]);
    await expect(cards(page)).toHaveCount(10);
    // Kept for two later checks: the next tab must show other orders, and coming back to "全部" must
    // show these again in the same order.
    const all = await cardIds(page);
    await expect(list(page).getByText('已收货').first()).toBeVisible();
    // The seed's fifth order has status 5: its upper part only, with no status line.
    await expect(cards(page).nth(4)).toContainText('订单编号：');
    // The check above proves that the fifth card, index 4, is drawn; on a missing card these zero
    // counts would hold as well.
    for (const line of ['返利：', '失效订单无返利', '已收货', '已到账', '已失效', '确认收货15天后到账']) {
      await expect(cards(page).nth(4).getByText(line)).toHaveCount(0);
    }

    await tab(page, '入账中').click();
    await expect
      .poll(() => asked(dev))
      .toEqual([
        ['0', '0'],
        ['1', '0'],
      ]);
    // Ten cards with this line show that the new tab's rows are in. Reading the ids before that
    // could still return the rows of "全部".
    await expect(list(page).getByText('确认收货15天后到账')).toHaveCount(10);
    await expect(cards(page)).toHaveCount(10);
    expect(await cardIds(page)).not.toEqual(all);

    // Page 1 holds one order: the list is still at its end once it is in, and may go on by itself.
    await scrollToEnd(page, list(page));
    // Page 1 is added to the list rather than replacing it: 10 cards and 1 more.
    await expect(cards(page)).toHaveCount(11);
    await scrollToEnd(page, list(page));
    await expect
      .poll(() => asked(dev))
      .toEqual([
        ['0', '0'],
        ['1', '0'],
        ['1', '1'],
        ['1', '2'],
      ]);
    // The empty page ends the list: more scrolling asks for nothing.
    await scrollToEnd(page, list(page));
    await page.waitForTimeout(800);
    // One request for "全部" and three for this tab, the last of them the empty page 2.
    expect(await asked(dev)).toHaveLength(4);
    await expect(cards(page)).toHaveCount(11);

    for (const [title, status, line] of [
      ['已到账', '3', '已到账'],
      ['已失效', '4', '失效订单无返利'],
    ] as const) {
      // The log grows over the whole test, so each tab is compared from its own starting length
      // on.
      const before = (await asked(dev)).length;
      await tab(page, title).click();
      await expect.poll(async () => (await asked(dev)).slice(before)).toEqual([[status, '0']]);
      // Searched inside the list only, because the tab above it carries the text "已到账" too.
      await expect(list(page).getByText(line, { exact: true })).toHaveCount(10);
      await expect(list(page).getByText('已收货')).toHaveCount(0);
      await scrollToEnd(page, list(page));
      // Cut to two requests, since the list may ask for page 2 by itself once page 1 is in.
      await expect
        .poll(async () => (await asked(dev)).slice(before, before + 2))
        .toEqual([
          [status, '0'],
          [status, '1'],
        ]);
    }

    // Back to "全部": page 0 again, the same first rows, and status 2 only here.
    const before = (await asked(dev)).length;
    await tab(page, '全部').click();
    await expect.poll(async () => (await asked(dev)).slice(before)).toEqual([['0', '0']]);
    await expect.poll(() => cardIds(page)).toEqual(all);
    await expect(list(page).getByText('已收货').first()).toBeVisible();
    expect((await asked(dev)).some(([status]) => status === '2')).toBe(false);
  });

  test('a list answer that arrives after the tab switch is dropped', async ({ page, dev, api, baseURL }) => {
    await startOnMine(page, dev, api, baseURL!, 'wechat');
    await openOrders(page);
    // Set after the first list has loaded, so the delay falls on the "已到账" request and not on the
    // opening one. The next tab's request is answered without delay.
    await dev.fault({ path: ORDERS, kind: 'latency', ms: 1500, times: 1 });
    const late = requestEnd(page, (url) => url.includes(`${ORDERS}?orderStatus=3`));
    await tab(page, '已到账').click();
    await tab(page, '已失效').click();
    await expect(list(page).getByText('失效订单无返利')).toHaveCount(10);
    // The overtaken read is given up: no answer of the tab before can come.
    expect(await late).toBe('given up');
    // Repeated after the slow request has ended, because only now could a leftover answer have
    // replaced the rows.
    await expect(list(page).getByText('失效订单无返利')).toHaveCount(10);
    await expect(list(page).getByText('已到账', { exact: true })).toHaveCount(0);
  });

  test('"复制" puts the order number on the clipboard and says so', async ({ page, dev, api, baseURL }) => {
    // The test reads the clipboard back from inside the page, which the browser allows only with
    // this permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await startOnMine(page, dev, api, baseURL!, 'wechat');
    await openOrders(page);
    // The second card is used on purpose: a button that copied the first row's number would go
    // unnoticed on the first card. Index 1 below is the same card.
    const [second] = (await cardIds(page)).slice(1);
    await cards(page)
      .nth(1)
      .getByRole('button', { name: `复制订单编号${second}` })
      .click();
    await expect(shown(page, '复制成功！')).toBeVisible();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(second);
  });
});

test.describe('order retrieval', () => {
  test('an empty field sends nothing; a known number goes out as typed, encoded, and empties the field', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    // Characters that mean something in an address: the number must arrive as the data it is.
    const known = ' 18&page=2#?%/订单+1 ';
    // Registers the number with its outer spaces as a lost order of this account, so a trimmed
    // number would not be the registered one.
    const token = await startOnMine(page, dev, api, baseURL!, 'wechat', { lostOrderIds: [known] });
    await openOrders(page);
    await shown(page, '返利订单未同步显示？点此找回').click();
    await expect(shown(page, '如何复制淘宝订单编号')).toBeVisible();

    await page.getByRole('button', { name: '提交订单号' }).filter({ visible: true }).click();
    await expectToast(page, '请输入订单号！');
    // The toast is awaited first, so the press has been handled when the log is found empty.
    expect(await dev.requests(RETRIEVE)).toHaveLength(0);

    await orderField(page).fill(known);
    await page.getByRole('button', { name: '提交订单号' }).filter({ visible: true }).click();
    await expect(dialog(page)).toContainText('订单提交成功，请稍后在返利订单中查看找回结果');
    await pressInDialog(page, '确定');
    await expect(orderField(page)).toHaveValue('');
    const [sent] = await dev.requests(RETRIEVE);
    expect(sent.query).toEqual({ orderId: known });
    // The decoded value alone would also accept a space sent as "+". The raw form must start with
    // %2018%26page%3D2%23, so "&page=2" stays part of the number and does not become a second
    // parameter.
    expect(sent.rawQuery).toBe(`orderId=${encodeURIComponent(known)}`);
    // The account's own record shows that the number arrived unchanged and was submitted once.
    expect((await devAccount(api, baseURL!, token)).retrievals).toEqual([known]);
  });

  test("spaces alone count as a number; a refusal keeps the text in the field and says the backend's reason", async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    await startOnMine(page, dev, api, baseURL!, 'wechat');
    await shown(page, '订单找回').click();
    const typed = '   ';
    await orderField(page).fill(typed);
    await page.getByRole('button', { name: '提交订单号' }).filter({ visible: true }).click();
    await expect(dialog(page)).toContainText('订单号格式不正确');
    await pressInDialog(page, '确定');
    // After a refusal the text stays for correction, while an accepted number empties the field.
    await expect(orderField(page)).toHaveValue(typed);
    const [sent] = await dev.requests(RETRIEVE);
    expect(sent.query).toEqual({ orderId: typed });
    expect(sent.rawQuery).toBe('orderId=%20%20%20');
  });
});
