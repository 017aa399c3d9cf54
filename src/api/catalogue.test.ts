/*
 * Pins down the request that each catalogue function builds: its path, its parameter record with
 * the order of the keys, its method and the optional platform argument. The request module is
 * mocked, so a call only leaves its arguments in the mock, where the tests read them back. One
 * table drives a test per row, and two functions that take a ready-made record have a test of
 * their own. A last test compares the module's exports with the names covered, so a new export
 * fails until it is added.
 */
import * as catalogue from './catalogue';
import { request } from './request';

// Jest hoists this call above the imports, so the catalogue module already gets the mock when it
// loads. The mock function is created inside the factory because a hoisted factory can't rely on
// variables declared later in the file.
jest.mock('./request', () => ({ request: jest.fn(() => Promise.resolve({ errCode: 0, data: null })) }));
/**
 * The same function object the catalogue calls; the cast only opens its recorded calls to the type
 * checker.
 */
const sent = request as jest.Mock;

const device = { deviceId: 'd1', macAddress: '02:00:00:00:00:00', ipAddress: '10.0.0.2' };

/**
 * The first element is both the test title and the key of the coverage check, so it has to equal
 * the exported name. The call is wrapped in a function so that nothing is sent while the table is
 * being built.
 */
type Call = [string, () => unknown, string, Record<string, unknown>, string, unknown?];

// name, call, path, parameter record (order matters), method, platform argument
const cases: Call[] = [
  ['commonLogin', () => catalogue.commonLogin(device), 'saUser/account/login/token', { deviceInfo: device }, 'POST'],
  [
    'submitWxCode',
    () => catalogue.submitWxCode('c', device),
    'saUser/account/login/wx',
    { code: 'c', deviceInfo: device },
    'POST',
  ],
  [
    'secretLogin',
    () => catalogue.secretLogin('u', 'p'),
    'saUser/account/login/password',
    { userName: 'u', password: 'p' },
    'POST',
  ],
  [
    'getVerifyCode',
    () => catalogue.getVerifyCode('138'),
    'saUser/account/phoneNum/verifyCode',
    { phoneNum: '138' },
    'GET',
  ],
  [
    'bindPhone',
    () => catalogue.bindPhone('138', '1234', device),
    'saUser/account/bind',
    { phoneNum: '138', verifyCode: '1234', deviceInfo: device },
    'POST',
  ],
  ['getUserInfo', () => catalogue.getUserInfo(), 'saUser/info', {}, 'GET'],
  ['getTbAuthUrl', () => catalogue.getTbAuthUrl(), 'saProTb/tb/author_url', {}, 'GET', 1],
  ['verifyBindTbResutl', () => catalogue.verifyBindTbResutl(), 'saProTb/tb/bind/result', {}, 'GET'],
  ['getHomeData', () => catalogue.getHomeData(), 'saCore/index/list', {}, 'GET'],
  ['getHomePopData', () => catalogue.getHomePopData(), 'saCore/index/other', {}, 'GET'],
  ['getFreeData', () => catalogue.getFreeData(), 'saCore/index/new_online_user_welfare_page_extra_obj', {}, 'GET'],
  ['homeIconData', () => catalogue.homeIconData(2, 7), 'saCore/index/jump', { type: 2, id: 7 }, 'GET'],
  ['getSearchKey', () => catalogue.getSearchKey(), 'saCore/search/keyword/list', {}, 'GET'],
  ['getCategoryList', () => catalogue.getCategoryList(), 'saCore/pro/category/list', {}, 'GET'],
  ['getCategoryDetail', () => catalogue.getCategoryDetail(3), 'saCore/pro/category/detail/list', { id: 3 }, 'GET'],
  [
    'categoryDetailClick',
    () => catalogue.categoryDetailClick(9),
    'saCore/pro/category/detail/jump',
    { detailId: 9 },
    'GET',
  ],
  [
    'getGoodsList',
    () => catalogue.getGoodsList('saProTb/goods/top', 0, null, 0),
    'saProTb/goods/top',
    { categoryId: 0, extraObj: null, page: 0 },
    'POST',
  ],
  [
    'searchGoods',
    () => catalogue.searchGoods('saProJd/goods/search', '耳机', 1, 3),
    'saProJd/goods/search',
    { keyword: '耳机', page: 1 },
    'POST',
    3,
  ],
  [
    'getGoodsDetail',
    () => catalogue.getGoodsDetail('saProPdd/goods/detail', 'g', {}, 2),
    'saProPdd/goods/detail',
    { goodsId: 'g', extraDetailObj: {} },
    'POST',
    2,
  ],
  [
    'getShareUrl',
    () => catalogue.getShareUrl('saProTb/goods/buy', 'g', 1, false, { k: 1 }),
    'saProTb/goods/buy',
    { goodsId: 'g', share: false, extraDetailObj: { k: 1 } },
    'POST',
    1,
  ],
  ['getCollectGoodsList', () => catalogue.getCollectGoodsList(0), 'saUser/goods/collect/list', { page: 0 }, 'GET'],
  ['getActivitySwiper', () => catalogue.getActivitySwiper('saProPdd'), 'saProPdd/topic/activity/list', {}, 'GET'],
  ['getOrdersList', () => catalogue.getOrdersList(0, 1), 'saUser/order/list', { orderStatus: 0, page: 1 }, 'GET'],
  ['findOrder', () => catalogue.findOrder('123'), 'saUser/order/retrieve', { orderId: '123' }, 'GET'],
  ['getMineData', () => catalogue.getMineData(), 'saUser/data/total', {}, 'GET'],
  [
    'getMoneyDetail',
    () => catalogue.getMoneyDetail(-1, 2),
    'saUser/balance/list',
    { balanceIncrease: -1, page: 2 },
    'GET',
  ],
  ['getMonthBillList', () => catalogue.getMonthBillList(0), 'saUser/balance/list/monthly', { page: 0 }, 'GET'],
  ['getWithdrawInfo', () => catalogue.getWithdrawInfo(), 'saUser/balance/cash_out/pre', {}, 'GET'],
  ['withdraw', () => catalogue.withdraw(1000), 'saUser/balance/cash_out/apply', { amount: 1000 }, 'POST'],
  [
    'bindAliPay',
    () => catalogue.bindAliPay('张三', 'a@b.cn'),
    'saUser/bind/ali_pay',
    { realName: '张三', aliPay: 'a@b.cn' },
    'POST',
  ],
  ['getMessageList', () => catalogue.getMessageList(1, 0), 'saUser/msg/list', { type: 1, page: 0 }, 'GET'],
  [
    'submitFeedback',
    () => catalogue.submitFeedback('好', 'qq'),
    'saUser/opinion',
    { opinionContent: '好', contactInformation: 'qq' },
    'POST',
  ],
  [
    'getWechatPayConfig',
    () => catalogue.getWechatPayConfig('VIP', 99, 1, 2),
    'saPay/wx/pre',
    { body: 'VIP', payAmount: 99, wxChannel: 1, payType: 2 },
    'POST',
  ],
  ['getSurroundCookie', () => catalogue.getSurroundCookie('s1'), 'saCore/surround/cookie', { shopId: 's1' }, 'GET'],
  [
    'getScanPayUserInfo',
    () => catalogue.getScanPayUserInfo('ck', 's1'),
    'saCore/surround/user_info',
    { cookie: 'ck', shopId: 's1' },
    'POST',
  ],
  [
    'getCardList',
    () => catalogue.getCardList('ck', 's1'),
    'saCore/surround/card_list',
    { cookie: 'ck', sids: 's1' },
    'POST',
  ],
  [
    'receiveCoupon',
    () => catalogue.receiveCoupon('ck', 'c1'),
    'saCore/surround/card_receive',
    { cookie: 'ck', card_ids: 'c1' },
    'POST',
  ],
  [
    'getScanPayConfig',
    () => catalogue.getScanPayConfig('ck', { a: 1 }),
    'saCore/surround/pay',
    { cookie: 'ck', payParams: { a: 1 } },
    'POST',
  ],
  [
    'prizeDraw',
    () => catalogue.prizeDraw('ck', '1,2', 'scanPayment'),
    'saCore/surround/draw',
    { cookie: 'ck', ids: '1,2', source: 'scanPayment' },
    'POST',
  ],
];

