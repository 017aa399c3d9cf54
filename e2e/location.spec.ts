/*
 * Checks the place name in the home header, which depends on a browser position and on a map
 * service that turns it into a province. Each test sets the permission, position or fault first
 * and then starts the app, because the first lookup runs at start-up. When either step fails the
 * header shows the failure text, and pressing it runs the lookup again.
 */
import { startQuiet } from './accountSteps';
import { expect, test } from './fixtures';
import { grantPosition, homeLocation } from './locationSteps';

const REGEO = 'amap/v3/geocode/regeo';

test.describe('location on the web', () => {
  test('the browser position granted: the header names its province', async ({ page, dev, context }) => {
    await grantPosition(context, 'hangzhou');
    await startQuiet(page, dev);
    await expect(homeLocation(page)).toHaveText('浙江省');
  });

  test('refused: "定位失败"; granted later, the ▾ asks again and the province shows', async ({
    page,
    dev,
    context,
  }) => {
    // No permission given: the browser refuses the position.
    await startQuiet(page, dev);
    await expect(homeLocation(page)).toHaveText('定位失败');
    await grantPosition(context, 'shanghai');
    await homeLocation(page).click();
    await expect(homeLocation(page)).toHaveText('上海市');
  });

  test('while the map service answers the header says "定位中", never "定位失败"', async ({ page, dev, context }) => {
    await grantPosition(context, 'hangzhou');
    // The three seconds hold the lookup open long enough to see the waiting text. The longer limit
    // on the last check leaves room for the delay.
    await dev.fault({ path: REGEO, kind: 'latency', ms: 3000 });
    await startQuiet(page, dev);
    await expect(homeLocation(page)).toHaveText('定位中');
    await expect(homeLocation(page)).toHaveText('浙江省', { timeout: 15_000 });
  });

  for (const kind of ['http500', 'malformed'] as const) {
    test(`a failed map service (${kind}) says "定位失败"; the ▾ retries once it answers`, async ({
      page,
      dev,
      context,
    }) => {
      await grantPosition(context, 'hangzhou');
      // Only the first lookup fails, so the press on the header meets a working service.
      await dev.fault({ path: REGEO, kind, times: 1 });
      await startQuiet(page, dev);
      await expect(homeLocation(page)).toHaveText('定位失败');
      await homeLocation(page).click();
      await expect(homeLocation(page)).toHaveText('浙江省');
    });
  }

  test('a place without a province says "定位失败"', async ({ page, dev, context }) => {
    await grantPosition(context, 'sea');
    await startQuiet(page, dev);
    await expect(homeLocation(page)).toHaveText('定位失败');
  });
});

test('a position prompt left unanswered ends in "定位失败"; the ▾ asks again', async ({ page, dev, context }) => {
  // The browser's prompt stays open and unanswered: its first question never gets a position.
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    // The browser's method works only when called on its own object, so it is bound before being
    // replaced.
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    let asked = 0;
    geolocation.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
      asked += 1;
      // The first call is dropped without calling either callback, as an unanswered prompt would
      // do. From the second call on, the real method answers.
      if (asked > 1) ask(...args);
    };
  });
  await grantPosition(context, 'hangzhou');
  await startQuiet(page, dev);
  await expect(homeLocation(page)).toHaveText('定位中');
  // The app has to give up waiting by itself, so this check gets far more time than the others.
  await expect(homeLocation(page)).toHaveText('定位失败', { timeout: 30_000 });
  await homeLocation(page).click();
  await expect(homeLocation(page)).toHaveText('浙江省');
});
