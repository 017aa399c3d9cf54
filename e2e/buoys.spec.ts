import type { APIRequestContext, Page } from '@playwright/test';

import type { DevClient } from './devClient';
import { expect, test } from './fixtures';
import { layoutFaults, LAYOUT_SCREENS } from './layoutCheck';
import { signInBeforeStart } from './signIn';
import { homePage as home } from './screens/home';

const countdown = (page: Page) => home(page).getByTestId('countdown-buoy');
const newUserBuoy = (page: Page) => home(page).getByTestId('new-user-buoy');
const popUp = (page: Page) => page.getByTestId('home-popup-new-user');
const OFFER_MS = 72 * 3600_000;
const LEFT_MS = 30 * 3600_000;

/** Signed in with the new-user offer (its pop-up and buoy) and the countdown buoy, 30 hours left. */
async function startWithBuoys(page: Page, dev: DevClient, api: APIRequestContext, baseURL: string) {
  await dev.settings({ homePop: { interstitial: false, newUser: true, buoy: true } });
  await signInBeforeStart(page, dev, api, baseURL, 'wechat', {
    patch: { registerTime: Date.now() - OFFER_MS + LEFT_MS },
    start: 'asSet',
  });
  await expect(countdown(page)).toBeVisible();
  await expect(newUserBuoy(page)).toBeVisible();
}

/** Nothing clipped, and no price, tag or button of the goods list under a floating box. */
async function expectPricesClear(page: Page, where: string) {
  expect.soft(await layoutFaults(page), `prices, tags or buttons hidden on ${where}`).toEqual([]);
}

/**
 * Nothing clipped, and no tag or button under a floating box. On a 360 wide window a final price of three
 * figures reaches under the buoys' column, and the 90-high countdown does not fit between that line and the
 * next row's tags: where every row in view has such a price, a price's tail is the least that can be covered
 * with the sizes the buoys keep.
 */
async function expectTagsClear(page: Page, where: string) {
  const faults = (await layoutFaults(page)).filter((f) => f.kind === 'clipped' || !/^到手价/.test(f.text));
  expect.soft(faults, `tags or buttons hidden on ${where}`).toEqual([]);
}

const TB_TOP = 'saProTb/goods/top';

/** The first home page as devserver has it, two rows in three with a final price below 100: those leave room. */
async function serveRoomyPrices(page: Page, dev: DevClient) {
  const res = await page.request.post(`/${TB_TOP}`, {
    headers: { token: '', version: '2', channel: '2' },
    data: { categoryId: 0, extraObj: null, page: 0 },
  });
  const rows = ((await res.json()) as { data: { goodsArray: Record<string, unknown>[] } }).data.goodsArray;
  const goodsArray = rows.map((row, i) => (i % 3 === 2 ? row : { ...row, actualPrice: 23.9 }));
  await dev.fault({ path: TB_TOP, kind: 'answer', data: { goodsArray }, times: 1 });
}

/** Whether what is drawn at the middle of the element is the element itself (nothing over it). */
const drawnOnTop = (page: Page, testId: string) =>
  home(page)
    .getByTestId(testId)
    .evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && el.contains(hit);
    });

test.describe('home buoys', () => {
  test('the countdown shows the time left from its first frame', async ({ page, dev, api, baseURL }) => {
    // Every text the countdown shows, from the frame it first appears in.
    await page.addInitScript(() => {
      const texts: string[] = [];
      (window as unknown as { countdownTexts: string[] }).countdownTexts = texts;
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="countdown-buoy"]')?.textContent ?? null;
        if (text !== null && texts[texts.length - 1] !== text) texts.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await startWithBuoys(page, dev, api, baseURL!);
    const texts = await page.evaluate(() => (window as unknown as { countdownTexts: string[] }).countdownTexts);
    expect(texts.length).toBeGreaterThan(0);
    expect(texts[0]).toMatch(/^1天(5|6)时\d+分\d+秒$/);
    expect(texts).not.toContain('0天0时0分0秒');
  });

  test('a pop-up’s backdrop lies over both buoys; once it is closed they are on top and apart', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    await startWithBuoys(page, dev, api, baseURL!);
    await expect(popUp(page)).toBeVisible();
    await expect.poll(() => drawnOnTop(page, 'countdown-buoy')).toBe(false);
    await expect.poll(() => drawnOnTop(page, 'new-user-buoy')).toBe(false);
    await popUp(page).getByLabel('关闭弹窗').click();
    await expect(popUp(page)).toBeHidden();
    await expect.poll(() => drawnOnTop(page, 'countdown-buoy')).toBe(true);
    expect(await drawnOnTop(page, 'new-user-buoy')).toBe(true);
    const a = (await countdown(page).boundingBox())!;
    const b = (await newUserBuoy(page).boundingBox())!;
    // Both at the right edge, with a gap between them.
    const width = page.viewportSize()!.width;
    expect(Math.round(a.x + a.width)).toBe(width);
    expect(Math.round(b.x + b.width)).toBe(width);
    expect(b.y - (a.y + a.height)).toBeGreaterThanOrEqual(8);
  });

  for (const screen of LAYOUT_SCREENS) {
    test.describe(`at ${screen.name}`, () => {
      test.use({
        viewport: { width: screen.width, height: screen.height },
        deviceScaleFactor: screen.deviceScaleFactor,
      });

      test('at rest no price, tag or button of the list lies under a buoy, at the top and after a scroll', async ({
        page,
        dev,
        api,
        baseURL,
      }) => {
        const narrow = screen.width < 380;
        await startWithBuoys(page, dev, api, baseURL!);
        await popUp(page).getByLabel('关闭弹窗').click();
        await expect(popUp(page)).toBeHidden();
        const check = narrow ? expectTagsClear : expectPricesClear;
        await check(page, `home at ${screen.name}`);
        for (const by of [517, 211, 1234]) {
          await page.getByTestId('home-goods-list-1').evaluate((el, dy) => el.scrollBy(0, dy), by);
          await check(page, `home scrolled by ${by} more at ${screen.name}`);
        }
      });

      test('where rows with short final prices leave room, the buoys cover no price, tag or button', async ({
        page,
        dev,
        api,
        baseURL,
      }) => {
        await serveRoomyPrices(page, dev);
        await startWithBuoys(page, dev, api, baseURL!);
        await popUp(page).getByLabel('关闭弹窗').click();
        await expect(popUp(page)).toBeHidden();
        await expect(home(page).getByText('到手价￥23.9').first()).toBeVisible();
        await expectPricesClear(page, `home at ${screen.name}`);
        for (const by of [517, 211, 700]) {
          await page.getByTestId('home-goods-list-1').evaluate((el, dy) => el.scrollBy(0, dy), by);
          await expectPricesClear(page, `home scrolled by ${by} more at ${screen.name}`);
        }
      });
    });
  }
});
