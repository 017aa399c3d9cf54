/*
 * Covers the two sides of a failed figures call on the Mine tab: with nothing loaded yet a retry
 * row must show, and with figures already on screen they must stay and the row must not appear.
 */
import { mineFigures, openMineTab, shown } from './accountSteps';
import { expect } from './fixtures';
import { LOAD_FAILED } from './listSteps';
import { test } from './signIn';

const FIGURES = 'saUser/data/total';

test.describe('Mine figures that fail to load', () => {
  test('before any figures came: the failure with a retry, not zeros passing for figures; the retry loads them', async ({
    page,
    dev,
    api,
    baseURL,
    signIn,
  }) => {
    const token = await signIn('wechat');
    // Set before the tab is opened so that the first load meets it; being spent after one use, it
    // lets the retry through.
    await dev.fault({ path: FIGURES, kind: 'http500', times: 1 });
    await openMineTab(page);
    const retry = page.getByTestId('mine-figures-retry').filter({ visible: true });
    await expect(retry).toHaveText(LOAD_FAILED);
    await retry.click();
    const figures = await mineFigures(api, baseURL!, token);
    await expect(shown(page, `${figures.balanceAmount}元`).first()).toBeVisible();
    await expect(retry).toHaveCount(0);
  });

  test('a failed refetch keeps the figures on show without the failure row', async ({
    page,
    dev,
    api,
    baseURL,
    signIn,
  }) => {
    const token = await signIn('wechat');
    await openMineTab(page);
    const figures = await mineFigures(api, baseURL!, token);
    await expect(shown(page, `${figures.balanceAmount}元`).first()).toBeVisible();
    await dev.fault({ path: FIGURES, kind: 'refuse', errCode: 500, msg: '服务繁忙' });
    await shown(page, '意见反馈').click();
    await expect(page.getByPlaceholder('请详细描述您的意见，我们会虚心采纳')).toBeVisible();
    await page.goBack();
    // Waits until a second request is in the log. Without this the figures could still be on show
    // simply because no refetch had happened yet.
    await expect.poll(async () => (await dev.requests(FIGURES)).length).toBeGreaterThan(1);
    await expect(shown(page, `${figures.balanceAmount}元`).first()).toBeVisible();
    await expect(page.getByTestId('mine-figures-retry')).toHaveCount(0);
  });
});
