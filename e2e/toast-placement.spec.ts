/*
 * Checks that a toast is drawn clear of the controls around it, first on the feedback form and
 * then on a goods detail. Each test signs in, triggers a toast with a press, waits for its text,
 * and then compares its rectangle on screen with that of each control. The wait has to come first,
 * because boxes can only be measured once the toast is displayed.
 */
import type { Locator } from '@playwright/test';

import { shown } from './accountSteps';
import { expect, routeAddress, storeBeforeStart } from './fixtures';
import { test } from './signIn';
import { toast } from './screens/notices';

/** Fails when the toast's box and the element's box share any area. */
async function expectApart(toastBox: Locator, other: Locator) {
  const a = (await toastBox.boundingBox())!;
  const b = (await other.boundingBox())!;
  // Boxes are apart when one ends before the other begins on either axis; touching edges count as
  // apart. With a toast at y 300, height 40, and a button at y 340, 300 + 40 <= 340 holds and the
  // check passes; at y 339 it fails unless they are apart horizontally.
  const apart = a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
  expect(apart, `toast ${JSON.stringify(a)} over ${JSON.stringify(b)}`).toBe(true);
}

test.describe('toasts', () => {
  test('on the feedback form the toast keeps clear of its fields and its button', async ({ page, signIn }) => {
    await signIn('wechat');
    await storeBeforeStart(page, 'firstEnter', 'false');
    await page.goto(routeAddress('FeedBackPage'));
    const submit = shown(page, '确认提交');
    await submit.click();
    await expect(toast(page)).toHaveText('请输入您的意见');
    await expectApart(toast(page), submit);
    await expectApart(toast(page), page.getByPlaceholder('请详细描述您的意见，我们会虚心采纳'));
    await expectApart(toast(page), page.getByPlaceholder('手机号、QQ号、微信号、邮箱等有效联系方式'));
  });

  test('on a goods detail the toast keeps clear of the buy bar', async ({ page, signIn }) => {
    await signIn('review');
    await page.getByRole('tab', { name: '京东' }).click();
    await page.getByTestId('home-page-3').locator('[data-testid^="goods-card-"]').first().click();
    const detail = page.getByTestId('goods-detail');
    await expect(detail.getByText('悦享卡到手价')).toBeVisible();
    const collect = detail.getByText('收藏', { exact: true });
    await collect.click();
    await expect(toast(page)).toHaveText('收藏成功！');
    await expectApart(toast(page), collect);
    await expectApart(toast(page), detail.getByText('悦享卡到手价'));
  });
});
