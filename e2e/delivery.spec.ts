/*
 * Loads the start page once and checks on the live responses that document, main script and first
 * goods answer arrive as brotli. The goods card at the end shows that the client really starts
 * from those bytes.
 */
import type { Response } from '@playwright/test';

import { expect, storeBeforeStart, test } from './fixtures';

const header = async (response: Response, name: string) => (await response.allHeaders())[name];

test('the client arrives in the build’s brotli copies and its answers compressed, and starts from them', async ({
  page,
}) => {
  await storeBeforeStart(page, 'firstEnter', 'false');
  // Both waits must be registered before goto, because the responses can arrive while it is still
  // running. They are awaited later, so a response that has already come is not missed.
  const mainScript = page.waitForResponse((r) => /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(r.url()));
  const goodsPage = page.waitForResponse((r) => r.url().endsWith('/saProTb/goods/top'));
  const document = await page.goto('/');
  expect(await header(document!, 'content-encoding')).toBe('br');

  const script = await mainScript;
  expect(await header(script, 'content-encoding')).toBe('br');
  expect(await header(script, 'vary')).toBe('Accept-Encoding');
  const sizes = await script.request().sizes();
  // The copy on the wire is a fraction of the script the browser runs.
  expect(sizes.responseBodySize).toBeLessThan((await script.body()).length / 3);

  const answer = await goodsPage;
  expect(await header(answer, 'content-encoding')).toBe('br');
  await expect(page.getByTestId('home-page-1').locator('[data-testid^="goods-card-"]').first()).toBeVisible();
});
