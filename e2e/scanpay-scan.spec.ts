/*
 * Feeds QR codes to the fake camera and checks which of them open a pay page and what then reaches
 * the backend. startOnHome signs the user in, scanCodes writes the camera video and opens the scan
 * screen, and the client's own decoder reads it. The recorded requests show whether a code was
 * accepted: a refused one leaves no cookie request, an accepted one sends its shop id in the
 * query. The last test stands outside the group because it needs a user who is not signed in.
 */
import type { APIRequestContext } from '@playwright/test';

import { startQuiet } from './accountSteps';
import { HOSTILE_SHOP_IDS } from '../src/pages/scanpay/hostileCodes';
import { shopPayCode } from './qrVideo';
import {
  alertDialog,
  closeAlert,
  closeLottery,
  answerPay,
  typeAmount,
  expect,
  payPage,
  scanCodes,
  scanPage,
  shown,
  startOnHome,
  SURROUND,
  addShop,
  test,
} from './scanpaySteps';

const WRONG_CODE = '二维码不正确，请联系店家处理';
/**
 * Accepted codes carry their JSON with each quote written as &quot;. Encoding the refused samples
 * the same way leaves one other fault in each, so they are not turned down merely for plain
 * quotes.
 */
const q = (text: string) => text.split('"').join('&quot;');

