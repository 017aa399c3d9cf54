import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import AboutUsPage from '@/pages/account/AboutUsPage';
import BindPhonePage from '@/pages/account/BindPhonePage';
import FeedBackPage from '@/pages/account/FeedBackPage';
import LoginPage from '@/pages/account/LoginPage';
import MinePage from '@/pages/account/MinePage';
import ReviewPage from '@/pages/account/ReviewPage';
import SettingPage from '@/pages/account/SettingPage';
import UserInfoPage from '@/pages/account/UserInfoPage';
import WebViewPage from '@/pages/account/WebViewPage';
import BindAlipayPage from '@/pages/earnings/BindAlipayPage';
import FindOrderPage from '@/pages/earnings/FindOrderPage';
import MessagePage from '@/pages/earnings/MessagePage';
import MoneyDetailPage from '@/pages/earnings/MoneyDetailPage';
import MyBillPage from '@/pages/earnings/MyBillPage';
import OrderPage from '@/pages/earnings/OrderPage';
import PayMessagePage from '@/pages/earnings/PayMessagePage';
import ShareMessagePage from '@/pages/earnings/ShareMessagePage';
import WithdrawPage from '@/pages/earnings/WithdrawPage';
import BonusDetailPage from '@/pages/rewards/BonusDetailPage';
import CoinDetailPage from '@/pages/rewards/CoinDetailPage';
import CommentPage from '@/pages/rewards/CommentPage';
import FriendPage from '@/pages/rewards/FriendPage';
import GetVipPage from '@/pages/rewards/GetVipPage';
import InvitePage from '@/pages/rewards/InvitePage';
import MyRedPacketPage from '@/pages/rewards/MyRedPacketPage';
import RedPacketPage from '@/pages/rewards/RedPacketPage';
import RedPacketRecordPage from '@/pages/rewards/RedPacketRecordPage';
import BuyVipPage from '@/pages/scanpay/BuyVipPage';
import ScanCodePage from '@/pages/scanpay/LazyScanCodePage';
import ScanPayPage from '@/pages/scanpay/ScanPayPage';
import ScanPaySuccessPage from '@/pages/scanpay/ScanPaySuccessPage';
import CategoryPage from '@/pages/shopping/CategoryPage';
import CollectPage from '@/pages/shopping/CollectPage';
import GoodsDetail from '@/pages/shopping/GoodsDetail';
import HomePage from '@/pages/shopping/HomePage';
import SearchPage from '@/pages/shopping/SearchPage';
import SurroundPage from '@/pages/shops/SurroundPage';
import HomeTopicPage from '@/pages/topics/HomeTopicPage';
import HomeTopicPage2 from '@/pages/topics/HomeTopicPage2';
import NewUserPage from '@/pages/topics/NewUserPage';
import WelcomePage from '@/pages/welcome/WelcomePage';
import type { BottomTabParamList, HomeTabParamList, RootStackParamList, RouteName } from './types';

/** A screen of a stack route: it may take the navigator and route that the stack hands over. */
export type StackScreen<Name extends RouteName> = ComponentType<StackScreenProps<RootStackParamList, Name>>;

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

type TabScreen<Name extends keyof BottomTabParamList> = ComponentType<BottomTabScreenProps<BottomTabParamList, Name>>;

/** The pages of the bottom tabs, and the home page that each platform tab shows. */
export const tabScreens: {
  HomePage: ComponentType<MaterialTopTabScreenProps<HomeTabParamList, keyof HomeTabParamList>>;
  CategoryPage: TabScreen<'CategoryPage'>;
  SurroundPage: TabScreen<'SurroundPage'>;
  MinePage: TabScreen<'MinePage'>;
} = { HomePage, CategoryPage, SurroundPage, MinePage };
