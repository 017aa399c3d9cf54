/*
 * Opens a JD topic signed in, changes to its second tab, scrolls to the end once, and prints the
 * list's position and the request bodies. Its checks only make sure that the list is ready before
 * the scroll.
 */
import { devSessionToken } from './accountSteps';
import { expect, startApp, storeBeforeStart, test } from './fixtures';
import { scrollListToEnd } from './listSteps';

test('debug', async ({ page, dev, request, baseURL }) => {
  // Passes on page console lines that begin with DBG, which would otherwise stay in the browser.
  page.on('console', (m) => { if (m.text().startsWith('DBG')) console.log(m.text()); });
  const token = await devSessionToken(request, baseURL!, 'wechat');
  await storeBeforeStart(page, 'accessToken', token);
  await dev.settings({ homePop: { interstitial: false, newUser: false, buoy: false } });
  await startApp(page);
  await page.getByTestId('home-page-1').getByTestId('banner-205').click();
  const list = page.getByTestId('topic-goods-list').filter({ visible: true });
  await expect(list.locator('[data-testid^="goods-card-"]').first()).toBeVisible();
  await page.getByTestId('home-topic-page').getByRole('tab', { name: '图书' }).click();
  // One request for each of the two tabs opened so far.
  await expect.poll(async () => (await dev.requests('saProJd/goods/top')).length).toBe(2);
  console.log('--- scroll');
  await scrollListToEnd(page, list, 'saProJd/goods/top');
  await page.waitForTimeout(2000);
  // The list is at its end when top plus c reaches h: 1300 and 700 for a height of 2000.
  console.log(await list.evaluate((el) => JSON.stringify({ top: el.scrollTop, h: el.scrollHeight, c: el.clientHeight })));
  console.log((await dev.requests('saProJd/goods/top')).map((r) => JSON.stringify(r.body)).join('\n'));
});