test.describe('scanning a shop payment code', () => {
  let api: APIRequestContext;
  test.beforeEach(async ({ playwright, page, dev, baseURL }) => {
    api = await playwright.request.newContext();
    await startOnHome(page, dev, api, baseURL);
  });
  test.afterEach(async () => api.dispose());

  test('a code read through the camera replaces the scan screen with that shop pay page', async ({
    page,
    dev,
    baseURL,
  }) => {
    // The wait has to start before the scan, or a quickly loaded decoder would be missed; it is
    // awaited further down.
    const decoder = page.waitForRequest(/zxing_reader\.[0-9a-f]+\.wasm$/);
    await scanCodes(page, [shopPayCode(7005)]);
    // The decoder comes from the client's own build, never from a CDN.
    expect(new URL((await decoder).url()).origin).toBe(new URL(baseURL ?? '').origin);
    await expect(scanPage(page).getByText('将二维码放入框内，即可自动扫描')).toBeVisible();
    await expect(page.getByText('付款给麻辣烫（中山路5号店）')).toBeVisible();
    await expect(payPage(page)).toBeVisible();
    const [cookie] = await dev.requests(SURROUND.cookie);
    expect(cookie.rawQuery).toBe('shopId=7005');

    // The scan screen left the stack: back from the pay page is the home page.
    await closeLottery(page);
    await page.getByRole('link', { name: /back/ }).filter({ visible: true }).click();
    await expect(page.getByRole('button', { name: '扫一扫' }).filter({ visible: true })).toBeVisible();
    await expect(scanPage(page)).toHaveCount(0);
  });

  // Valid JSON is not enough: the order of members and the spacing count as well. A null shop_ids
  // is refused, whereas 0 and an empty text are accepted in a later test.
  for (const [name, code] of [
    ['plain JSON without &quot;', '{"source":"app","scenes":"pay","shop_ids":7001}'],
    ['members in another order', q('{"scenes":"pay","source":"app","shop_ids":7001}')],
    ['spaces after the colons', q('{"source": "app","scenes": "pay","shop_ids": 7001}')],
    ['shop_ids null', q('{"source":"app","scenes":"pay","shop_ids":null}')],
    ['the head but no JSON', q('x{"source":"app","scenes":"pay","shop_ids":1} y')],
    ['another app’s link', 'https://example.com/pay?shop=7001'],
  ] as const) {
    test(`${name}: refused over the screen below`, async ({ page, dev }) => {
      await scanCodes(page, [code]);
      await expect(alertDialog(page)).toContainText('提示');
      await expect(alertDialog(page)).toContainText(WRONG_CODE);
      // The scan screen went back as the alert opened: the home page is under it.
      await expect(scanPage(page)).toHaveCount(0);
      await closeAlert(page, WRONG_CODE);
      await expect(shown(page, WRONG_CODE)).toHaveCount(0);
      await expect(page.getByRole('button', { name: '扫一扫' }).filter({ visible: true })).toBeVisible();
      expect(await dev.requests(SURROUND.cookie)).toEqual([]);
    });
  }

  test('two codes in quick succession open one pay page', async ({ page, dev }) => {
    // The video loops, so both codes keep coming past the camera. Only the first one read may act.
    await scanCodes(page, [shopPayCode(7001), shopPayCode(7002)]);
    await expect(payPage(page)).toBeVisible();
    await expect(page.getByText(/^付款给/).filter({ visible: true })).toHaveCount(1);
    const cookies = await dev.requests(SURROUND.cookie);
    expect(cookies).toHaveLength(1);
    await closeLottery(page);
    await page.getByRole('link', { name: /back/ }).filter({ visible: true }).click();
    await expect(page.getByRole('button', { name: '扫一扫' }).filter({ visible: true })).toBeVisible();
    // Counted again after going back, so a second code that opened its page late would show here.
    expect(await dev.requests(SURROUND.cookie)).toHaveLength(1);
  });

  test('a refused code and a shop code in quick succession give one alert and no page', async ({ page, dev }) => {
    // The refused code settles the scan: the valid one right behind it must not open a page under
    // the alert.
    await scanCodes(page, ['{"source":"app","scenes":"pay","shop_ids":7001}', shopPayCode(7001)]);
    await expect(alertDialog(page)).toHaveCount(1);
    await closeAlert(page, WRONG_CODE);
    await expect(payPage(page)).toHaveCount(0);
    expect(await dev.requests(SURROUND.cookie)).toEqual([]);
  });

  // Neither value is treated as missing, although both are falsy in JavaScript; the id goes to the
  // backend, and the failure comes from there.
  for (const [name, shopIds, sent] of [
    ['shop_ids 0', 0, 'shopId=0'],
    ['shop_ids as an empty text', '', 'shopId='],
  ] as const) {
    test(`${name} is accepted and passed on`, async ({ page, dev }) => {
      await scanCodes(page, [shopPayCode(shopIds)]);
      await expect(payPage(page)).toBeVisible();
      // The backend knows no such shop: the page cannot open and goes back.
      await closeAlert(page, '获取店铺信息失败，请重试！');
      await expect(payPage(page)).toHaveCount(0);
      const [cookie] = await dev.requests(SURROUND.cookie);
      expect(cookie.rawQuery).toBe(sent);
    });
  }

  for (const shopIds of HOSTILE_SHOP_IDS) {
    test(`the shop id ${JSON.stringify(shopIds).slice(0, 30)} goes out as data only`, async ({
      page,
      dev,
      baseURL,
    }) => {
      // The backend has to know the id first, otherwise the page would go back as in the test
      // above.
      await addShop(api, baseURL, shopIds);
      await scanCodes(page, [shopPayCode(shopIds)]);
      await expect(page.getByText('付款给测试小店').filter({ visible: true })).toBeVisible();
      // Nothing on screen marks the visit record, so its arrival is polled before the requests are
      // read.
      await expect.poll(async () => (await dev.requests(SURROUND.visit)).length).toBe(1);

      const [cookie] = await dev.requests(SURROUND.cookie);
      const query = new URLSearchParams(cookie.rawQuery ?? '');
      // An id put into the query unencoded could add parameters: 1&x=2 would give the keys shopId
      // and x. One key and an unchanged value show that it was encoded.
      expect([...query.keys()]).toEqual(['shopId']);
      expect(query.get('shopId')).toBe(String(shopIds));
      const [info] = await dev.requests(SURROUND.userInfo);
      // Bodies keep the id's own type, so a number must stay a number here, while the query holds
      // text and is compared through String().
      expect(info.body).toEqual({ cookie: expect.any(String), shopId: shopIds });
      const [cards] = await dev.requests(SURROUND.cardList);
      expect(cards.body).toEqual({ cookie: expect.any(String), sids: shopIds });
      const [visit] = await dev.requests(SURROUND.visit);
      expect(Object.keys(visit.query ?? {})).toEqual(['sid', 'model']);
      expect(visit.query?.sid).toBe(String(shopIds));

      await closeLottery(page);
      await typeAmount(page, '1');
      await payPage(page).getByRole('button', { name: '支付' }).click();
      await answerPay(page, true);
      await expect(page.getByTestId('scan-pay-success-page').filter({ visible: true })).toBeVisible();
      const [pay] = await dev.requests(SURROUND.pay);
      // One yuan typed is 100 fen, and the shop id is still unchanged in the last request of the
      // chain.
      expect((pay.body as { payParams: object }).payParams).toEqual({ tradeType: 'app', shopIds, payTotal: 100 });
    });
  }
});

test('a user who has not signed in is sent to sign in instead of the scanner', async ({ page, dev }) => {
  await startQuiet(page, dev);
  await page.getByRole('button', { name: '扫一扫' }).filter({ visible: true }).click();
  await expect(shown(page, '微信登录')).toBeVisible();
  await expect(scanPage(page)).toHaveCount(0);
});
