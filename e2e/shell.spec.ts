import type { Page } from '@playwright/test';

import { expect, startApp, test } from './fixtures';

const LOGIN = 'saUser/account/login/token';
const POP_DATA = 'saCore/index/other';

const consentCard = (page: Page) => page.getByTestId('privacy-modal');
const homeHeader = (page: Page) => page.getByTestId('home-search-header');
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

/** A signed-in account's token, stored as an earlier start would have left it. */
async function signedIn(page: Page, baseURL: string | undefined) {
  const res = await page.request.post(`${baseURL}/__dev/session`, { data: { account: 'wechat' } });
  const { token } = (await res.json()) as { token: string };
  await page.addInitScript((t) => {
    if (window.localStorage.getItem('accessToken') === null) window.localStorage.setItem('accessToken', t);
  }, token);
  return token;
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
      await expect(card.getByText(text, { exact: true }).first()).toBeVisible();
    }
    await expect(card.getByText('如您理解并接受以上协议的内容，请点击“同意”开始接受我们的服务')).toBeVisible();
    expect(await stored(page, 'firstEnter')).toBeNull();
    expect(await dev.requests(LOGIN)).toEqual([]);

    const answered = page.waitForResponse((r) => r.url().includes(LOGIN));
    await card.getByText('同意', { exact: true }).click();
    await answered;
    const answeredAt = Date.now();
    await expect(page.getByRole('tab', { name: '淘宝天猫' })).toBeVisible({ timeout: 6000 });
    const shownAfter = Date.now() - answeredAt;
    expect(shownAfter).toBeGreaterThanOrEqual(1900);
    expect(shownAfter).toBeLessThan(4500);
    await expect(page.getByRole('tab', { name: '淘宝天猫' })).toHaveAttribute('aria-selected', 'true');
    await expect(homeHeader(page)).toBeVisible();
    await expect(homeHeader(page).getByText('定位失败')).toBeVisible();

    expect(await stored(page, 'firstEnter')).toBe('false');
    const [login] = await dev.requests(LOGIN);
    expect(login.method).toBe('POST');
    expect(login.headers.token).toBe('');
    expect(login.body).toEqual({
      deviceInfo: { deviceId: expect.any(String), macAddress: expect.any(String), ipAddress: expect.any(String) },
    });
    expect(((await stored(page, 'accessToken')) ?? '').length).toBeGreaterThan(0);
  });

  test('a reload shows no pop-up and sends the stored token and the same device', async ({ page, dev }) => {
    await page.goto('/');
    await consentCard(page).getByText('同意', { exact: true }).click();
    await expect(page.getByRole('tab', { name: '淘宝天猫' })).toBeVisible({ timeout: 6000 });
    const token = (await stored(page, 'accessToken')) ?? '';
    await page.reload();
    await expect(page.getByRole('tab', { name: '淘宝天猫' })).toBeVisible({ timeout: 6000 });
    await expect(consentCard(page)).toHaveCount(0);
    const logins = await dev.requests(LOGIN);
    expect(logins).toHaveLength(2);
    expect(logins[1].headers.token).toBe(`${token.slice(0, 6)}…`);
    expect(logins[1].body).toEqual(logins[0].body);
  });

  for (const [link, title, heading] of [
    ['《悦享卡用户协议》', '用户协议', '悦享卡用户协议'],
    ['《悦享卡隐私政策》', '隐私政策', '悦享卡隐私政策'],
  ]) {
    test(`${link} opens the web view titled "${title}"; coming back shows the pop-up again`, async ({ page, dev }) => {
      await page.goto('/');
      await consentCard(page).getByText(link).last().click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(consentCard(page)).toHaveCount(0);
      await expect(page.frameLocator('iframe[title="webview"]').getByText(heading).first()).toBeVisible();
      await page.getByRole('link', { name: /back/i }).click();
      await expect(consentCard(page)).toBeVisible();
      // and by the browser's own back button
      await consentCard(page).getByText(link).last().click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await page.goBack();
      await expect(consentCard(page)).toBeVisible();
      expect(await dev.requests(LOGIN)).toEqual([]);
    });
  }

  test('"不同意" ends the client and stores nothing; the next start asks again', async ({ page, dev }) => {
    await page.goto('/');
    await consentCard(page).getByText('不同意').click();
    await expect(consentCard(page)).toHaveCount(0);
    await expect(page.getByText('温馨提示')).toHaveCount(0);
    expect(await stored(page, 'firstEnter')).toBeNull();
    expect(await dev.requests(LOGIN)).toEqual([]);
    await page.reload();
    await expect(consentCard(page)).toBeVisible();
  });
});

