/*
 * Decides which component each route name gets. The welcome screen and the home page are imported
 * directly, and the other pages are wrapped by lazyScreen around a dynamic import. Two typed
 * tables, one for the stack and one for the tabs, tie every page to the props its navigator
 * passes. Both tables are then merged into one lookup by plain string, which preloadScreen uses to
 * start loading a page before it is shown. A page added here therefore needs its route in the
 * parameter lists first, or the tables do not type-check.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import HomePage from '@/pages/shopping/HomePage';
import WelcomePage from '@/pages/welcome/WelcomePage';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { BottomTabParamList, HomeTabParamList, RootStackParamList, RouteName } from './types';

// Off the start path: each loads when first opened (the welcome screen and the home page come with the client).
const AboutUsPage = lazyScreen(() => import('@/pages/account/AboutUsPage'));
/**
 * The import sits inside an arrow function, so building this module creates only the wrapper; the
 * page's own module is asked for when lazyScreen calls the function. The path is a literal in each
 * call because a bundler finds the split point from the text of the import expression.
 */
const BindPhonePage = lazyScreen(() => import('@/pages/account/BindPhonePage'));
const FeedBackPage = lazyScreen(() => import('@/pages/account/FeedBackPage'));
const LoginPage = lazyScreen(() => import('@/pages/account/LoginPage'));
const MinePage = lazyScreen(() => import('@/pages/account/MinePage'));
const ReviewPage = lazyScreen(() => import('@/pages/account/ReviewPage'));
const SettingPage = lazyScreen(() => import('@/pages/account/SettingPage'));
const UserInfoPage = lazyScreen(() => import('@/pages/account/UserInfoPage'));
const WebViewPage = lazyScreen(() => import('@/pages/account/WebViewPage'));
const BindAlipayPage = lazyScreen(() => import('@/pages/earnings/BindAlipayPage'));
const FindOrderPage = lazyScreen(() => import('@/pages/earnings/FindOrderPage'));
const MessagePage = lazyScreen(() => import('@/pages/earnings/MessagePage'));
const MoneyDetailPage = lazyScreen(() => import('@/pages/earnings/MoneyDetailPage'));
const MyBillPage = lazyScreen(() => import('@/pages/earnings/MyBillPage'));
const OrderPage = lazyScreen(() => import('@/pages/earnings/OrderPage'));
const PayMessagePage = lazyScreen(() => import('@/pages/earnings/PayMessagePage'));
const ShareMessagePage = lazyScreen(() => import('@/pages/earnings/ShareMessagePage'));
const WithdrawPage = lazyScreen(() => import('@/pages/earnings/WithdrawPage'));
const BonusDetailPage = lazyScreen(() => import('@/pages/rewards/BonusDetailPage'));
const CoinDetailPage = lazyScreen(() => import('@/pages/rewards/CoinDetailPage'));
const CommentPage = lazyScreen(() => import('@/pages/rewards/CommentPage'));
const FriendPage = lazyScreen(() => import('@/pages/rewards/FriendPage'));
const GetVipPage = lazyScreen(() => import('@/pages/rewards/GetVipPage'));
const InvitePage = lazyScreen(() => import('@/pages/rewards/InvitePage'));
const MyRedPacketPage = lazyScreen(() => import('@/pages/rewards/MyRedPacketPage'));
const RedPacketPage = lazyScreen(() => import('@/pages/rewards/RedPacketPage'));
const RedPacketRecordPage = lazyScreen(() => import('@/pages/rewards/RedPacketRecordPage'));
const BuyVipPage = lazyScreen(() => import('@/pages/scanpay/BuyVipPage'));
const ScanCodePage = lazyScreen(() => import('@/pages/scanpay/ScanCodePage'), { dark: true });
const ScanPayPage = lazyScreen(() => import('@/pages/scanpay/ScanPayPage'));
const ScanPaySuccessPage = lazyScreen(() => import('@/pages/scanpay/ScanPaySuccessPage'));
const CategoryPage = lazyScreen(() => import('@/pages/shopping/CategoryPage'));
const CollectPage = lazyScreen(() => import('@/pages/shopping/CollectPage'));
const GoodsDetail = lazyScreen(() => import('@/pages/shopping/GoodsDetail'));
const SearchPage = lazyScreen(() => import('@/pages/shopping/SearchPage'));
const SurroundPage = lazyScreen(() => import('@/pages/shops/SurroundPage'));
const HomeTopicPage = lazyScreen(() => import('@/pages/topics/HomeTopicPage'));
const HomeTopicPage2 = lazyScreen(() => import('@/pages/topics/HomeTopicPage2'));
const NewUserPage = lazyScreen(() => import('@/pages/topics/NewUserPage'));

