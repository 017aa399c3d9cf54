/*
 * Checks that the client's state can be rebuilt from its address: a goods detail, a tab or a web
 * view must come back after a first visit or a reload, and unusable addresses must end at the
 * tabs. Tests either reach a screen by pressing through the client and reuse the resulting
 * address, or build one from a route name and parameters. The devserver's request log is the
 * evidence for what the client asked, so it is cleared wherever only later requests should count.
 * The last group also probes, from inside the web view's frame, what a framed page can reach.
 */
import type { Page } from '@playwright/test';

import { shown, startSignedIn } from './accountSteps';
import { expect, openRoute, routeAddress, startApp, test } from './fixtures';
import { goodsDetail as detail } from './screens/goodsDetail';
import { homeHeader } from './screens/home';
import { consentCard } from './screens/welcome';

const NO_POPUPS = { homePop: { interstitial: false, newUser: false, buoy: false } };
const DETAIL = 'saProPdd/goods/detail';

/** Opens the first Pinduoduo goods from the home tab; returns the record its row carried, as the detail asked. */
async function openPddGoods(page: Page, dev: import('./devClient').DevClient) {
  await page.getByRole('tab', { name: '拼多多' }).click();
  await page.getByTestId('home-page-2').locator('[data-testid^="goods-card-"]').first().click();
  await expect(detail(page).getByText('悦享卡到手价')).toBeVisible();
  // Takes the earliest logged detail request, so the log must hold none from before this press;
  // otherwise the returned record would belong to other goods.
  const [asked] = await dev.requests(DETAIL);
  return asked.body as { goodsId: string; extraDetailObj: Record<string, string> };
}

