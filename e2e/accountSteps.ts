import type { APIRequestContext, Page } from '@playwright/test';

import type { DevClient } from './devClient';
import { expect } from './fixtures';
import { signInBeforeStart, type DevAccountKind } from './signIn';

export { devSessionToken, patchAccount, startQuiet } from './signIn';

/** Texts of the focused screen: the stack hides the screens under it once its card is in. */
export const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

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

/** From the Mine tab: "账户设置", "退出登录" and its "确定", until the tab shows the way to sign in. */
export async function signOut(page: Page) {
  await shown(page, '账户设置').click();
  await shown(page, '退出登录').click();
  await page.getByTestId('alert-dialog').getByText('确定', { exact: true }).click();
  await expect(shown(page, '请先登录')).toBeVisible();
}

/** Starts the client signed in to a new session of the account (see signIn.ts, whose fixture needs no arguments). */
export async function startSignedIn(
  page: Page,
  dev: DevClient,
  api: APIRequestContext,
  baseURL: string,
  account: DevAccountKind,
  patch?: object,
) {
  return signInBeforeStart(page, dev, api, baseURL, account, { patch });
}

/** The figures the backend holds for the account, read the way the client reads them. */
export async function mineFigures(api: APIRequestContext, baseURL: string, token: string) {
  const res = await api.get(`${baseURL}/saUser/data/total?`, { headers: { token, version: '2', channel: '2' } });
  const body = (await res.json()) as { data: Record<string, string | number> };
  return body.data;
}

export async function storedToken(page: Page): Promise<string> {
  return (await page.evaluate(() => window.localStorage.getItem('accessToken'))) ?? '';
}
