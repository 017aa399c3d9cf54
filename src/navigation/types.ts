import type { NavigationProp, NavigatorScreenParams } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

/** Codes of the three shopping platforms as route values: numbers or digit texts. */
export type PlatformParam = number | string;

export type HomeTabParamList = {
  '1': { namespace: '1' };
  '2': { namespace: '2' };
  '3': { namespace: '3' };
};

export type BottomTabParamList = {
  HomeTabs: NavigatorScreenParams<HomeTabParamList> | undefined;
  CategoryPage: undefined;
  SurroundPage: undefined;
  MinePage: undefined;
};

export type TopicParams = { title?: string; platformId?: PlatformParam; extraObj?: unknown };

export type RootStackParamList = {
  WelcomePage: undefined;
  LoginPage: { newUserLogin?: boolean } | undefined;
  BottomTabs: NavigatorScreenParams<BottomTabParamList> | undefined;
  SearchPage: undefined;
  MessagePage: undefined;
  GoodsDetail: { goodsId?: string | number; platformId?: PlatformParam; extraDetailObj?: unknown };
  OrderPage: undefined;
  FindOrderPage: undefined;
  MyBillPage: undefined;
  SettingPage: undefined;
  AboutUsPage: undefined;
  FeedBackPage: undefined;
  InvitePage: undefined;
  HomeTopicPage: TopicParams;
  HomeTopicPage2: TopicParams;
  NewUserPage: undefined;
  ReviewPage: undefined;
  CommentPage: undefined;
  RedPacketPage: undefined;
  MyRedPacketPage: undefined;
  RedPacketRecordPage: undefined;
  CoinDetailPage: undefined;
  GetVipPage: undefined;
  FriendPage: undefined;
  BonusDetailPage: undefined;
  CollectPage: undefined;
  BindAlipayPage: { type?: number | string } | undefined;
  WithdrawPage: undefined;
  MoneyDetailPage: undefined;
  BindPhonePage: { newUserLogin?: boolean } | undefined;
  PayMessagePage: undefined;
  ShareMessagePage: undefined;
  UserInfoPage: undefined;
  BuyVipPage: undefined;
  ScanCodePage: undefined;
  /** The shop id of a scanned payment code, as the code carried it. */
  ScanPayPage: { shop_ids?: string | number };
  ScanPaySuccessPage: { money?: string };
  SurroundPage: undefined;
  WebViewPage: { title?: string; url?: string };
};

export type RouteName = keyof RootStackParamList;

/** Any navigator of the app; routes it does not hold go to the stack around it. */
export type AppNavigation = NavigationProp<RootStackParamList>;

/** The root stack's navigator, with the stack's own moves (replace, popToTop). */
export type StackNavigation = StackNavigationProp<RootStackParamList>;

/** A parameter record as callers hand it over; absent keys stay absent. */
export type RouteParams<Name extends RouteName> = NonNullable<RootStackParamList[Name]>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
