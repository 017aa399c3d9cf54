/*
 * Walks the app at each phone size in LAYOUT_SCREENS and records texts cut by their box and list
 * prices or buttons hidden under floating elements. One test covers the tabs and login screens
 * signed out, one the tabs and a goods detail signed in, and one the addresses in
 * SIGNED_IN_ROUTES. Screens are awaited by something they draw before expectCleanLayout measures
 * them, since an empty page has no faults to find. Layout faults are soft failures, so the walk
 * goes on after one, while a ready text that never shows ends that test.
 */
import type { Page } from '@playwright/test';

import { openMineTab, shown, startQuiet } from './accountSteps';
import { expect, routeAddress, storeBeforeStart } from './fixtures';
import { expectCleanLayout, LAYOUT_SCREENS } from './layoutCheck';
import { test } from './signIn';
import { homePage as home } from './screens/home';

const TOPIC = JSON.stringify({ topicId: 't1' });

/** Screens opened by their address, each with a text that shows once it has drawn. */
const SIGNED_IN_ROUTES: [route: string, params: Record<string, string>, ready: string][] = [
  ['SearchPage', {}, '搜索发现'],
  ['MessagePage', {}, '消息中心'],
  ['OrderPage', {}, '我的返利订单'],
  ['FindOrderPage', {}, '找回订单'],
  ['MyBillPage', {}, '我的账单'],
  ['SettingPage', {}, '账户设置'],
  ['AboutUsPage', {}, '关于我们'],
  ['FeedBackPage', {}, '意见反馈'],
  ['CollectPage', {}, '收藏夹'],
  ['BindAlipayPage', {}, '修改支付宝'],
  ['WithdrawPage', {}, '余额提现'],
  ['MoneyDetailPage', {}, '账户余额明细'],
  ['UserInfoPage', {}, '个人资料'],
  ['NewUserPage', {}, '新用户专享福利'],
  ['HomeTopicPage', { title: '品牌特卖', platformId: '1', extraObj: TOPIC }, '品牌特卖'],
  ['HomeTopicPage2', { title: '京东秒杀', platformId: '3', extraObj: TOPIC }, '京东秒杀'],
  ['BuyVipPage', {}, '办理VIP'],
  ['PayMessagePage', {}, '自购返利'],
  ['ShareMessagePage', {}, '分享奖励'],
  ['CommentPage', {}, '淘宝评价'],
  ['RedPacketPage', {}, '金币兑换红包'],
  ['MyRedPacketPage', {}, '我的红包'],
  ['RedPacketRecordPage', {}, '红包历史记录'],
  ['CoinDetailPage', {}, '金币明细'],
  ['GetVipPage', {}, '金币兑换VIP'],
  ['FriendPage', {}, '我的好友'],
  ['BonusDetailPage', {}, '奖励明细'],
  ['InvitePage', {}, '分享海报'],
  ['BindPhonePage', {}, '绑定手机号'],
];

/**
 * A click needs exactly one match, so hidden tabs are dropped and the last visible one is taken.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name }).filter({ visible: true }).last();

/**
 * Needs the home tab open and returns to it at the end; the signed-in test then presses a goods
 * card there. With `where` as 'signed in', a fault is reported on 'signed in 首页'.
 */
async function checkTabs(page: Page, where: string) {
  await expect(home(page).locator('[data-testid^="goods-card-"]').first()).toBeVisible();
  await expectCleanLayout(page, `${where} 首页`);
  await tab(page, '分类').click();
  await expect(page.getByTestId('category-page').or(shown(page, '分类').first())).toBeVisible();
  await expectCleanLayout(page, `${where} 分类`);
  await tab(page, '周边').click();
  await expect(shown(page, '周边').first()).toBeVisible();
  await expectCleanLayout(page, `${where} 周边`);
  await openMineTab(page);
  await expectCleanLayout(page, `${where} 我的`);
  await tab(page, '首页').click();
}

for (const screen of LAYOUT_SCREENS) {
  test.describe(`layout at ${screen.name}`, () => {
    // Sizes are CSS pixels: 390x844 at scale 2 is drawn as 780x1688 device pixels.
    test.use({ viewport: { width: screen.width, height: screen.height }, deviceScaleFactor: screen.deviceScaleFactor });

    test('signed out: nothing clipped on the tabs and the login screens', async ({ page, dev }) => {
      await startQuiet(page, dev);
      await checkTabs(page, 'signed out');
      // checkTabs ended on the home tab, so the sign-in prompt has to be reached again.
      await openMineTab(page);
      await shown(page, '请先登录').last().click();
      await expect(shown(page, '微信登录')).toBeVisible();
      await expectCleanLayout(page, 'LoginPage');
      await dev.settings({ isAudit: true });
      await page.goto(routeAddress('ReviewPage'));
      await expect(page.getByPlaceholder('请输入账号')).toBeVisible({ timeout: 15_000 });
      await expectCleanLayout(page, 'ReviewPage');
    });

    test('signed in with both buoys: nothing clipped or covered on the tabs and a goods detail', async ({
      page,
      dev,
      signIn,
    }) => {
      await dev.settings({ homePop: { interstitial: false, newUser: true, buoy: true } });
      // Registered 3,600,000 ms ago, which is one hour, so the account is still new.
      await signIn('wechat', { patch: { registerTime: Date.now() - 3600_000 }, start: 'asSet' });
      await expect(home(page).getByTestId('countdown-buoy')).toBeVisible();
      await expect(home(page).getByTestId('new-user-buoy')).toBeVisible();
      const popup = page.getByTestId('home-popup-new-user');
      await expect(popup).toBeVisible();
      // Closed before the tabs are walked, because layoutFaults passes over texts lying beneath a
      // dialog.
      await popup.getByLabel('关闭弹窗').click();
      await expect(popup).toBeHidden();
      await checkTabs(page, 'signed in');

      await home(page).locator('[data-testid^="goods-card-"]').first().click();
      await expect(page.getByTestId('goods-detail').or(shown(page, '立即购买').first())).toBeVisible();
      await expectCleanLayout(page, 'GoodsDetail');
    });

    test('signed in: nothing clipped on the screens opened by their address', async ({ page, signIn }) => {
      // Shared by the sign-in and 29 addresses, this leaves roughly ten seconds for each.
      test.setTimeout(300_000);
      await signIn('wechat');
      for (const [route, params, ready] of SIGNED_IN_ROUTES) {
        await storeBeforeStart(page, 'firstEnter', 'false');
        await page.goto(routeAddress(route, params));
        // A title can match both as a heading and as plain text; first() keeps that from failing
        // as ambiguous.
        await expect(page.getByRole('heading', { name: ready }).or(shown(page, ready)).first()).toBeVisible({
          timeout: 15_000,
        });
        await expectCleanLayout(page, route);
        // Reached even when the check above found faults, so the picture is there to compare with
        // them.
        await page.screenshot({ path: test.info().outputPath(`${route}.png`) });
      }
    });
  });
}