describe('catalogue', () => {
  // Each test reads the recorded calls from index 0, so earlier ones must go. mockClear drops the
  // records but keeps the resolving implementation, which mockReset would remove.
  beforeEach(() => sent.mockClear());

  it.each(cases)('%s sends its path, fields in order and method', (...row) => {
    // A row of five elements leaves platform undefined, so the test then also fails if the
    // function passes a platform. The searchGoods row ends in 3 and expects 3.
    const [, call, path, params, method, platform] = row as Call;
    // Not awaited: the function has to reach request synchronously, or there is no recorded call
    // to destructure below.
    call();
    const [sentPath, sentParams, sentMethod, sentPlatform] = sent.mock.calls[0];
    expect([sentPath, sentMethod, sentPlatform]).toEqual([path, method, platform]);
    // toEqual ignores key order and keys whose value is undefined, so the key lists are compared
    // as arrays. For submitWxCode, sending deviceInfo before code would pass the next check but
    // fail here. Only top-level keys are covered.
    expect(Object.keys(sentParams)).toEqual(Object.keys(params));
    expect(sentParams).toEqual(params);
  });

  it('passes whole records unchanged', () => {
    const record = { goodsId: 'g', platformId: 1, extra: { deep: [1] } };
    catalogue.collectGoods(record);
    catalogue.ActivitySwiperClick('saProTb', record);
    // Both calls are compared as one list, so their order counts too. The content must match,
    // nested values included, though an equal copy would also pass.
    expect(sent.mock.calls.map((c) => [c[0], c[1], c[2]])).toEqual([
      ['saUser/goods/collect', record, 'POST'],
      ['saProTb/topic/activity/click', record, 'POST'],
    ]);
  });

  it('covers every exported operation', () => {
    const tested = new Set([...cases.map((c) => c[0]), 'collectGoods', 'ActivitySwiperClick']);
    // Works one way: it reports exports that no test names, and comparing with an empty list makes
    // the failure print them. Types don't exist at run time and are not counted, but an exported
    // constant would be.
    expect(Object.keys(catalogue).filter((name) => !tested.has(name))).toEqual([]);
  });
});
