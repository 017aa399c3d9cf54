/*
 * Checks the client's shell from the first start to the tabs: consent, the start-up login, the
 * header and tabs, the update offer and the Taobao authorisation. The tests compare up to three
 * sources: the screen, localStorage read through stored, and the requests devserver logged.
 * Settings, faults and a stored sign-in act on the start, so they are put in place before the
 * client opens or reloads. The authorisation is tested along two roads, a browser tab of its own
 * and a frame, which end in the same check with the service.
 */
import type { Page } from '@playwright/test';

import type { DevClient } from './devClient';
import { expect, startApp, test, useRealFocus } from './fixtures';
import { storeSignIn } from './signIn';
import { homeHeader } from './screens/home';
import { consentCard } from './screens/welcome';

const LOGIN = 'saUser/account/login/token';
const POP_DATA = 'saCore/index/other';

/**
 * The key is handed over as an argument because the function runs in the browser and cannot see
 * this scope. A key never written reads as null, which the tests tell apart from an empty text.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

/** A signed-in account's token, stored as an earlier start would have left it. */
function signedIn(page: Page, baseURL: string | undefined) {
  return storeSignIn(page, page.request, baseURL ?? '', 'wechat', { ifMissing: true });
}

test.describe('first start', () => {
  test('shows the consent pop-up; "同意" stores consent, signs the device in and shows the home tab 2000 ms later', async ({
    page,
    dev,
  }) => {
    await page.goto('/');
    const card = consentCard(page);
    await expect(card).toBeVisible();
    for (const text of [
      '温馨提示',
      '感谢您信任并使用悦享卡！',
      '《悦享卡用户协议》',
      '《悦享卡隐私政策》',
      '不同意',
      '同意',
    ]) {
      // The match is exact since 同意 is also part of 不同意; first() keeps a text found more than once
      // from failing the locator's strictness.
      await expect(card.getByText(text, { exact: true }).first()).toBeVisible();
    }
    await expect(card.getByText('如您理解并接受以上协议的内容，请点击“同意”开始接受我们的服务')).toBeVisible();
    expect(await stored(page, 'firstEnter')).toBeNull();
    // Nothing may be stored or sent before the user has agreed.
    expect(await dev.requests(LOGIN)).toEqual([]);

    await card.getByText('同意', { exact: true }).click();
    // Both clocks read on this machine: devserver's when the login came in, the page's once the tabs show.
    const tabShownAt = await page.waitForFunction(
      // Laid out beneath the welcome screen during the wait: shown once the welcome has gone.
      () =>
        !document.querySelector('[data-testid="welcome-picture"]') &&
        document.querySelector('[role="tab"][aria-selected="true"]')?.checkVisibility()
          ? Date.now()
          : null,
      undefined,
      { timeout: 8000 },
    );
    const [asked] = await dev.requests(LOGIN);
    // waitForFunction ends on the first truthy value, here Date.now(), and null keeps it polling.
    // A login logged at 10:00:00.100 and tabs first seen at 10:00:02.150 give 2050, inside the
    // range from 2000 up to but not including 6000.
    const shownAfter = ((await tabShownAt.jsonValue()) as number) - Date.parse(asked.time!);
    expect(shownAfter).toBeGreaterThanOrEqual(2000);
    expect(shownAfter).toBeLessThan(6000);
    await expect(page.getByRole('tab', { name: '淘宝天猫' })).toHaveAttribute('aria-selected', 'true');
    await expect(homeHeader(page)).toBeVisible();
    await expect(homeHeader(page).getByText('定位失败')).toBeVisible();

    expect(await stored(page, 'firstEnter')).toBe('false');
    const [login] = await dev.requests(LOGIN);
    expect(login.method).toBe('POST');
    // The first login goes out before there is a token; the header is sent all the same, empty.
    expect(login.headers.token).toBe('');
    // Only the shape of the device data is fixed: its three values may be any text, but a missing
    // or additional field fails the check.
    expect(login.body).toEqual({
      deviceInfo: { deviceId: expect.any(String), macAddress: expect.any(String), ipAddress: expect.any(String) },
    });
    expect(((await stored(page, 'accessToken')) ?? '').length).toBeGreaterThan(0);
  });

  test('a reload shows no pop-up and sends the stored token and the same device', async ({ page, dev }) => {
    await page.goto('/');
    await consentCard(page).getByText('同意', { exact: true }).click();
    await expect(page.getByRole('tab', { name: '淘宝天猫' })).toBeVisible({ timeout: 6000 });
    // Read before the reload, since the second login may store another token in its place.
    const token = (await stored(page, 'accessToken')) ?? '';
    await page.reload();
    await expect(page.getByRole('tab', { name: '淘宝天猫' })).toBeVisible({ timeout: 6000 });
    await expect(consentCard(page)).toHaveCount(0);
    const logins = await dev.requests(LOGIN);
    expect(logins).toHaveLength(2);
    // devserver's log shows a token shortened to its first six characters and an ellipsis:
    // abcdefgh would stand there as abcdef…
    expect(logins[1].headers.token).toBe(`${token.slice(0, 6)}…`);
    expect(logins[1].body).toEqual(logins[0].body);
  });

  // Each row gives one test: the link's text in the card, the screen's title and a heading inside
  // the framed document.
  for (const [link, title, heading] of [
    ['《悦享卡用户协议》', '用户协议', '悦享卡用户协议'],
    ['《悦享卡隐私政策》', '隐私政策', '悦享卡隐私政策'],
  ]) {
    test(`${link} opens the web view titled "${title}"; coming back shows the pop-up again`, async ({ page, dev }) => {
      await page.goto('/');
      await consentCard(page).getByText(link).last().click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      // The card is taken away while the web view shows, not just covered: a count of 0 means it
      // is out of the document.
      await expect(consentCard(page)).toHaveCount(0);
      await expect(page.frameLocator('iframe[title="webview"]').getByText(heading).first()).toBeVisible();
      await page.getByRole('link', { name: /back/i }).click();
      await expect(consentCard(page)).toBeVisible();
      // and by the browser's own back button
      await consentCard(page).getByText(link).last().click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await page.goBack();
      await expect(consentCard(page)).toBeVisible();
      // Reading the agreements counts as no consent, so no login goes out by either way back.
      expect(await dev.requests(LOGIN)).toEqual([]);
    });
  }

  test('"不同意" ends the client with a closing note and stores nothing; the next start asks again', async ({
    page,
    dev,
  }) => {
    await page.goto('/');
    await consentCard(page).getByText('不同意').click();
    await expect(consentCard(page)).toHaveCount(0);
    await expect(page.getByText('温馨提示')).toHaveCount(0);
    const closed = page.getByTestId('closed-screen');
    await expect(closed.getByText('悦享卡已退出')).toBeVisible();
    await expect(closed.getByText('现在可以关闭此页面。')).toBeVisible();
    // A refusal leaves firstEnter unwritten, which is why the later reload still shows the pop-up.
    expect(await stored(page, 'firstEnter')).toBeNull();
    expect(await dev.requests()).toEqual([]);
    await closed.getByRole('button', { name: '重新进入' }).click();
    await expect(consentCard(page)).toBeVisible();
    await page.reload();
    await expect(consentCard(page)).toBeVisible();
    expect(await dev.requests(LOGIN)).toEqual([]);
  });
});

