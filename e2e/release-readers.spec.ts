/*
 * Starts the release client under answers it can't use: a login whose token is a number, and a
 * script request answered with an HTML page. Both tests prepare settings, faults and routes before
 * startRelease, because the client sends its login while starting. In both, the bad answer comes
 * once, so the reload or the retry that follows gets the real one.
 */
import type { Page } from '@playwright/test';

import { expect, storeBeforeStart, test } from './fixtures';
import { markPage, stillMarked } from './pageMark';
import { expectSignedInAfterReload, expectSignedOutKeeping } from './screens/mine';
import { retryFailedSearch, searchBox } from './screens/search';
import { storeSignIn } from './signIn';

const LOGIN = 'saUser/account/login/token';

/** Opens the release client with the privacy consent of an earlier start, up to its tabs. */
async function startRelease(page: Page, url: string) {
  await storeBeforeStart(page, 'firstEnter', 'false');
  await page.goto(url);
  await expect(page.getByText('淘宝天猫').first()).toBeVisible({ timeout: 15_000 });
  // The tabs can be present while the welcome picture still covers them, so the start counts as
  // done when the picture is gone.
  await expect(page.getByTestId('welcome-picture')).toHaveCount(0, { timeout: 15_000 });
}

test.describe('the release web build', () => {
  let releaseOrigin = '';
  test.beforeEach(({ releaseUrl }) => {
    releaseOrigin = releaseUrl;
  });

  test('a start-up login that says success with a numeric token keeps the stored sign-in', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    const token = await storeSignIn(page, api, baseURL!, 'review', { ifMissing: true });
    await dev.settings({ homePop: { interstitial: false, newUser: false, buoy: false } });
    // The token is 4711 as a number where text belongs. It is used up by the first start, so the
    // login after the reload is answered properly.
    await dev.fault({ path: LOGIN, kind: 'answer', data: { token: 4711, isTemporary: false }, times: 1 });
    await startRelease(page, releaseOrigin);
    await expectSignedOutKeeping(page, token);
    await expectSignedInAfterReload(page);
  });

  test.describe('screen code', () => {
    // The host's fallback page, run as a script, is the browser's syntax error.
    test.use({ expectedPageErrors: [/^SyntaxError: Unexpected token '<'/] });

    test('answered with the host’s fallback page recovers by the retry, without a reload', async ({ page, dev }) => {
      const asked: string[] = [];
      // The pattern allows a query after the hashed file name, so a retry that adds one is still
      // caught and counted.
      await page.route(/\/SearchPage-[0-9a-f]+\.js(\?.*)?$/, async (route) => {
        asked.push(route.request().url());
        if (asked.length > 1) return route.continue();
        // The first request gets the release origin's index page with its own status and headers,
        // so the script loads but cannot be parsed. Later requests pass through.
        const fallback = await route.fetch({ url: releaseOrigin });
        return route.fulfill({ response: fallback });
      });
      await dev.settings({ homePop: { interstitial: false, newUser: false, buoy: false } });
      await startRelease(page, releaseOrigin);
      await markPage(page);
      await searchBox(page).click();
      await retryFailedSearch(page);
      // One failed load and one retry. The mark on the page then rules out that a reload did the
      // recovering.
      expect(asked).toHaveLength(2);
      expect(await stillMarked(page)).toBe(true);
    });
  });
});
