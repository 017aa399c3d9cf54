// One function per backend operation: positional values into fixed field names, nothing else.
// JSON drops undefined fields, which is how a missing argument leaves its field out of a body.
import { PLATFORM } from './constants';
import { request } from './request';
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
/**
 * As a GET, the number travels in the query string, while bindPhone posts the same field in its
 * JSON body.
 */
export const getVerifyCode = (phoneNum: string): Answer =>
  request('saUser/account/phoneNum/verifyCode', { phoneNum }, 'GET');
export const bindPhone = (
  phoneNum: string,
  verifyCode: string,
  deviceInfo: DeviceInfo | Record<string, never>,
): Answer => request('saUser/account/bind', { phoneNum, verifyCode, deviceInfo }, 'POST');
/**
 * No argument names the account: what the request adds to the path is the stored token, as a
 * header, together with version and channel. The empty record leaves the address ending in "?".
 */
export const getUserInfo = (): Answer => request('saUser/info', {}, 'GET');
export const getTbAuthUrl = (): Answer => request('saProTb/tb/author_url', {}, 'GET', PLATFORM.TB);
export const verifyBindTbResutl = (): Answer => request('saProTb/tb/bind/result', {}, 'GET');

// Home, search and categories
export const getHomeData = (): Answer => request('saCore/index/list', {}, 'GET');
export const getHomePopData = (): Answer => request('saCore/index/other', {}, 'GET');
export const getFreeData = (): Answer => request('saCore/index/new_online_user_welfare_page_extra_obj', {}, 'GET');
/**
 * In a GET a missing argument does not leave its field out: buildQuery writes undefined and null
 * as an empty value, so an undefined type with id 5 gives "type=&id=5".
 */
export const homeIconData = (type: unknown, id: unknown): Answer => request('saCore/index/jump', { type, id }, 'GET');
export const getSearchKey = (): Answer => request('saCore/search/keyword/list', {}, 'GET');
export const getCategoryList = (): Answer => request('saCore/pro/category/list', {}, 'GET');
export const getCategoryDetail = (id: unknown): Answer => request('saCore/pro/category/detail/list', { id }, 'GET');
export const categoryDetailClick = (detailId: unknown): Answer =>
  request('saCore/pro/category/detail/jump', { detailId }, 'GET');

// Goods
export const getGoodsList = (path: string, categoryId: unknown, extraObj: unknown, page: number): Answer =>
  request(path, { categoryId, extraObj, page }, 'POST');
/**
 * The path is the caller's to build. goodsPath(2, 'search') gives "saProPdd/goods/search", and an
 * unknown platform gives the empty path, which posts to the base address itself.
 */
export const searchGoods = (path: string, keyword: string, page: number, platform: unknown): Answer =>
  request(path, { keyword, page }, 'POST', platform);
/**
 * extraDetailObj goes out nested under its own key. Undefined drops the key, while null is sent as
 * null.
 */
export const getGoodsDetail = (path: string, goodsId: unknown, extraDetailObj: unknown, platform: unknown): Answer =>
  request(path, { goodsId, extraDetailObj }, 'POST', platform);
/**
 * platform stands before share here but after extraDetailObj in getGoodsDetail. Several of these
 * parameters are unknown, so the type checker will not catch swapped arguments.
 */
export const getShareUrl = (
  path: string,
  goodsId: unknown,
  platform: unknown,
  share: boolean,
  extraDetailObj: unknown,
): Answer => request(path, { goodsId, share, extraDetailObj }, 'POST', platform);
/**
 * The record is the whole body, so here the caller chooses the field names.
 */
export const collectGoods = (record: Record<string, unknown>): Answer =>
  request('saUser/goods/collect', record, 'POST');
export const getCollectGoodsList = (page: number): Answer => request('saUser/goods/collect/list', { page }, 'GET');
/**
 * The prefix comes without a trailing slash: "saProJd" gives "saProJd/topic/activity/list".
 */
export const getActivitySwiper = (prefix: string): Answer => request(`${prefix}/topic/activity/list`, {}, 'GET');
export const ActivitySwiperClick = (prefix: string, slide: Record<string, unknown>): Answer =>
  request(`${prefix}/topic/activity/click`, slide, 'POST');

// Orders, balance and feedback
export const getOrdersList = (orderStatus: number, page: number): Answer =>
  request('saUser/order/list', { orderStatus, page }, 'GET');
export const findOrder = (orderId: string): Answer => request('saUser/order/retrieve', { orderId }, 'GET');
export const getMineData = (): Answer => request('saUser/data/total', {}, 'GET');
/**
 * The sign survives the query, as "-" is unreserved: -1 on page 1 gives
 * "balanceIncrease=-1&page=1".
 */
export const getMoneyDetail = (balanceIncrease: 1 | -1, page: number): Answer =>
  request('saUser/balance/list', { balanceIncrease, page }, 'GET');
export const getMonthBillList = (page: number): Answer => request('saUser/balance/list/monthly', { page }, 'GET');
export const getWithdrawInfo = (): Answer => request('saUser/balance/cash_out/pre', {}, 'GET');
/**
 * A failure does not always mean that nothing was applied: after a time-out the backend may still
 * have acted. isRefusal tells a definite no from an unknown outcome.
 */
export const withdraw = (amount: unknown): Answer => request('saUser/balance/cash_out/apply', { amount }, 'POST');
export const bindAliPay = (realName: string, aliPay: string): Answer =>
  request('saUser/bind/ali_pay', { realName, aliPay }, 'POST');
/**
 * Type 0 is sent as "type=0", because only null and undefined become empty text.
 */
export const getMessageList = (type: 0 | 1 | 2, page: number): Answer =>
  request('saUser/msg/list', { type, page }, 'GET');
export const submitFeedback = (opinionContent: string, contactInformation: string): Answer =>
  request('saUser/opinion', { opinionContent, contactInformation }, 'POST');

// Payment and the partner shop service
export const getWechatPayConfig = (body: unknown, payAmount: unknown, wxChannel: unknown, payType: unknown): Answer =>
  request('saPay/wx/pre', { body, payAmount, wxChannel, payType }, 'POST');
export const getSurroundCookie = (shopId: unknown): Answer => request('saCore/surround/cookie', { shopId }, 'GET');
/**
 * The cookie is a field of the JSON body in this and the following calls, not a Cookie header.
 */
export const getScanPayUserInfo = (cookie: unknown, shopId: unknown): Answer =>
  request('saCore/surround/user_info', { cookie, shopId }, 'POST');
export const getCardList = (cookie: unknown, sids: unknown): Answer =>
  request('saCore/surround/card_list', { cookie, sids }, 'POST');
/**
 * The shorthand makes the parameter name the field name, so renaming card_ids would change what is
 * sent.
 */
export const receiveCoupon = (cookie: unknown, card_ids: unknown): Answer =>
  request('saCore/surround/card_receive', { cookie, card_ids }, 'POST');
/**
 * payParams stays one nested object and is not spread beside cookie.
 */
export const getScanPayConfig = (cookie: unknown, payParams: Record<string, unknown>): Answer =>
  request('saCore/surround/pay', { cookie, payParams }, 'POST');
export const prizeDraw = (cookie: unknown, ids: unknown, source: string): Answer =>
  request('saCore/surround/draw', { cookie, ids, source }, 'POST');
