/*
 * Walks through the main tabs signed out and then signed in, and saves nine numbered screenshots.
 * The signed-out half comes first, because the token stored midway takes effect at the next start
 * and applies from there on. The few checks wait for a state worth a picture and do not judge how
 * it looks.
 */
import { devSessionToken, openMineTab, patchAccount, startQuiet } from './accountSteps';
import { expect, startApp, storeBeforeStart, test } from './fixtures';
import { grantPosition, homeLocation } from './locationSteps';

const out = '/tmp/ui-shots';

test('shots', async ({ page, dev, api, baseURL, context }) => {
  test.setTimeout(120_000);
  await grantPosition(context, 'hangzhou');
  await startQuiet(page, dev);
  await expect(homeLocation(page)).toHaveText('浙江省');
  await page.screenshot({ path: `${out}/1-home-signed-out-location.png` });
  await page.getByRole('tab', { name: '分类' }).click();
  // A screenshot does not wait for content to arrive, so a fixed pause lets the tab settle; the
  // later pauses do the same.
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${out}/2-category.png` });
  await page.getByRole('tab', { name: '周边' }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${out}/3-surround-signed-out.png` });
  await openMineTab(page);
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${out}/4-mine-signed-out.png` });

  const token = await devSessionToken(api, baseURL!, 'wechat');
  // Registered 40 hours ago, or 144,000,000 ms before now.
  await patchAccount(api, baseURL!, token, { registerTime: Date.now() - 40 * 3600_000 });
  await storeBeforeStart(page, 'accessToken', token);
  await dev.settings({ homePop: { interstitial: false, newUser: true, buoy: true } });
  // Starts the client again, now with the stored token and the new pop-up settings.
  await startApp(page);
  const popup = page.getByTestId('home-popup-new-user');
  await expect(popup).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${out}/5-home-popup-over-buoys.png` });
  // The pop-up must be gone before the buoys under it can be shown alone.
  await popup.getByLabel('关闭弹窗').click();
  await expect(popup).toBeHidden();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${out}/6-home-signed-in-buoys.png` });
  // Scrolls the list element itself, since the goods move inside it and not with the page.
  await page.getByTestId('home-goods-list-1').evaluate((el) => el.scrollBy(0, 517));
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${out}/7-home-signed-in-buoys-scrolled.png` });
  await page.getByRole('tab', { name: '周边' }).click();
  await page.getByTestId('shop-row').filter({ visible: true }).first().click();
  // Taken as soon as the toast is visible, without a pause, as it may not stay for long.
  await expect(page.getByTestId('toast')).toBeVisible();
  await page.screenshot({ path: `${out}/8-shop-press.png` });
  await openMineTab(page);
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${out}/9-mine-signed-in.png` });
});
