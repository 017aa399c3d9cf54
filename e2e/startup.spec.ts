import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test("the page shows the welcome picture before the script arrives; React's takes its place", async ({ page }) => {
    let release: () => void = () => undefined;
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
});