/** A screen of a stack route: it may take the navigator and route that the stack hands over. */
export type StackScreen<Name extends RouteName> = ComponentType<StackScreenProps<RootStackParamList, Name>>;

/**
 * Each key is checked against its own route's parameters, so a page that expects another route's
 * params is a type error. The keys are optional because BottomTabs is a route without an entry in
 * the stack table: it is a nested navigator, not a page.
 */
export type StackScreens = { [Name in RouteName]?: StackScreen<Name> };

/**
 * The page of each stack route that has one; AppNavigator registers them, with the tabs, in the
 * route table's order. Navigation reaches the pages only through this file.
 */
export const screens: StackScreens = {
  WelcomePage,
  WebViewPage,
  AboutUsPage,
  BindPhonePage,
  FeedBackPage,
  LoginPage,
  ReviewPage,
  SettingPage,
  UserInfoPage,
  MessagePage,
  OrderPage,
  FindOrderPage,
  MyBillPage,
  BindAlipayPage,
  WithdrawPage,
  MoneyDetailPage,
  PayMessagePage,
  ShareMessagePage,
  BonusDetailPage,
  CoinDetailPage,
  CommentPage,
  FriendPage,
  GetVipPage,
  InvitePage,
  MyRedPacketPage,
  RedPacketPage,
  RedPacketRecordPage,
  BuyVipPage,
  ScanCodePage,
  ScanPayPage,
  ScanPaySuccessPage,
  GoodsDetail,
  SearchPage,
  SurroundPage,
  HomeTopicPage,
  HomeTopicPage2,
  NewUserPage,
  CollectPage,
};

/**
 * The tab counterpart of StackScreen: the props come from the bottom tab navigator, so the
 * parameter list is BottomTabParamList and not the root one.
 */
type TabScreen<Name extends keyof BottomTabParamList> = ComponentType<BottomTabScreenProps<BottomTabParamList, Name>>;

/** The pages of the bottom tabs, and the home page that each platform tab shows. */
export const tabScreens: {
  /**
   * One component serves the three top tabs '1', '2' and '3', so its props take the union of those
   * keys; the route's namespace param tells the tabs apart.
   */
  HomePage: ComponentType<MaterialTopTabScreenProps<HomeTabParamList, keyof HomeTabParamList>>;
  /**
   * A lazy page like the stack's, but registered only as a tab: the root parameter list has no
   * CategoryPage route.
   */
  CategoryPage: TabScreen<'CategoryPage'>;
  /**
   * SurroundPage is also a stack route. Both tables hold the same wrapper, so the two places share
   * one lazy component.
   */
  SurroundPage: TabScreen<'SurroundPage'>;
  MinePage: TabScreen<'MinePage'>;
} = { HomePage, CategoryPage, SurroundPage, MinePage };

/**
 * Values are unknown because the tables have different prop types and the lookup takes any string.
 * Where a name is in both tables the tab entry wins, which changes nothing for SurroundPage, as
 * both entries are the same object.
 */
const registry: Record<string, unknown> = { ...screens, ...tabScreens };

/**
 * Recognises a lazy wrapper by its preload function. The optional chaining lets an undefined
 * screen through as false, so callers need not check the lookup first.
 */
const isLazy = (screen: unknown): screen is LazyScreen =>
  typeof (screen as Partial<LazyScreen> | undefined)?.preload === 'function';

/** Asks for a screen's code ahead of its showing (an address's screen during the welcome wait); never fails. */
export function preloadScreen(name: string): void {
  // The name may come from an address and match no route. An unknown name gives undefined, and
  // WelcomePage or HomePage gives a plain component; both fail the check below, so the call does
  // nothing.
  const screen = registry[name];
  if (isLazy(screen)) void screen.preload();
}
