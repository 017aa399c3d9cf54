/*
 * Loads the root page with firstEnter already stored and checks that one token request is answered
 * 200 and carries the expected two headers.
 */
import { expect, storeBeforeStart, test } from './fixtures';

test('the client loads and its first backend call is answered', async ({ page, dev }) => {
  await storeBeforeStart(page, 'firstEnter', 'false');
  await page.goto('/');
  await expect.poll(async () => (await dev.requests('saUser/account/login/token')).map((r) => r.status)).toEqual([200]);
  const [login] = await dev.requests('saUser/account/login/token');
  expect(login.headers).toMatchObject({ version: '2', channel: '2' });
});
