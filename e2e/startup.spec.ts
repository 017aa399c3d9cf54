/*
 * Checks what a visitor sees and what the client sends between the first byte of the page and the
 * filled home list. The first test holds the script back to look at the static picture alone, the
 * second follows the home requests through the login, and the third compares picture loading near
 * and far from the window. The request checks read the log kept by the dev fixture, the others
 * look at the page itself.
 */
import { expect, startApp, test } from './fixtures';

test.describe('start-up', () => {
  test("the page shows the welcome picture before the script arrives; React's takes its place", async ({ page }) => {
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release already points at resolve when the route
    // handler below first awaits.
    const arrived = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await arrived;
      await route.continue();
    });
    await page.addInitScript(() => window.localStorage.setItem('firstEnter', 'false'));
    // The deferred script holds up the load event: only the page's arrival is awaited.
    await page.goto('/', { waitUntil: 'commit' });

    const picture = page.locator('#start-screen');
    await expect(picture).toBeVisible();
    await expect(picture.getByText('悦享卡', { exact: true })).toBeVisible();
    await expect(picture.getByText('淘到好宝贝，赚点零花钱！')).toBeVisible();
    await expect(page.getByTestId('welcome-picture')).toHaveCount(0);

    release();
    await expect(page.getByTestId('welcome-picture')).toBeVisible();
    await expect(picture).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '淘宝天猫' })).toBeVisible({ timeout: 15_000 });
  });

  test("the home page's first requests leave during the welcome wait, once each, with the new token", async ({
    page,
    dev,
  }) => {
    const HOME = ['saCore/search/keyword/list', 'saCore/index/list', 'saProTb/goods/top'];
    await page.addInitScript(() => window.localStorage.setItem('firstEnter', 'false'));
    // Registered before goto, because a fast answer could otherwise pass before anyone listens for
    // it.
    const loggedIn = page.waitForResponse((r) => r.url().includes('saUser/account/login/token'));
    await page.goto('/');
    await loggedIn;
    for (const path of HOME) await expect.poll(async () => (await dev.requests(path)).length).toBe(1);
    // Still on the welcome screen: the tabs come 2000 ms after the login's answer.
    await expect(page.getByTestId('welcome-picture')).toBeVisible();
    await expect(page.getByRole('tab', { name: '淘宝天猫' })).toHaveCount(0);

    await expect(page.locator('[data-testid^="goods-card-"]').first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('home-icon-grid')).toBeVisible();
    const token = (await page.evaluate(() => window.localStorage.getItem('accessToken'))) ?? '';
    expect(token.length).toBeGreaterThan(0);
    for (const path of HOME) {
      const sent = await dev.requests(path);
      // Counted a second time after the goods are drawn, so a repeat sent after the first poll
      // reached 1 also fails.
      expect(sent).toHaveLength(1);
      // The log shows a token as its first six characters and an ellipsis: abcdefgh would be
      // compared as abcdef….
      expect(sent[0].headers.token).toBe(`${token.slice(0, 6)}…`);
    }
    expect((await dev.requests('saProTb/goods/top'))[0].body).toEqual({ categoryId: 0, extraObj: null, page: 0 });
  });

  test('goods pictures load once their rows are near the window, not further down the list', async ({ page }) => {
    await startApp(page);
    const cards = page.locator('[data-testid^="goods-card-"]');
    await expect(cards.first()).toBeVisible();
    // A picture that failed to load also counts as complete; a natural width above 0 shows that
    // real image data came.
    await expect
      .poll(() =>
        cards
          .first()
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBeGreaterThan(0);
    // Rows drawn ahead, well below the window, ask for nothing until they come near it.
    const belowWindow = () =>
      cards.evaluateAll((els) =>
        els
          .filter((el) => el.getBoundingClientRect().top > 1.5 * window.innerHeight)
          .map((el) => el.querySelector('img')?.getAttribute('src') ?? ''),
      );
    // Rows are drawn ahead in steps, so wait until at least one lies that low: in a window 800 px
    // high, a top edge beyond 1200 px.
    await expect.poll(async () => (await belowWindow()).length).toBeGreaterThan(0);
    expect(new Set(await belowWindow())).toEqual(new Set(['']));
  });
});
