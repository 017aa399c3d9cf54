import type { ComponentType } from 'react';

import AboutUsPage from '@/pages/account/AboutUsPage';
import BindPhonePage from '@/pages/account/BindPhonePage';
import FeedBackPage from '@/pages/account/FeedBackPage';
import LoginPage from '@/pages/account/LoginPage';
import ReviewPage from '@/pages/account/ReviewPage';
import SettingPage from '@/pages/account/SettingPage';
import UserInfoPage from '@/pages/account/UserInfoPage';
import WebViewPage from '@/pages/account/WebViewPage';
import BonusDetailPage from '@/pages/rewards/BonusDetailPage';
import CoinDetailPage from '@/pages/rewards/CoinDetailPage';
import CommentPage from '@/pages/rewards/CommentPage';
import FriendPage from '@/pages/rewards/FriendPage';
import GetVipPage from '@/pages/rewards/GetVipPage';
import InvitePage from '@/pages/rewards/InvitePage';
import MyRedPacketPage from '@/pages/rewards/MyRedPacketPage';
import RedPacketPage from '@/pages/rewards/RedPacketPage';
import RedPacketRecordPage from '@/pages/rewards/RedPacketRecordPage';
import GoodsDetail from '@/pages/shopping/GoodsDetail';
import SearchPage from '@/pages/shopping/SearchPage';
import SurroundPage from '@/pages/shops/SurroundPage';
import WelcomePage from '@/pages/welcome/WelcomePage';
import BottomTabs from './BottomTabs';
import type { RouteName } from './types';

/** The screen of each route that has one; AppNavigator registers them in the route table's order. */
export const screens: Partial<Record<RouteName, ComponentType<any>>> = {
  WelcomePage,
  BottomTabs,
  WebViewPage,
  AboutUsPage,
  BindPhonePage,
  FeedBackPage,
  LoginPage,
  ReviewPage,
  SettingPage,
  UserInfoPage,
  BonusDetailPage,
  CoinDetailPage,
  CommentPage,
  FriendPage,
  GetVipPage,
  InvitePage,
  MyRedPacketPage,
  RedPacketPage,
  RedPacketRecordPage,
  GoodsDetail,
  SearchPage,
  SurroundPage,
};
