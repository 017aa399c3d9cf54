/*
 * Checks what keeps other sites apart from the client, the service's pages and the devserver's
 * controls. Some tests read response headers; others play the foreign page in a real browser and
 * look at what it gets. Where a request can be sent without its answer being readable, the list of
 * tokens is compared before and after, since the caller's own view proves nothing there.
 */
import type { Page } from '@playwright/test';

import { devSessionToken } from './accountSteps';
import { expect, routeAddress } from './fixtures';
import { test } from './signIn';

/**
 * Names under `.example` are reserved and lead to no real site; the browser's requests there are
 * answered by the route handler below.
 */
const FOREIGN = 'http://elsewhere.example';

/** A page of another site, open in the same browser as the client: what a developer may have in another tab. */
async function openForeignPage(page: Page, html = '<!doctype html><title>elsewhere</title><p>elsewhere</p>') {
  // Must be registered before the navigation, which would otherwise go out to the network and
  // fail.
  await page.route(`${FOREIGN}/**`, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await page.goto(`${FOREIGN}/`);
}

test.describe("devserver's client pages", () => {
  // The second address is a deep link into a screen, which must get the same headers as the root.
  for (const address of ['/', routeAddress('GoodsDetail', { goodsId: '1', platformId: '1', extraDetailObj: '{}' })]) {
    test(`carry the protective headers at ${address}`, async ({ page }) => {
      const response = (await page.goto(address))!;
      const headers = response.headers();
      expect(headers['content-type']).toContain('text/html');
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
      // Splits the policy into its directives, so each is compared whole: a `script-src` with one
      // more source would fail, while the order and further directives do not matter.
      const policy = (headers['content-security-policy'] ?? '').split(';').map((d) => d.trim());
      expect(policy).toEqual(
        expect.arrayContaining(["script-src 'self' 'wasm-unsafe-eval'", "frame-ancestors 'none'", "object-src 'none'"]),
      );
      // The headers must not stop the client itself: with no consent stored, a working start shows
      // the privacy pop-up.
      await expect(page.getByTestId('privacy-modal')).toBeVisible();
    });
  }

  test('run under their policy without a breach, the framed service pages included', async ({
    page,
    baseURL,
    signIn,
  }) => {
    const breaches: string[] = [];
    // Chromium reports a blocked resource as a console message with this phrase. The listener is
    // set before signing in, so breaches during the start count too.
    page.on('console', (m) => {
      if (m.text().includes('Content Security Policy')) breaches.push(m.text());
    });
    await signIn('wechat');
    await page.getByTestId('home-page-1').locator('[data-testid^="goods-card-"]').first().click();
    await expect(page.getByTestId('goods-detail').getByText('悦享卡到手价')).toBeVisible();
    // A full navigation, so the client starts anew and then shows the service page in its frame.
    await page.goto(routeAddress('WebViewPage', { title: '隐私政策', url: `${baseURL}/h5/202010/PrivacyPolicy.html` }));
    await expect(page.frameLocator('iframe[title="webview"]').getByText('悦享卡隐私政策').first()).toBeVisible({
      timeout: 15_000,
    });
    expect(breaches).toEqual([]);
  });

  test('cannot be framed by another site', async ({ page, baseURL }) => {
    await openForeignPage(page, `<!doctype html><iframe id="client" src="${baseURL}/"></iframe>`);
    const framed = page.frameLocator('#client');
    // An absence cannot be awaited: the check below would pass at once, before the framed client
    // had any time to appear.
    await page.waitForTimeout(1500);
    await expect(framed.getByTestId('privacy-modal')).toHaveCount(0);
    // A second proof beside the missing pop-up: no frame of the page may hold an address of the
    // client.
    expect(page.frames().some((f) => f.url().startsWith(baseURL!) && f.url() !== 'about:blank')).toBe(false);
  });
});

test.describe("the service's own pages", () => {
  test('the client opens them with COOP same-origin on its own pages', async ({ page }) => {
    const response = (await page.goto('/'))!;
    // With this value the browser cuts the link between the client's window and pages of other
    // origins that open it or are opened by it.
    expect(response.headers()['cross-origin-opener-policy']).toBe('same-origin');
  });

  test('another site cannot frame them', async ({ page, baseURL }) => {
    const agreement = `${baseURL}/h5/202010/UserAgreement.html`;
    const response = (await page.request.get(agreement))!;
    // Without this header, a script of another origin cannot read the page through fetch.
    expect(response.headers()['access-control-allow-origin']).toBeUndefined();
    // The client's own origin is named, so its web view can still frame the page that other sites
    // cannot.
    expect(response.headers()['content-security-policy']).toContain(`frame-ancestors ${baseURL}`);
    await openForeignPage(page, `<!doctype html><iframe id="service" src="${agreement}"></iframe>`);
    // The page's load waits for its frame, refused or not; a refused one shows Chromium's error page.
    await page.waitForLoadState('load');
    await expect(page.frameLocator('#service').getByText('悦享卡用户协议')).toHaveCount(0);
  });

  test("opened at the top level on the client's origin, one cannot read the client's stored token", async ({
    page,
    baseURL,
    signIn,
  }) => {
    const token = await signIn('wechat');
    // A tab of its own, as a link opened outside the client would be (the client's tab stores before it loads).
    const tab = await page.context().newPage();
    // The address shares the client's origin, so an ordinary page there would read the same
    // localStorage.
    await tab.goto(`${baseURL}/h5/202010/UserAgreement.html`);
    await expect(tab.getByText('悦享卡用户协议').first()).toBeVisible();
    const read = await tab.evaluate(() => {
      // A browser throws on access to localStorage when the document has no usable origin, as in a
      // sandbox, so the name of the error is the result to look for.
      try {
        return window.localStorage.getItem('accessToken') ?? 'nothing';
      } catch (error) {
        return (error as Error).name;
      }
    });
    expect(read).not.toBe(token);
    // 'nothing' would fail here too: it would mean that the storage could be opened and merely
    // held no token.
    expect(read).toBe('SecurityError');
    await tab.close();
  });
});

test.describe('dev controls', () => {
  test('called from a page of another local site, they are refused and hand out nothing', async ({
    page,
    dev,
    request,
    baseURL,
  }) => {
    // The Taobao stand-in is such a site: another origin on this machine (a public one the browser blocks itself).
    const token = await devSessionToken(request, baseURL!, 'wechat');
    const res = await request.get(`${baseURL}/saProTb/tb/author_url?`, {
      headers: { token, version: '2', channel: '2' },
    });
    const { h5Url } = ((await res.json()) as { data: { h5Url: string } }).data;
    await page.goto(h5Url);
    // Confirms the premise: on the same origin the calls below would say nothing about other
    // sites.
    expect(new URL(page.url()).origin).not.toBe(new URL(baseURL!).origin);
    // Both blind requests would show in this list, a new session by adding a token and a reset by
    // clearing them.
    const before = await dev.tokens();
    // The function runs inside the page and cannot see the test's variables, so the address is
    // handed over as an argument.
    const outcome = await page.evaluate(async (url) => {
      const tries: string[] = [];
      // A request the page could read the answer of, and one it sends blind (no preflight asked first).
      try {
        // The JSON content type makes the browser ask for permission first when the target is
        // another origin.
        const res = await fetch(`${url}/__dev/session`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ account: 'wechat' }),
        });
        tries.push(`read ${res.status}`);
      } catch (error) {
        tries.push((error as Error).name);
      }
      // In this mode a plain text body goes out without asking first and the answer stays
      // unreadable, so what it did can be judged from the tokens alone.
      await fetch(`${url}/__dev/session`, { method: 'POST', mode: 'no-cors', body: '{"account":"wechat"}' });
      await fetch(`${url}/__dev/reset`, { method: 'POST', mode: 'no-cors' });
      return tries;
    }, baseURL!);
    // fetch rejects with a TypeError when the browser withholds an answer; a readable one would
    // have left 'read' and a status.
    expect(outcome).toEqual(['TypeError']);
    expect(await dev.tokens()).toEqual(before);
  });

  test('sent with a foreign Origin, they answer 403', async ({ playwright, baseURL }) => {
    // No browser stands between this client and devserver, so the refusal must come from devserver
    // itself, judged by the Origin header.
    const api = await playwright.request.newContext({ extraHTTPHeaders: { origin: FOREIGN } });
    // Reading and changing calls are both tried, so a check on POST alone would not pass.
    for (const [method, path] of [
      ['POST', 'session'],
      ['GET', 'tokens'],
      ['POST', 'reset'],
    ] as const) {
      const res = await api.fetch(`${baseURL}/__dev/${path}`, { method, data: { account: 'wechat' } });
      expect(res.status(), `${method} /__dev/${path}`).toBe(403);
    }
    await api.dispose();
  });

  test('called from a framed service page, they are refused too', async ({ page, dev, baseURL, signIn }) => {
    await signIn('wechat');
    const before = await dev.tokens();
    await page.goto(routeAddress('WebViewPage', { title: '用户协议', url: `${baseURL}/h5/202010/UserAgreement.html` }));
    // The frame must have loaded its document before it can be found by address and run a script.
    await expect(page.frameLocator('iframe[title="webview"]').getByText('悦享卡用户协议').first()).toBeVisible({
      timeout: 15_000,
    });
    // The client's own address carries this one in its query with the slashes encoded, so the
    // pattern does not match the outer page.
    const framed = page.frame({ url: /\/h5\/202010\/UserAgreement\.html$/ })!;
    // The path is relative and leads to the server the frame came from, yet the call has to fail
    // as one from a foreign origin would.
    const status = await framed.evaluate(async () => {
      try {
        return String((await fetch('/__dev/session', { method: 'POST', body: '{"account":"wechat"}' })).status);
      } catch (error) {
        return (error as Error).name;
      }
    });
    expect(status).toBe('TypeError');
    // An unreadable answer does not show that nothing happened, so the unchanged tokens prove that
    // no session was made.
    expect(await dev.tokens()).toEqual(before);
  });
});