test.describe('addresses', () => {
  // The settings go in before a test opens the client, so no home pop-up lies over the tabs and
  // cards that the tests press.
  test.beforeEach(async ({ dev }) => {
    await dev.settings(NO_POPUPS);
  });

  test('a first visit at a goods detail address asks consent first and sends nothing before "同意"; then the detail shows above the tabs with the row\u2019s record', async ({
    page,
    dev,
    browser,
  }) => {
    await startApp(page);
    const record = await openPddGoods(page, dev);
    expect(record.extraDetailObj).toEqual({ goodsSign: expect.any(String), searchSource: 'top' });
    const address = page.url();
    // The record travels in the address as percent-encoded JSON, so it is decoded before being
    // compared with the exact serialised text.
    expect(decodeURIComponent(address)).toContain(JSON.stringify(record.extraDetailObj));

    // A new visitor: nothing stored, nothing agreed.
    await dev.clearRequests();
    // A separate browser context has its own storage and cookies, so neither the consent nor the
    // session of the first page carries over.
    const visitor = await (await browser.newContext(VISITOR)).newPage();
    await visitor.goto(address);
    await expect(consentCard(visitor)).toBeVisible();
    await expect(detail(visitor)).toHaveCount(0);
    // Nothing may come before "同意": a wait shows that no request follows.
    await visitor.waitForTimeout(1000);
    // Without a path the whole log is read, so a request to any endpoint before consent fails the
    // test, not just one for the detail.
    expect(await dev.requests()).toEqual([]);
    // While consent is pending the address bar shows the root; the requested address has to be
    // remembered and is expected back, unchanged, after agreement.
    expect(new URL(visitor.url()).pathname).toBe('/');

    await consentCard(visitor).getByText('同意', { exact: true }).click();
    await expect(detail(visitor).getByText('悦享卡到手价')).toBeVisible({ timeout: 15_000 });
    const asked = await dev.requests(DETAIL);
    // Comparing the whole list checks two things: the detail was asked exactly once, and with the
    // same body the row's press had sent.
    expect(asked.map((r) => r.body)).toEqual([record]);
    expect(visitor.url()).toBe(address);

    await detail(visitor).getByLabel('返回').click();
    await expect(homeHeader(visitor)).toBeVisible();
    await visitor.context().close();
  });

  test('a reload at the detail keeps the user signed in, and the browser\u2019s back leads home', async ({
    page,
    dev,
    request,
    baseURL,
  }) => {
    await startSignedIn(page, dev, request, baseURL!, 'wechat');
    const record = await openPddGoods(page, dev);
    // Drops the request made by the press, so the single entry expected below can only come from
    // the reload.
    await dev.clearRequests();
    await page.reload();
    await expect(detail(page).getByText('悦享卡到手价')).toBeVisible({ timeout: 15_000 });
    expect((await dev.requests(DETAIL)).map((r) => r.body)).toEqual([record]);
    // Signed in: collecting goes ahead instead of opening the login.
    await detail(page).getByTestId('collect-button').click();
    await expect(page.getByTestId('toast')).toHaveText('收藏成功！');
    // The reload began directly at the detail, yet going back must uncover the home tab rather
    // than leave the client.
    await page.goBack();
    await expect(homeHeader(page)).toBeVisible();
    await expect(detail(page)).toHaveCount(0);
  });

  test('a reload on a tab keeps that tab', async ({ page, dev }) => {
    await startApp(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(shown(page, '请先登录')).toBeVisible();
    await page.reload();
    await expect(shown(page, '请先登录')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    // One token login for the first start and one for the reload: the count shows that the client
    // really started again and did so only once.
    expect(await dev.requests('saUser/account/login/token')).toHaveLength(2);
  });

  // Neither value parses as JSON. The second is an encoded opening brace: decoded it is an
  // unfinished object, and left encoded it is no JSON either.
  for (const [name, extraDetailObj] of [
    ['a record that is not JSON', '{"goodsSign":'],
    ['a record cut short', '%7B'],
  ]) {
    test(`a detail address with ${name} falls back to the tabs and asks no detail`, async ({ page, dev }) => {
      await openRoute(page, 'GoodsDetail', { goodsId: '1', platformId: '2', extraDetailObj });
      await expect(homeHeader(page)).toBeVisible({ timeout: 15_000 });
      // No detail may follow the tabs: a wait shows that none opens and none is asked.
      await page.waitForTimeout(500);
      await expect(detail(page)).toHaveCount(0);
      expect(await dev.requests(DETAIL)).toEqual([]);
    });
  }

  test.describe('the web view', () => {
    const OTHER = 'http://127.0.0.1:9/evil.html';

    // Each row breaks one condition for being framed. The last names the same page that the next
    // test opens successfully, differing only in its query, so the query alone must cause the
    // refusal.
    for (const [name, url] of [
      ['another host', OTHER],
      ['the service\u2019s host under another scheme', 'https://localhost/h5/202010/UserAgreement.html'],
      ['a script address', 'javascript:alert(1)'],
      ['a service page with a query, where tickets travel', '/h5/202010/UserAgreement.html?ticket=abc'],
    ]) {
      test(`an address naming ${name} loads nothing and shows the tabs`, async ({ page, baseURL }) => {
        const asked: string[] = [];
        // The listener is attached before the address is opened, so that even the earliest request
        // is recorded.
        page.on('request', (r) => asked.push(r.url()));
        // Only the row starting with a slash is completed with the base URL, which is not known
        // when the table is built; the others are full addresses already.
        const target = url.startsWith('/') ? `${baseURL}${url}` : url;
        await openRoute(page, 'WebViewPage', { title: '优惠', url: target });
        await expect(homeHeader(page)).toBeVisible({ timeout: 15_000 });
        // No web view may follow the tabs: a wait shows that none opens and nothing loads.
        await page.waitForTimeout(500);
        await expect(page.getByRole('heading', { name: '优惠' })).toHaveCount(0);
        await expect(page.locator('iframe')).toHaveCount(0);
        expect(asked.filter((u) => u.startsWith(target) || u.includes('127.0.0.1:9'))).toEqual([]);
      });
    }

    test('an address naming a page of the service opens it in the frame above the tabs', async ({ page, baseURL }) => {
      await openRoute(page, 'WebViewPage', { title: '用户协议', url: `${baseURL}/h5/202010/UserAgreement.html` });
      await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible({ timeout: 15_000 });
      await expect(page.frameLocator('iframe[title="webview"]').getByText('悦享卡用户协议').first()).toBeVisible();
      await page.getByRole('link', { name: /back/i }).click();
      await expect(homeHeader(page)).toBeVisible();
    });

    test('a framed page of the service cannot reach the client\u2019s storage, cookies or window', async ({
      page,
      dev,
      request,
      baseURL,
    }) => {
      await startSignedIn(page, dev, request, baseURL!, 'wechat');
      const token = await page.evaluate(() => window.localStorage.getItem('accessToken'));
      // Makes sure a token is stored, so the refusals below concern a value that exists.
      expect(token).toBeTruthy();
      await page.goto(
        routeAddress('WebViewPage', { title: '返利说明', url: `${baseURL}/h5/202011/fanliShuoming.html` }),
      );
      await expect(page.frameLocator('iframe[title="webview"]').getByText('返利说明').first()).toBeVisible({
        timeout: 15_000,
      });
      // Leaving out allow-same-origin gives the framed page an opaque origin, so it counts as
      // foreign even though the client's own host serves it. Leaving out allow-top-navigation
      // keeps it from moving the top window. Adding either would undo what the rest of this test
      // checks.
      await expect(page.locator('iframe[title="webview"]')).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
      const framed = page.frame({ url: /\/h5\/202011\/fanliShuoming\.html$/ })!;
      const tries = await framed.evaluate(() => {
        // Tells a refusal from an empty result: a read that succeeds but finds nothing gives "read
        // null", while a blocked one gives the error's name, such as "SecurityError".
        const attempt = (fn: () => unknown) => {
          try {
            return `read ${String(fn())}`;
          } catch (error) {
            return (error as Error).name;
          }
        };
        return {
          parentStorage: attempt(() => window.parent.localStorage.getItem('accessToken')),
          ownStorage: attempt(() => window.localStorage.getItem('accessToken')),
          parentDocument: attempt(() => window.parent.document.title),
          cookie: attempt(() => document.cookie),
          origin: window.origin,
        };
      });
      // An opaque origin serialises as the string "null", not the value null.
      expect(tries).toEqual({
        parentStorage: 'SecurityError',
        ownStorage: 'SecurityError',
        parentDocument: 'SecurityError',
        cookie: 'SecurityError',
        origin: 'null',
      });
      // Nor can it move the client's own page.
      await framed.evaluate(() => {
        // A browser may throw here or merely ignore the assignment, so the catch decides nothing;
        // the page's address, checked after the wait, does.
        try {
          window.top!.location.href = 'about:blank#taken';
        } catch {
          // refused, as it should be
        }
      });
      // A refused navigation leaves no trace to wait for: a wait shows that the page did not move.
      await page.waitForTimeout(500);
      expect(page.url()).not.toContain('taken');
      await expect(page.getByRole('heading', { name: '返利说明' })).toBeVisible();
    });
  });
});

/**
 * Declared below its use, which works because test bodies run only after the whole module has been
 * evaluated; reading it while the tests are being declared would throw.
 */
const VISITOR = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};
