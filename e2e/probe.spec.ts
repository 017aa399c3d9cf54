/*
 * Signs in with the home pop-ups switched off, then logs the countdown buoy's texts and the
 * running number of saCore/index/other requests once a second, six times, asserting nothing.
 */
import { startSignedIn } from './accountSteps';
import { test } from './fixtures';

test('probe', async ({ page, dev, request, baseURL }) => {
  await dev.settings({ homePop: { interstitial: false, newUser: false } });
  await startSignedIn(page, request, baseURL!, 'wechat');
  for (let i = 0; i < 6; i++) {
    await page.waitForTimeout(1000);
    const t = await page.getByTestId('countdown-buoy').allTextContents();
    console.log(i, JSON.stringify(t), (await dev.requests('saCore/index/other')).length);
  }
});