test.describe('start-up login failures', () => {
  // A refusal by the service, an HTTP error and an unreadable answer take the client through
  // different failures with the same outcome.
  for (const kind of ['refuse', 'http500', 'malformed'] as const) {
    test(`a ${kind} answer still reaches the tabs and sends the empty token, storing nothing over a sign-in`, async ({
      page,
      dev,
    }) => {
      await dev.fault({ path: LOGIN, kind });
      await startApp(page);
      await expect(homeHeader(page)).toBeVisible();
      // A first start has no sign-in to keep: nothing is written (a later start keeps its own: lists.spec).
      expect(await stored(page, 'accessToken')).toBeNull();
      // the next backend call goes out with the empty token
      await expect.poll(async () => (await dev.requests(POP_DATA)).map((r) => r.headers.token)).toContain('');
    });
  }
});

const NO_POP_UPS = { homePop: { interstitial: false, newUser: false, buoy: false } };

test.describe('main tabs', () => {
  test.beforeEach(async ({ dev }) => {
    await dev.settings(NO_POP_UPS);
  });

  test('the home header shows only on the home tab', async ({ page }) => {
    await startApp(page);
    await expect(homeHeader(page)).toBeVisible();
    for (const tab of ['分类', '周边', '我的']) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(homeHeader(page)).toBeHidden();
      await page.getByRole('tab', { name: '首页' }).click();
      await expect(homeHeader(page)).toBeVisible();
    }
  });

  test('the three platform tabs open their own home pages', async ({ page }) => {
    await startApp(page);
    // 淘宝天猫 comes last because it is selected at the start: by then its press is a real change. The
    // second value is the suffix of the page's test id.
    for (const [label, ns] of [
      ['拼多多', '2'],
      ['京东', '3'],
      ['淘宝天猫', '1'],
    ]) {
      await page.getByRole('tab', { name: label }).click();
      await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId(`home-page-${ns}`)).toBeVisible();
    }
  });

  test('signed out, the scan entry opens the login; coming back reloads the pop-up data', async ({ page, dev }) => {
    await startApp(page);
    // Waiting for the first request fixes the count at 1, so the one caused by coming back can be
    // told from it.
    await expect.poll(async () => (await dev.requests(POP_DATA)).length).toBe(1);
    await page.getByLabel('扫一扫').click();
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    await page.goBack();
    await expect(homeHeader(page)).toBeVisible();
    await expect.poll(async () => (await dev.requests(POP_DATA)).length).toBe(2);
  });

  test('a screen slid in and gone again leaves the window unscrolled, the tab bar at its bottom', async ({ page }) => {
    await startApp(page);
    await page.getByLabel('扫一扫').click();
    await expect(page.getByRole('heading', { name: '登录' })).toBeVisible();
    await page.goBack();
    await expect(homeHeader(page)).toBeVisible();
    const viewport = page.viewportSize();
    const tab = await page.getByRole('tab', { name: '首页' }).boundingBox();
    // A missing box or viewport makes the chain yield null, which also fails. With a viewport 800
    // high, a tab at y 750 and 50 high just passes.
    expect(tab && viewport && tab.y + tab.height <= viewport.height).toBe(true);
    // A scroll width above the viewport's would mean that the screen which slid away still widens
    // the document.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(viewport?.width);
  });

  test('a newer published version is offered once the tabs show; the same version is not', async ({ page, dev }) => {
    await dev.settings({ versionName: '1.0.2' });
    await startApp(page);
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog.getByText('发现新版本 1.0.2')).toBeVisible();
    await dialog.getByText('以后再说').click();
    await expect(dialog).toHaveCount(0);
    // The client counts 1.0.1 as its own version, so after the reload there is nothing to offer.
    await dev.settings({ versionName: '1.0.1' });
    // The wait is set up before the reload, as a response that comes earlier than the listener
    // would be missed.
    const described = page.waitForResponse((r) => r.url().endsWith('/app/update.json'));
    await page.reload();
    await expect(homeHeader(page)).toBeVisible();
    // The description has been read again: nothing more is coming.
    await described;
    await page.waitForTimeout(1000);
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('Taobao authorisation', () => {
  // Each request here is one check of whether the account is bound, so the counts below show when
  // the client asks.
  const VERIFY = 'saProTb/tb/bind/result';
  const authHeading = (page: Page) => page.getByRole('heading', { name: '授权淘宝' });

  test.beforeEach(async ({ dev }) => {
    await dev.settings(NO_POP_UPS);
  });

  test.describe('on a host of its own, as Taobao\u2019s page is: a tab of its own and the check on return', () => {
    /** Starts the road from the home bar; returns the authorisation page's own tab. */
    async function openAuthorisation(page: Page, baseURL: string | undefined) {
      await signedIn(page, baseURL);
      await startApp(page);
      await useRealFocus(page);
      // The listener comes before the press: the tab could open before a later one is in place.
      const opened = page.context().waitForEvent('page');
      await page.getByText('立即授权').click();
      const tab = await opened;
      await expect(authHeading(page)).toBeVisible();
      await expect(page.getByTestId('webview-outside')).toBeVisible();
      await expect(tab.getByText('悦享卡 申请获得以下权限：')).toBeVisible();
      // A different origin is what sets this group apart: the client cannot read that page's
      // address and has to ask the service on return.
      expect(new URL(tab.url()).origin).not.toBe(new URL(page.url()).origin);
      // The one-time ticket stays out of the client's own address.
      expect(page.url()).not.toContain('ticket');
      // A null opener keeps the outside page from reaching the client's window.
      expect(await tab.evaluate(() => window.opener)).toBeNull();
      return tab;
    }

    async function comeBack(page: Page, tab: Page) {
      // Returning to the client is what sets off the check, so no request for it is expected
      // before this call.
      await tab.close();
      await page.bringToFront();
    }

    test('"授权", then back to the client: the check says bound, "授权成功！" and the bar goes', async ({
      page,
      dev,
      baseURL,
    }) => {
      const tab = await openAuthorisation(page, baseURL);
      await tab.getByText('授权', { exact: true }).click();
      await expect(tab.getByText('授权完成，请返回悦享卡继续。')).toBeVisible();
      expect(await dev.requests(VERIFY)).toEqual([]);
      await comeBack(page, tab);
      await expect(page.getByText('授权成功！')).toBeVisible();
      await expect(authHeading(page)).toBeHidden();
      await expect(page.getByText('立即授权')).toBeHidden();
      expect(await dev.requests(VERIFY)).toHaveLength(1);
      expect(page.url()).not.toContain('ticket');
    });

    test('"取消", then back: the check says no and the "提示" alert shows', async ({ page, dev, baseURL }) => {
      const tab = await openAuthorisation(page, baseURL);
      await tab.getByText('取消', { exact: true }).click();
      await expect(tab.getByText('授权未完成，请返回悦享卡重试。')).toBeVisible();
      await comeBack(page, tab);
      const dialog = page.getByTestId('alert-dialog');
      await expect(dialog.getByText('提示')).toBeVisible();
      await expect(dialog.getByText('授权失败，请重试')).toBeVisible();
      await dialog.getByText('确定').click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByText('立即授权')).toBeVisible();
      // The check runs once after a cancel as well: the client learns the outcome from it, not
      // from the closed tab.
      expect(await dev.requests(VERIFY)).toHaveLength(1);
    });

    test('a failed check shows the same alert', async ({ page, dev, baseURL }) => {
      // The fault hits the check and not the authorisation itself, so the outside page still
      // reports success.
      await dev.fault({ path: VERIFY, kind: 'http500' });
      const tab = await openAuthorisation(page, baseURL);
      await tab.getByText('授权', { exact: true }).click();
      await expect(tab.getByText('授权完成，请返回悦享卡继续。')).toBeVisible();
      await comeBack(page, tab);
      await expect(page.getByTestId('alert-dialog').getByText('授权失败，请重试')).toBeVisible();
    });

    test('coming back without an answer on the page: the check says no, and the road can start again', async ({
      page,
      dev,
      baseURL,
    }) => {
      const tab = await openAuthorisation(page, baseURL);
      await comeBack(page, tab);
      const dialog = page.getByTestId('alert-dialog');
      await expect(dialog.getByText('授权失败，请重试')).toBeVisible();
      await expect(authHeading(page)).toBeHidden();
      await dialog.getByText('确定').click();
      expect(await dev.requests(VERIFY)).toHaveLength(1);
      const again = page.context().waitForEvent('page');
      await page.getByText('立即授权').click();
      await expect((await again).getByText('悦享卡 申请获得以下权限：')).toBeVisible();
      // Each start asks for a fresh authorisation address instead of using the first one again.
      expect(await dev.requests('saProTb/tb/author_url')).toHaveLength(2);
    });
  });

  test.describe('on the service\u2019s own host: framed, the callback seen in the address the page reports', () => {
    async function openAuthorisation(page: Page, dev: DevClient, baseURL: string | undefined) {
      // Set before the start: with this value the authorisation page comes from the service's own
      // host and is shown in a frame.
      await dev.settings({ tbAuthPage: 'service' });
      await signedIn(page, baseURL);
      await startApp(page);
      await page.getByText('立即授权').click();
      await expect(authHeading(page)).toBeVisible();
      expect(page.url()).not.toContain('ticket');
      // A click inside a frame goes to where the frame is on the page: once the screen has slid in.
      await expect.poll(async () => (await page.locator('iframe[title="webview"]').boundingBox())?.x).toBe(0);
      // A frame locator looks the frame up again at every action, so it stays valid when the frame
      // moves on to another page.
      return page.frameLocator('iframe[title="webview"]');
    }

    test('"授权" ends on the callback: back to the tabs, bindTb true and "授权成功！"', async ({
      page,
      dev,
      baseURL,
    }) => {
      const frame = await openAuthorisation(page, dev, baseURL);
      await frame.getByText('授权', { exact: true }).click();
      await expect(page.getByText('授权成功！')).toBeVisible();
      await expect(authHeading(page)).toBeHidden();
      await expect(page.getByText('立即授权')).toBeHidden();
      expect(await dev.requests(VERIFY)).toHaveLength(1);
      expect(page.url()).not.toContain('ticket');
      // The callback's code must stay out of the client's own address, just like the ticket.
      expect(page.url()).not.toContain('code');
    });

    test('"取消" ends on the callback too: the check says no and the "提示" alert shows', async ({
      page,
      dev,
      baseURL,
    }) => {
      const frame = await openAuthorisation(page, dev, baseURL);
      await frame.getByText('取消', { exact: true }).click();
      const dialog = page.getByTestId('alert-dialog');
      await expect(dialog.getByText('授权失败，请重试')).toBeVisible();
      await dialog.getByText('确定').click();
      await expect(page.getByText('立即授权')).toBeVisible();
      expect(await dev.requests(VERIFY)).toHaveLength(1);
    });

    test('a report of the callback from anywhere but the frame is ignored', async ({ page, dev, baseURL }) => {
      await openAuthorisation(page, dev, baseURL);
      // The address itself has the form of a callback on the service's host; only the sender is
      // wrong, so the test fails if the client looks at the address alone.
      const callback = `${new URL(baseURL!).origin}/saProTb/tb/bind?code=forged`;
      // Sent by the page to itself, so the message's source is the main window and not the
      // frame's.
      await page.evaluate((url) => window.postMessage({ type: 'yxk:navigate', url }, '*'), callback);
      await page.waitForTimeout(1500);
      await expect(authHeading(page)).toBeVisible();
      expect(await dev.requests(VERIFY)).toEqual([]);
    });

    test('leaving the page before the callback checks nothing', async ({ page, dev, baseURL }) => {
      await openAuthorisation(page, dev, baseURL);
      await page.getByRole('link', { name: /back/i }).click();
      await expect(homeHeader(page)).toBeVisible();
      await page.waitForTimeout(1500);
      expect(await dev.requests(VERIFY)).toEqual([]);
    });
  });

  test('a refused authorisation address only toasts and opens nothing', async ({ page, dev, baseURL }) => {
    await signedIn(page, baseURL);
    await dev.fault({ path: 'saProTb/tb/author_url', kind: 'refuse' });
    await startApp(page);
    await page.getByText('立即授权').click();
    await expect(page.getByText('授权失败，请稍后再试')).toBeVisible();
    await expect(authHeading(page)).toHaveCount(0);
  });
});
