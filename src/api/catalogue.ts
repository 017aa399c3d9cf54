// One function per backend operation: positional values into fixed field names, nothing else.
// JSON drops undefined fields, which is how a missing argument leaves its field out of a body.
// Reads take an abort signal in a last, optional record; requests that change something never do: once
// sent, their outcome is what counts, whoever still waits for it.
import { PLATFORM } from './constants';
import { request } from './request';
import type { RequestOptions } from './createRequest';
import type { ApiBody } from './types';

/**
 * Resolves only with a body whose errCode is 0 or "0". A refusal, an HTTP failure or a time-out
 * rejects instead, so a caller can read data without checking errCode but has to catch.
 */
type Answer = Promise<ApiBody>;

/**
 * The login and bind calls also accept {} in its place. The body then still carries deviceInfo as
 * an empty object, since JSON drops undefined but not {}.
 */
export interface DeviceInfo {
  deviceId: string;
  macAddress: string;
  ipAddress: string;
}

// Accounts and login
export const commonLogin = (deviceInfo: DeviceInfo | Record<string, never>): Answer =>
  request('saUser/account/login/token', { deviceInfo }, 'POST');
export const submitWxCode = (code: string, deviceInfo: DeviceInfo | Record<string, never>): Answer =>
  request('saUser/account/login/wx', { code, deviceInfo }, 'POST');
export const secretLogin = (userName: string, password: string): Answer =>
  request('saUser/account/login/password', { userName, password }, 'POST');
export const getVerifyCode = (phoneNum: string): Answer =>
  request('saUser/account/phoneNum/verifyCode', { phoneNum }, 'GET');
export const bindPhone = (
  phoneNum: string,
  verifyCode: string,
  deviceInfo: DeviceInfo | Record<string, never>,
): Answer => request('saUser/account/bind', { phoneNum, verifyCode, deviceInfo }, 'POST');
export const getUserInfo = (options?: RequestOptions): Answer => request('saUser/info', {}, 'GET', undefined, options);
export const getTbAuthUrl = (options?: RequestOptions): Answer =>
  request('saProTb/tb/author_url', {}, 'GET', PLATFORM.TB, options);
export const verifyBindTbResutl = (options?: RequestOptions): Answer =>
  request('saProTb/tb/bind/result', {}, 'GET', undefined, options);

// Home, search and categories
export const getHomeData = (options?: RequestOptions): Answer =>
  request('saCore/index/list', {}, 'GET', undefined, options);
export const getHomePopData = (options?: RequestOptions): Answer =>
  request('saCore/index/other', {}, 'GET', undefined, options);
export const getFreeData = (options?: RequestOptions): Answer =>
  request('saCore/index/new_online_user_welfare_page_extra_obj', {}, 'GET', undefined, options);
export const homeIconData = (type: unknown, id: unknown, options?: RequestOptions): Answer =>
  request('saCore/index/jump', { type, id }, 'GET', undefined, options);
export const getSearchKey = (options?: RequestOptions): Answer =>
  request('saCore/search/keyword/list', {}, 'GET', undefined, options);
export const getCategoryList = (options?: RequestOptions): Answer =>
  request('saCore/pro/category/list', {}, 'GET', undefined, options);
export const getCategoryDetail = (id: unknown, options?: RequestOptions): Answer =>
  request('saCore/pro/category/detail/list', { id }, 'GET', undefined, options);
export const categoryDetailClick = (detailId: unknown, options?: RequestOptions): Answer =>
  request('saCore/pro/category/detail/jump', { detailId }, 'GET', undefined, options);

