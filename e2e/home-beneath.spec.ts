/*
 * Loads the home page in a browser and watches it through measurements taken inside the page. One
 * test compares the boxes of the page and its first card while the welcome picture is up with
 * those after it has gone. The other follows the banner's scroll position in and out of view. Both
 * switch the pop-ups off and store firstEnter before the page is opened, because the start-up they
 * look at begins with that load.
 */
import type { Page } from '@playwright/test';

import { expect, storeBeforeStart, test } from './fixtures';

const NO_POPUPS = { homePop: { interstitial: false, newUser: false } };

/** What of the Taobao home page is laid out and painted: its box, its first card's, and its loaded pictures. */
const homeAsDrawn = (page: Page) =>
  page.evaluate(() => {
    const home = document.querySelector('[data-testid="home-page-1"]');
    const card = home?.querySelector('[data-testid^="goods-card-"]');
    const box = (el: Element | null | undefined) => {
      // Whole pixels keep sub-pixel differences between two readings from failing the later
      // equality checks.
      const r = el?.getBoundingClientRect();
      return r ? { top: Math.round(r.top), width: Math.round(r.width), height: Math.round(r.height) } : null;
    };
    // A broken picture also counts as complete; its natural width of 0 tells it from a loaded one.
    const loaded = (el: Element | null | undefined) =>
      [...(el?.querySelectorAll('img') ?? [])].filter((img) => img.complete && img.naturalWidth > 0).length;
    return {
      welcome: document.querySelector('[data-testid="welcome-picture"]') !== null,
      home: box(home),
      card: box(card),
      cardPicture: loaded(card) > 0,
      icons: loaded(home?.querySelector('[data-testid="home-icon-grid"]')),
      banner: loaded(home?.querySelector('[data-testid="banner-carousel"]')),
    };
  });

test.describe('the home page beneath the welcome screen', () => {
  test('is laid out and painted during the wait, its first pictures loaded; the welcome goes without moving it', async ({
    page,
    dev,
  }) => {
    await dev.settings(NO_POPUPS);
    await storeBeforeStart(page, 'firstEnter', 'false');
    await page.goto('/');
    await expect(page.getByTestId('welcome-picture')).toBeVisible();
    let during: Awaited<ReturnType<typeof homeAsDrawn>> | undefined;
    // Each try overwrites the reading, so the checks below use the very one that met the
    // condition.
    await expect
      .poll(async () => {
        during = await homeAsDrawn(page);
        return during.cardPicture && during.icons >= 10 && during.banner > 0;
      })
      .toBe(true);
    // If the pictures came in only after the welcome had gone, the poll would still pass, but this
    // would fail.
    expect(during!.welcome).toBe(true);
    expect(during!.home!.width).toBe(390);
    expect(during!.home!.height).toBeGreaterThan(400);

    await expect(page.getByTestId('welcome-picture')).toHaveCount(0);
    const after = await homeAsDrawn(page);
    expect(after.home).toEqual(during!.home);
    expect(after.card).toEqual(during!.card);
  });

  test('the banner stops playing once scrolled out of view and plays on when back', async ({ page, dev }) => {
    await dev.settings(NO_POPUPS);
    await storeBeforeStart(page, 'firstEnter', 'false');
    await page.goto('/');
    const banner = page.getByTestId('home-page-1').getByTestId('banner-carousel');
    await expect(banner).toBeVisible({ timeout: 15_000 });
    const slideAt = () =>
      banner.evaluate((el) => {
        // The extra pixel ignores rounding in the widths. Dividing the offset by the banner's
        // width gives the slide: 780 over 390 is slide 2.
        const scroller = [...el.querySelectorAll('div')].find((d) => d.scrollWidth > d.clientWidth + 1);
        return Math.round((scroller?.scrollLeft ?? 0) / el.clientWidth);
      });
    const list = page.getByTestId('home-goods-list-1');
    const first = await slideAt();
    await expect.poll(slideAt, { timeout: 8_000 }).not.toBe(first);

    await list.evaluate((el) => (el.scrollTop = 600));
    const hidden = await slideAt();
    // Two autoplay intervals and more: nothing moves meanwhile.
    await page.waitForTimeout(7_000);
    expect(await slideAt()).toBe(hidden);

    await list.evaluate((el) => (el.scrollTop = 0));
    await expect.poll(slideAt, { timeout: 8_000 }).not.toBe(hidden);
  });
});
