/*
 * Checks where the client lands after a WeChat sign-in that a gated press set off: back on the
 * same goods page, or on the tabs when it began on the Mine tab. answerWechat with true lets the
 * sign-in go through, and each test then looks at what follows on screen.
 */
import { answerWechat, shown } from './accountSteps';
import { expect, test } from './fixtures';
import { goodsDetail as detail } from './screens/goodsDetail';
import { openHomeGoods, startWithSettings } from './screens/home';

const NO_POPUPS = { homePop: { interstitial: false, newUser: false, buoy: false } };

test.describe('a sign-in started from a gated action', () => {
  test('"收藏" on a goods page: after the WeChat sign-in the same goods page shows again, signed in', async ({
    page,
    dev,
  }) => {
    await startWithSettings(page, dev, NO_POPUPS);
    // Kept to compare with the address once the sign-in is over.
    const goodsId = await openHomeGoods(page, '3');
    await detail(page).getByText('收藏', { exact: true }).click();
    await shown(page, '微信登录').click();
    await answerWechat(page, true);
    await expect(page.getByTestId('toast')).toHaveText('登录成功！');
    await expect(detail(page).getByText('悦享卡到手价')).toBeVisible();
    await expect(shown(page, '微信登录')).toHaveCount(0);
    // The address keeps the parameter's JSON type: a text id is written quoted.
    const addressed = new URL(page.url()).searchParams.get('goodsId') ?? '';
    // A quoted "123" and a bare 123 both come out as 123.
    expect(addressed.replace(/^"(.*)"$/, '$1')).toBe(goodsId);
    // Signed in now: the same press collects.
    await detail(page).getByText('收藏', { exact: true }).click();
    await expect(page.getByTestId('toast')).toHaveText('收藏成功！');
  });

  test('"请先登录" on the Mine tab still ends on the tabs', async ({ page, dev }) => {
    await startWithSettings(page, dev, NO_POPUPS);
    await page.getByRole('tab', { name: '我的' }).click();
    await shown(page, '请先登录').last().click();
    await shown(page, '微信登录').click();
    await answerWechat(page, true);
    // The tab left for the sign-in is still the selected one.
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    await expect(shown(page, '微信登录')).toHaveCount(0);
  });
});
