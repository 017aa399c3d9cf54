/*
 * Covers two actions that lead out of the web page: pressing a nearby shop, which only produces a
 * toast pointing to the phone app, and authorising Taobao, which opens a separate tab. The second
 * test uses up one authorisation page, asks for another, and compares the tickets in the two
 * addresses.
 */
import { shown } from './accountSteps';
import { expect } from './fixtures';
import { test } from './signIn';
import { shopRows as rows } from './screens/surround';

const AUTH_URL = 'saProTb/tb/author_url';

test.describe('what a browser cannot do itself', () => {
  test('a shop press says plainly that the shop opens in the phone app, and launches nothing', async ({
    page,
    signIn,
  }) => {
    await signIn('wechat');
    await page.getByRole('tab', { name: '周边' }).click();
    await expect(rows(page)).toHaveCount(10);
    const name = ((await rows(page).first().getByText(/./).first().textContent()) ?? '').trim();
    await rows(page).first().click();
    const toast = page.getByTestId('toast');
    await expect(toast).toContainText('在悦享卡手机App中打开');
    await expect(toast).toContainText(name);
    // The tab stays as it was.
    await expect(rows(page)).toHaveCount(10);
  });

  test('"重新打开" of the Taobao page asks a new authorisation address, which still works', async ({
    page,
    dev,
    signIn,
  }) => {
    await signIn('wechat');
    // The listener is created before the press; a tab that opened before anyone was waiting would
    // be missed.
    const first = page.context().waitForEvent('page');
    await shown(page, '立即授权').click();
    const firstTab = await first;
    await expect(firstTab.getByText('悦享卡 申请获得以下权限：')).toBeVisible();
    const firstTicket = new URL(firstTab.url()).searchParams.get('ticket');
    // The first page is used up: its "授权" ends on the callback.
    await firstTab.getByText('授权', { exact: true }).click();
    await expect(firstTab.getByText('授权完成，请返回悦享卡继续。')).toBeVisible();
    await firstTab.close();

    const again = page.context().waitForEvent('page');
    await page.getByLabel('重新打开页面').click();
    const secondTab = await again;
    await expect(secondTab.getByText('悦享卡 申请获得以下权限：')).toBeVisible();
    const secondTicket = new URL(secondTab.url()).searchParams.get('ticket');
    expect(secondTicket).not.toBeNull();
    expect(secondTicket).not.toBe(firstTicket);
    // One request for each opening: the second tab got its address from the backend rather than
    // from a kept copy.
    expect(await dev.requests(AUTH_URL)).toHaveLength(2);
    // A null opener means the authorisation page has no handle on the app's window.
    expect(await secondTab.evaluate(() => window.opener)).toBeNull();
    await expect(secondTab.getByText('授权链接已失效')).toHaveCount(0);
  });
});
