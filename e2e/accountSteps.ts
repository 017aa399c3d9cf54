import type { APIRequestContext, Page } from '@playwright/test';

import type { DevClient } from './devClient';
import { expect, startApp, storeBeforeStart } from './fixtures';

/** Texts of the focused screen: the stack hides the screens under it once its card is in. */
export const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

/** The home page's own pop-ups would cover the screens under test. */
export async function startQuiet(page: Page, dev: DevClient) {
  await dev.settings({ homePop: { interstitial: false, newUser: false, buoy: false } });
  await startApp(page);
}

export async function openMineTab(page: Page) {
  await page.getByText('我的', { exact: true }).filter({ visible: true }).last().click();
}

/** Plays the user in the WeChat stand-in: "授权" agrees, "拒绝" refuses. */
export async function answerWechat(page: Page, agree: boolean) {
  const sheet = page.getByTestId('wechat-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByText(agree ? '授权' : '拒绝', { exact: true }).click();
  await expect(sheet).toBeHidden();
}

export async function signInWithWechat(page: Page) {
  await openMineTab(page);
  await shown(page, '请先登录').click();
  await shown(page, '微信登录').click();
  await answerWechat(page, true);
}

/** A token of the account that the WeChat (or password) sign-in reaches, for reading or changing its record. */
export async function devSessionToken(api: APIRequestContext, baseURL: string, account: 'wechat' | 'review') {
  const res = await api.post(`${baseURL}/__dev/session`, { data: { account } });
  return ((await res.json()) as { token: string }).token;
}

/**
 * Starts the client already signed in: the start-up login keeps a complete account's stored token.
 * Returns the token so that a test can read the account's own figures from the backend.
 */
export async function startSignedIn(
  page: Page,
  dev: DevClient,
  api: APIRequestContext,
  baseURL: string,
  account: 'wechat' | 'review',
  patch?: object,
) {
  const token = await devSessionToken(api, baseURL, account);
  if (patch) await patchAccount(api, baseURL, token, patch);
  await storeBeforeStart(page, 'accessToken', token);
  await startQuiet(page, dev);
  return token;
}

/** The figures the backend holds for the account, read the way the client reads them. */
export async function mineFigures(api: APIRequestContext, baseURL: string, token: string) {
  const res = await api.get(`${baseURL}/saUser/data/total?`, { headers: { token, version: '2', channel: '2' } });
  const body = (await res.json()) as { data: Record<string, string | number> };
  return body.data;
}

export async function patchAccount(api: APIRequestContext, baseURL: string, token: string, patch: object) {
  const res = await api.post(`${baseURL}/__dev/accounts`, { data: { token, patch } });
  expect(res.ok(), await res.text()).toBe(true);
}

export async function storedToken(page: Page): Promise<string> {
  return (await page.evaluate(() => window.localStorage.getItem('accessToken'))) ?? '';
}
