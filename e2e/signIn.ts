import type { APIRequestContext, Page } from '@playwright/test';

import type { DevClient } from './devClient';
import { expect, startApp, storeBeforeStart, test as base } from './fixtures';

export type DevAccountKind = 'wechat' | 'review';

export interface StoredSignInOptions {
  /** Changes to the account before the client starts (`POST /__dev/accounts`). */
  patch?: object;
  /** Keeps a token stored already, so that a reload of the page keeps the sign-in it has by then. */
  ifMissing?: boolean;
}

export interface SignInOptions extends StoredSignInOptions {
  /** "quiet": the home page's pop-ups off, as they would cover the screens under test; "asSet": as the test set them. */
  start?: 'quiet' | 'asSet';
}

/** The home page's own pop-ups would cover the screens under test. */
export async function startQuiet(page: Page, dev: DevClient) {
  await dev.settings({ homePop: { interstitial: false, newUser: false, buoy: false } });
  await startApp(page);
}

/** A new token of the account that the WeChat (or password) sign-in reaches, for reading or changing its record. */
export async function devSessionToken(api: APIRequestContext, baseURL: string, account: DevAccountKind) {
  const res = await api.post(`${baseURL}/__dev/session`, { data: { account } });
  expect(res.ok(), await res.text()).toBe(true);
  return ((await res.json()) as { token: string }).token;
}

export async function patchAccount(api: APIRequestContext, baseURL: string, token: string, patch: object) {
  const res = await api.post(`${baseURL}/__dev/accounts`, { data: { token, patch } });
  expect(res.ok(), await res.text()).toBe(true);
}

/**
 * Stores a new token of the account for the client's next start, as an earlier sign-in would have left it: the
 * start-up login keeps a complete account's stored token. Answers the token, for reading the account's figures.
 */
export async function storeSignIn(
  page: Page,
  api: APIRequestContext,
  baseURL: string,
  account: DevAccountKind,
  { patch, ifMissing = false }: StoredSignInOptions = {},
) {
  const token = await devSessionToken(api, baseURL, account);
  if (patch) await patchAccount(api, baseURL, token, patch);
  await storeBeforeStart(page, 'accessToken', token, { ifMissing });
  return token;
}

/** Starts the client already signed in ({@link storeSignIn}); answers the token. */
export async function signInBeforeStart(
  page: Page,
  dev: DevClient,
  api: APIRequestContext,
  baseURL: string,
  account: DevAccountKind,
  { start = 'quiet', ...stored }: SignInOptions = {},
) {
  const token = await storeSignIn(page, api, baseURL, account, stored);
  if (start === 'quiet') await startQuiet(page, dev);
  else await startApp(page);
  return token;
}

/** The common fixtures, and `signIn(account, options)`: {@link signInBeforeStart} on the test's own page. */
export const test = base.extend<{ signIn: (account: DevAccountKind, options?: SignInOptions) => Promise<string> }>({
  signIn: async ({ page, dev, api, baseURL }, use) => {
    await use((account, options) => signInBeforeStart(page, dev, api, baseURL ?? '', account, options));
  },
});
