/*
 * Checks the Mine tab signed out and signed in, the refetch on each return to it, and the screens
 * its entries open. The signed-in tests start from startSignedIn, whose token also lets them read
 * the expected figures and change the account directly on the backend. Leaving for another screen
 * and going back is the means of causing a refetch.
 */
import { expect, test } from './fixtures';
import { mineFigures, openMineTab, patchAccount, shown, startQuiet, startSignedIn } from './accountSteps';

test.describe('Mine tab', () => {
  test('signed out it shows only the sign-in button, and still asks for the figures', async ({ page, dev }) => {
    await startQuiet(page, dev);
    await openMineTab(page);
    await expect(shown(page, '请先登录')).toBeVisible();
    await expect(shown(page, '可提现余额 >')).toHaveCount(0);
    await expect(shown(page, '账户设置')).toHaveCount(0);
    // The request goes out even without an account, and it may follow the drawing of the tab,
    // hence the poll.
    await expect.poll(async () => (await dev.requests('saUser/data/total')).length).toBeGreaterThan(0);
  });

  test('signed in it shows the figures, the ticker moves on, and every return refetches', async ({
    page,
    dev,
    api,
    baseURL,
  }) => {
    const token = await startSignedIn(page, dev, api, baseURL!, 'wechat');
    await openMineTab(page);
    const figures = await mineFigures(api, baseURL!, token);
    await expect(shown(page, String(figures.nickName))).toBeVisible();
    await expect(shown(page, `累计已省${figures.saveMoney}元`)).toBeVisible();
    await expect(shown(page, `${figures.balanceAmount}元`).first()).toBeVisible();
    await expect(shown(page, '------悦享卡------')).toBeVisible();
    // Both ticker rows can be in the page at once, so what tells them apart is the viewport and
    // not visibility: the second must be outside it first and scroll in within five seconds.
    await expect(shown(page, '用户138****2468成功提现50.00元').first()).toBeInViewport();
    await expect(shown(page, '用户186****1357成功提现12.5元')).not.toBeInViewport();
    await expect(shown(page, '用户186****1357成功提现12.5元')).toBeInViewport({ timeout: 5000 });

    // Counted just before leaving, so the final check proves that one return costs exactly one
    // request, however many came earlier.
    const before = (await dev.requests('saUser/data/total')).length;
    // Changes the balance behind the client's back. 67890 fen is 678.90 yuan, a text that can
    // appear only if the return really fetched again.
    await patchAccount(api, baseURL!, token, { balanceFen: 67890 });
    await shown(page, '账户设置').click();
    await expect(shown(page, '退出登录')).toBeVisible();
    await page.goBack();
    await expect(shown(page, '678.90元')).toBeVisible();
    expect((await dev.requests('saUser/data/total')).length).toBe(before + 1);
  });

  test('a failed refetch keeps the figures on show', async ({ page, dev, api, baseURL }) => {
    const token = await startSignedIn(page, dev, api, baseURL!, 'wechat');
    await openMineTab(page);
    const figures = await mineFigures(api, baseURL!, token);
    await expect(shown(page, `${figures.balanceAmount}元`).first()).toBeVisible();
    // Set once the figures are on show and without a limit on its uses, so each later load fails.
    await dev.fault({ path: 'saUser/data/total', kind: 'http500' });
    await shown(page, '意见反馈').click();
    await expect(page.getByPlaceholder('请详细描述您的意见，我们会虚心采纳')).toBeVisible();
    await page.goBack();
    await expect(shown(page, `${figures.balanceAmount}元`).first()).toBeVisible();
    // A server error must not be taken for a lost session, which would bring the sign-in button
    // back.
    await expect(shown(page, '请先登录')).toHaveCount(0);
  });

  test('the entries and the tutorial banner open their screens', async ({ page, dev, api, baseURL }) => {
    await startSignedIn(page, dev, api, baseURL!, 'wechat');
    await openMineTab(page);
    await shown(page, '账户设置').click();
    await expect(shown(page, '检测更新')).toBeVisible();
    await page.goBack();
    await shown(page, '意见反馈').click();
    await expect(shown(page, '确认提交')).toBeVisible();
    await page.goBack();
    await page.getByTestId('new-user-banner').filter({ visible: true }).click();
    await expect(shown(page, '新手教程')).toBeVisible();
    // Only the end of the address is matched, which leaves the host free to differ between
    // environments.
    await expect(page.locator('iframe')).toHaveAttribute('src', /h5\/202010\/new_user_Intro\.html$/);
  });
});