// Goods
export const getGoodsList = (
  path: string,
  categoryId: unknown,
  extraObj: unknown,
  page: number,
  options?: RequestOptions,
): Answer => request(path, { categoryId, extraObj, page }, 'POST', undefined, options);
export const searchGoods = (
  path: string,
  keyword: string,
  page: number,
  platform: unknown,
  options?: RequestOptions,
): Answer => request(path, { keyword, page }, 'POST', platform, options);
export const getGoodsDetail = (
  path: string,
  goodsId: unknown,
  extraDetailObj: unknown,
  platform: unknown,
  options?: RequestOptions,
): Answer => request(path, { goodsId, extraDetailObj }, 'POST', platform, options);
export const getShareUrl = (
  path: string,
  goodsId: unknown,
  platform: unknown,
  share: boolean,
  extraDetailObj: unknown,
  options?: RequestOptions,
): Answer => request(path, { goodsId, share, extraDetailObj }, 'POST', platform, options);
export const collectGoods = (record: Record<string, unknown>): Answer =>
  request('saUser/goods/collect', record, 'POST');
export const getCollectGoodsList = (page: number, options?: RequestOptions): Answer =>
  request('saUser/goods/collect/list', { page }, 'GET', undefined, options);
export const getActivitySwiper = (prefix: string, options?: RequestOptions): Answer =>
  request(`${prefix}/topic/activity/list`, {}, 'GET', undefined, options);
export const ActivitySwiperClick = (prefix: string, slide: Record<string, unknown>): Answer =>
  request(`${prefix}/topic/activity/click`, slide, 'POST');

// Orders, balance and feedback
export const getOrdersList = (orderStatus: number, page: number, options?: RequestOptions): Answer =>
  request('saUser/order/list', { orderStatus, page }, 'GET', undefined, options);
export const findOrder = (orderId: string): Answer => request('saUser/order/retrieve', { orderId }, 'GET');
export const getMineData = (options?: RequestOptions): Answer =>
  request('saUser/data/total', {}, 'GET', undefined, options);
export const getMoneyDetail = (balanceIncrease: 1 | -1, page: number, options?: RequestOptions): Answer =>
  request('saUser/balance/list', { balanceIncrease, page }, 'GET', undefined, options);
export const getMonthBillList = (page: number, options?: RequestOptions): Answer =>
  request('saUser/balance/list/monthly', { page }, 'GET', undefined, options);
export const getWithdrawInfo = (options?: RequestOptions): Answer =>
  request('saUser/balance/cash_out/pre', {}, 'GET', undefined, options);
export const withdraw = (amount: unknown): Answer => request('saUser/balance/cash_out/apply', { amount }, 'POST');
export const bindAliPay = (realName: string, aliPay: string): Answer =>
  request('saUser/bind/ali_pay', { realName, aliPay }, 'POST');
export const getMessageList = (type: 0 | 1 | 2, page: number, options?: RequestOptions): Answer =>
  request('saUser/msg/list', { type, page }, 'GET', undefined, options);
export const submitFeedback = (opinionContent: string, contactInformation: string): Answer =>
  request('saUser/opinion', { opinionContent, contactInformation }, 'POST');

// Payment and the partner shop service
export const getWechatPayConfig = (body: unknown, payAmount: unknown, wxChannel: unknown, payType: unknown): Answer =>
  request('saPay/wx/pre', { body, payAmount, wxChannel, payType }, 'POST');
export const getSurroundCookie = (shopId: unknown, options?: RequestOptions): Answer =>
  request('saCore/surround/cookie', { shopId }, 'GET', undefined, options);
export const getScanPayUserInfo = (cookie: unknown, shopId: unknown, options?: RequestOptions): Answer =>
  request('saCore/surround/user_info', { cookie, shopId }, 'POST', undefined, options);
export const getCardList = (cookie: unknown, sids: unknown, options?: RequestOptions): Answer =>
  request('saCore/surround/card_list', { cookie, sids }, 'POST', undefined, options);
export const receiveCoupon = (cookie: unknown, card_ids: unknown): Answer =>
  request('saCore/surround/card_receive', { cookie, card_ids }, 'POST');
export const getScanPayConfig = (cookie: unknown, payParams: Record<string, unknown>): Answer =>
  request('saCore/surround/pay', { cookie, payParams }, 'POST');
export const prizeDraw = (cookie: unknown, ids: unknown, source: string): Answer =>
  request('saCore/surround/draw', { cookie, ids, source }, 'POST');
