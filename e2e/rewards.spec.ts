/*
 * Opens each demonstration screen by its route name and checks its heading, its fixed texts, its
 * row counts and that it sends no request of its own. One table drives a generated test per
 * screen, so a new screen needs only an entry there. Two further tests cover moving between the
 * red-packet screens and switching tabs. The screens open above a running app, whose own start-up
 * requests have to be told apart from theirs.
 */
import { expect, openRoute, test } from './fixtures';

/** What the start-up and the home tab below an addressed screen ask; the screens here ask nothing more. */
const START_PATHS = new Set([
  'saUser/account/login/token',
  'saCore/search/keyword/list',
  'saCore/index/list',
  'saCore/index/other',
  'saProTb/goods/top',
]);

type Rows = [testId: string, count: number];

/**
 * With tabs set, the row count holds for each tab page, not for the screen: FriendPage has 13 rows
 * in reward-tab-0 and 13 more in reward-tab-1. Without tabs it is the total on the page.
 */
const SCREENS: { route: string; title: string; texts: string[]; rows?: Rows; tabs?: number }[] = [
  {
    route: 'CommentPage',
    title: '淘宝评价',
    texts: [
      '全部（3323）',
      '姓****名',
      '2020-02-12 购买规格：独立装250g',
      '东西很不错，好吃，没有油，个人非常喜欢',
      '浏览232次',
    ],
    rows: ['review', 3],
  },
  {
    route: 'RedPacketPage',
    title: '金币兑换红包',
    texts: ['我的红包', '当前可用金币', '11028', '兑换规则', '0.2元现金', '兑换后直接转入账户余额', '50', '还剩：146'],
    rows: ['offer-card', 3],
  },
  {
    route: 'MyRedPacketPage',
    title: '我的红包',
    texts: ['红包记录', '待使用红包', '11028', '如何使用', '￥10', '+ 用金币兑红包 +'],
    rows: ['red-packet-row', 1],
  },
  {
    route: 'RedPacketRecordPage',
    title: '红包历史记录',
    texts: ['已使用', '已过期'],
    rows: ['red-packet-row', 13],
    tabs: 2,
  },
  {
    route: 'CoinDetailPage',
    title: '金币明细',
    texts: ['已使用', '已过期', '签到', '+5'],
    rows: ['coin-row', 25],
    tabs: 2,
  },
  {
    route: 'GetVipPage',
    title: '金币兑换VIP',
    texts: [
      'VIP会员特权',
      '了解特权',
      '购物双倍返',
      '返利提前到',
      '余额随时提',
      '补贴天天领',
      '兑换VIP特权',
      '30天',
      '300金币',
      '花费20金币兑换1天VIP特权',
      '确定兑换',
    ],
  },
  {
    route: 'FriendPage',
    title: '我的好友',
    texts: ['邀请成功(84)', '邀请中(33)'],
    rows: ['red-packet-row', 13],
    tabs: 2,
  },
  {
    route: 'BonusDetailPage',
    title: '奖励明细',
    texts: ['全部', '入账中', '已到账', '已失效'],
    rows: ['red-packet-row', 13],
    tabs: 4,
  },
  { route: 'InvitePage', title: '分享海报', texts: ['InvitePage'] },
];

test.describe('demonstration screens', () => {
  for (const { route, title, texts, rows, tabs } of SCREENS) {
    test(`${route} opens by name with "${title}" and its fixed content`, async ({ page, dev }) => {
      await openRoute(page, route);
      await expect(page.getByRole('heading', { name: title })).toBeVisible({ timeout: 15_000 });
      // The match is on the whole text, so '50' is not satisfied by a longer string containing it.
      // first() is needed because a text may occur more than once, and a locator with several
      // matches would fail the assertion.
      for (const text of texts) await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
      if (rows && tabs) {
        // every tab's page holds the same fixed rows
        const [testId, count] = rows;
        for (let tab = 0; tab < tabs; tab++) {
          await expect(page.getByTestId(`reward-tab-${tab}`).getByTestId(testId)).toHaveCount(count);
        }
      } else if (rows) {
        const [testId, count] = rows;
        await expect(page.getByTestId(testId)).toHaveCount(count);
      }
      // Comparing the leftover paths with an empty list, rather than counting them, makes a
      // failure print the unexpected path. The list is read last, after the content has shown.
      expect((await dev.requests()).map((r) => r.path).filter((p) => !START_PATHS.has(p))).toEqual([]);
    });
  }

  test('the red-packet screens open one another by name', async ({ page }) => {
    await openRoute(page, 'RedPacketPage');
    await expect(page.getByRole('heading', { name: '金币兑换红包' })).toBeVisible({ timeout: 15_000 });
    await page.getByText('我的红包', { exact: true }).first().click();
    await expect(page.getByRole('heading', { name: '我的红包' })).toBeVisible();
    await page.getByText('红包记录', { exact: true }).click();
    await expect(page.getByRole('heading', { name: '红包历史记录' })).toBeVisible();
    // Going back returns to MyRedPacketPage, where the link to the exchange screen is pressed
    // next.
    await page.goBack();
    await expect(page.getByRole('heading', { name: '我的红包' })).toBeVisible();
    await page.getByText('+ 用金币兑红包 +').click();
    await expect(page.getByRole('heading', { name: '金币兑换红包' })).toBeVisible();
  });

  test('a tab of a tabbed screen shows its own page of rows', async ({ page }) => {
    await openRoute(page, 'CoinDetailPage');
    await expect(page.getByRole('heading', { name: '金币明细' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('tab', { name: '已过期' }).click();
    await expect(page.getByRole('tab', { name: '已过期' })).toHaveAttribute('aria-selected', 'true');
    // Both tab pages keep their rows in the document, as the counts above rely on, so presence
    // proves nothing here. Only the position in the viewport tells which page is in front.
    await expect(page.getByTestId('reward-tab-1').getByTestId('coin-row').first()).toBeInViewport();
    await expect(page.getByTestId('reward-tab-0').getByTestId('coin-row').first()).not.toBeInViewport();
  });
});
