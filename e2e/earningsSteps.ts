import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { openMineTab, shown, startSignedIn } from './accountSteps';
import type { DevClient, LoggedRequest } from './devClient';
import { expect } from './fixtures';
import { alertDialog as dialog, toast } from './screens/notices';

export { dialog, toast };

export interface DevAccount {
  balanceFen: number;
  aliPay: { realName: string; account: string } | null;
  lostOrderIds: string[];
  retrievals: string[];
  [key: string]: unknown;
}

/** The account record devserver holds for a token (an empty patch answers with it). */
export async function devAccount(api: APIRequestContext, baseURL: string, token: string): Promise<DevAccount> {
  const res = await api.post(`${baseURL}/__dev/accounts`, { data: { token, patch: {} } });
  expect(res.ok(), await res.text()).toBe(true);
  return ((await res.json()) as { account: DevAccount }).account;
}

/** Signs in the account and opens the Mine tab on it. */
export async function startOnMine(
  page: Page,
  dev: DevClient,
  api: APIRequestContext,
  baseURL: string,
  account: 'wechat' | 'review',
  patch?: object,
) {
  const token = await startSignedIn(page, dev, api, baseURL, account, patch);
  await openMineTab(page);
  await expect(shown(page, '------悦享卡------')).toBeVisible();
  return token;
}

/** The query values devserver saw for a GET path, in order. */
export async function queriesOf(dev: DevClient, path: string, keys: string[]): Promise<string[][]> {
  return (await dev.requests(path)).map((r: LoggedRequest) => keys.map((k) => r.query?.[k] ?? ''));
}

/**
 * Scrolls a list to its end once its own request has ended, and stays there for a moment, nudging as a finger
 * would: the list checks its end only on a scroll once the last row is drawn.
 */
export async function scrollToEnd(page: Page, list: Locator) {
  // Scrolls during the card's slide-in do not reach the list's end check.
  let lastX = Number.NaN;
  await expect
    .poll(
      async () => {
        const x = (await list.boundingBox())?.x ?? Number.NaN;
        const still = x === lastX;
        lastX = x;
        return still;
      },
      { intervals: [50] },
    )
    .toBe(true);
  await expect(page.getByText('努力加载中...').filter({ visible: true })).toHaveCount(0);
  await list.evaluate(async (el) => {
    const end = el.scrollHeight;
    for (let i = 0; i < 6; i += 1) {
      el.scrollTop = end - (i % 2);
      await new Promise((r) => setTimeout(r, 80));
    }
  });
}

/** Each toast is checked on its own: the next one must not be mistaken for the last one still showing. */
export async function expectToast(page: Page, text: string) {
  await expect(toast(page)).toHaveText(text);
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
}

export async function pressInDialog(page: Page, button: string) {
  await dialog(page).getByText(button, { exact: true }).click();
  await expect(dialog(page)).toHaveCount(0);
}