test.describe('start-up login failures', () => {
  for (const kind of ['refuse', 'http500', 'malformed'] as const) {
    test(`a ${kind} answer still reaches the tabs, with the empty token stored`, async ({ page, dev }) => {
      await dev.fault({ path: LOGIN, kind });
      await startApp(page);
      await expect(homeHeader(page)).toBeVisible();
      expect(await stored(page, 'accessToken')).toBe('');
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
    expect(tab && viewport && tab.y + tab.height <= viewport.height).toBe(true);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(viewport?.width);
  });

  test('a newer published version is offered once the tabs show; the same version is not', async ({ page, dev }) => {
    await dev.settings({ versionName: '1.0.2' });
    await startApp(page);
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog.getByText('发现新版本 1.0.2')).toBeVisible();
    await dialog.getByText('以后再说').click();
    await expect(dialog).toHaveCount(0);
    await dev.settings({ versionName: '1.0.1' });
    await page.reload();
    await expect(homeHeader(page)).toBeVisible();
    await page.waitForTimeout(1000);
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('Taobao authorisation in the web view', () => {
  test.beforeEach(async ({ dev }) => {
    await dev.settings(NO_POP_UPS);
  });

  async function openAuthorisation(page: Page) {
    await page.getByText('立即授权').click();
    await expect(page.getByRole('heading', { name: '授权淘宝' })).toBeVisible();
    return page.frameLocator('iframe[title="webview"]');
  }

  test('"授权" ends on the callback: back to the tabs, bindTb true and "授权成功！"', async ({
    page,
    dev,
    baseURL,
  }) => {
    await signedIn(page, baseURL);
    await startApp(page);
    const frame = await openAuthorisation(page);
    await frame.getByText('授权', { exact: true }).click();
    await expect(page.getByText('授权成功！')).toBeVisible();
    await expect(page.getByRole('heading', { name: '授权淘宝' })).toBeHidden();
    await expect(page.getByText('立即授权')).toBeHidden();
    const checks = await dev.requests('saProTb/tb/bind/result');
    expect(checks).toHaveLength(1);
  });

  test('"取消" ends on the callback too: the verification says no and the "提示" alert shows', async ({
    page,
    dev,
    baseURL,
  }) => {
    await signedIn(page, baseURL);
    await startApp(page);
    const frame = await openAuthorisation(page);
    await frame.getByText('取消', { exact: true }).click();
    const dialog = page.getByTestId('alert-dialog');
    await expect(dialog.getByText('提示')).toBeVisible();
    await expect(dialog.getByText('授权失败，请重试')).toBeVisible();
    await dialog.getByText('确定').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByText('立即授权')).toBeVisible();
    expect(await dev.requests('saProTb/tb/bind/result')).toHaveLength(1);
  });

  test('a failed verification shows the same alert', async ({ page, dev, baseURL }) => {
    await signedIn(page, baseURL);
    await dev.fault({ path: 'saProTb/tb/bind/result', kind: 'http500' });
    await startApp(page);
    const frame = await openAuthorisation(page);
    await frame.getByText('授权', { exact: true }).click();
    await expect(page.getByTestId('alert-dialog').getByText('授权失败，请重试')).toBeVisible();
  });

  test('a refused authorisation address only toasts and opens nothing', async ({ page, dev, baseURL }) => {
    await signedIn(page, baseURL);
    await dev.fault({ path: 'saProTb/tb/author_url', kind: 'refuse' });
    await startApp(page);
    await page.getByText('立即授权').click();
    await expect(page.getByText('授权失败，请稍后再试')).toBeVisible();
    await expect(page.getByRole('heading', { name: '授权淘宝' })).toHaveCount(0);
  });

  test('leaving the page before the callback checks nothing', async ({ page, dev, baseURL }) => {
    await signedIn(page, baseURL);
    await startApp(page);
    await openAuthorisation(page);
    await page.getByRole('link', { name: /back/i }).click();
    await expect(homeHeader(page)).toBeVisible();
    await page.waitForTimeout(1500);
    expect(await dev.requests('saProTb/tb/bind/result')).toEqual([]);
  });
});
