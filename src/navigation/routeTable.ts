/*
 * Lists the root stack's screens in one table and derives from it the check that tells whether an
 * unknown value names one of them. The linking code walks the same table to give each screen its
 * address, so an added entry is both recognised and addressable without further lists to keep.
 */
import type { RouteName } from './types';

export interface RouteEntry {
  /**
   * Also the screen's path in an address, as in /SettingPage, so a rename changes existing
   * addresses. WelcomePage (the empty path) and BottomTabs (which has nested paths) are set apart
   * in the linking code.
   */
  name: RouteName;
  /**
   * The type does not tie this to the title: an entry that shows its header without one still
   * compiles.
   */
  headerShown: boolean;
  /** Header title; undefined where the header is hidden. */
  title?: string;
}

/** In the order of declaration; the first is the screen shown at start. */
export const ROUTE_TABLE: readonly RouteEntry[] = [
  { name: 'WelcomePage', headerShown: false },
  { name: 'LoginPage', headerShown: true, title: '登录' },
  // Shown by the tabs themselves while the home tab is open.
  { name: 'BottomTabs', headerShown: false },
  { name: 'SearchPage', headerShown: false },
  { name: 'MessagePage', headerShown: true, title: '消息中心' },
  { name: 'GoodsDetail', headerShown: false },
  { name: 'OrderPage', headerShown: true, title: '我的返利订单' },
  { name: 'FindOrderPage', headerShown: true, title: '找回订单' },
  { name: 'MyBillPage', headerShown: true, title: '我的账单' },
  { name: 'SettingPage', headerShown: true, title: '账户设置' },
  { name: 'AboutUsPage', headerShown: true, title: '关于我们' },
  { name: 'FeedBackPage', headerShown: true, title: '意见反馈' },
  { name: 'InvitePage', headerShown: true, title: '分享海报' },
  { name: 'HomeTopicPage', headerShown: true, title: '专题页' },
  { name: 'HomeTopicPage2', headerShown: true, title: '专题页' },
  { name: 'NewUserPage', headerShown: true, title: '新用户专享福利' },
  { name: 'ReviewPage', headerShown: true, title: '登录' },
  { name: 'CommentPage', headerShown: true, title: '淘宝评价' },
  { name: 'RedPacketPage', headerShown: true, title: '金币兑换红包' },
  { name: 'MyRedPacketPage', headerShown: true, title: '我的红包' },
  { name: 'RedPacketRecordPage', headerShown: true, title: '红包历史记录' },
  { name: 'CoinDetailPage', headerShown: true, title: '金币明细' },
  { name: 'GetVipPage', headerShown: true, title: '金币兑换VIP' },
  { name: 'FriendPage', headerShown: true, title: '我的好友' },
  { name: 'BonusDetailPage', headerShown: true, title: '奖励明细' },
  { name: 'CollectPage', headerShown: true, title: '收藏夹' },
  { name: 'BindAlipayPage', headerShown: true, title: '绑定支付宝' },
  { name: 'WithdrawPage', headerShown: true, title: '余额提现' },
  { name: 'MoneyDetailPage', headerShown: true, title: '账户余额明细' },
  { name: 'BindPhonePage', headerShown: true, title: '绑定手机号' },
  { name: 'PayMessagePage', headerShown: true, title: '自购返利' },
  { name: 'ShareMessagePage', headerShown: true, title: '分享奖励' },
  { name: 'UserInfoPage', headerShown: true, title: '个人资料' },
  { name: 'BuyVipPage', headerShown: true, title: '办理VIP' },
  { name: 'ScanCodePage', headerShown: true, title: '扫描二维码' },
  { name: 'ScanPayPage', headerShown: true, title: '付款' },
  { name: 'ScanPaySuccessPage', headerShown: true, title: '支付成功' },
  { name: 'SurroundPage', headerShown: true, title: '周边' },
  { name: 'WebViewPage', headerShown: true, title: 'webview' },
];

/**
 * Typed as a set of plain strings so that has() accepts a name not yet known to be a route.
 */
const NAMES: ReadonlySet<string> = new Set(ROUTE_TABLE.map((r) => r.name));

/**
 * Narrows an unknown value to RouteName. The match is exact and covers root screens only:
 * 'GoodsDetail' passes, while 'goodsdetail', undefined and the nested 'HomeTabs' do not.
 */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && NAMES.has(name);
}
