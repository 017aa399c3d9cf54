/*
 * Runs the buy, collect and collectRecord flows against the app's own store, login gate and notice
 * store, while the backend calls, app links and analytics are mocks. Each test sets the login
 * state, gives the mocked backend an answer or a failure, presses once or several times, and then
 * reads the recorded navigation, the toast, the loading notice or the store. The store and the
 * recorded calls are shared by the tests, so they are reset before each one. A test that needs a
 * signed-in user must say so, because the reset leaves the user signed out.
 */
import { goodsActions } from '@/core/models/goods';
import { FLAG_SPELLINGS, withFlag } from '@/core/models/flagSpellings';
import { loginActions } from '@/core/models/login';
import { collectGoods, getShareUrl } from '@/api/catalogue';
import type { GoodsDetailRecord } from '@/api/records';
import { resetStoreForTest, store } from '@/core/store';
import { analytics } from '@/platform/analytics';
import { app } from '@/platform/app';
import { noticeStore } from '@/utils/ToastUtil';
import { ROUTE_NAMES, storeNavigation } from '@/test/testScreen';
import { buy, collect, collectRecord } from './goodsActions';
import { NoAnswer, Refusal } from '@/api/outcome';

// Jest lifts these calls above the imports, so the flows under test load the mocks too. The
// factories list only the functions these flows call; a flow that starts using another export of
// these modules finds it undefined until it is added here.
jest.mock('@/api/catalogue', () => ({ getShareUrl: jest.fn(), collectGoods: jest.fn() }));
jest.mock('@/platform/app', () => ({ app: { canOpenURL: jest.fn(), openURL: jest.fn() } }));
jest.mock('@/platform/analytics', () => ({ analytics: { countEvent: jest.fn() } }));

const share = getShareUrl as jest.Mock;
const collectCall = collectGoods as jest.Mock;
const canOpen = app.canOpenURL as jest.Mock;
const navigate = jest.fn();

/**
 * The record on show in the store, from which collect builds what it sends. selfBuySave is 1.23,
 * unlike the other amounts, so that the rebate can be recognised under its other key.
 */
const detail: GoodsDetailRecord = {
  goodsId: 'g7',
  goodsName: '好物',
  goodsImageUrl: 'http://h/g7.svg',
  salesTip: '99',
  originalPrice: 39.9,
  actualPrice: 19.9,
  couponAmount: 20,
  selfBuySave: 1.23,
  goodsGalleryUrls: [],
  saveAmount: '0',
  shareUrl: '',
  platformName: '京东',
};

/**
 * Keeps the route name and params of each navigation, in order, and drops further arguments.
 */
const opened = () => navigate.mock.calls.map(([name, params]) => [name, params]);
const toast = () => noticeStore.getState().toast?.text;

function login(state: Record<string, unknown>) {
  store.dispatch(loginActions.setState(state));
}

// clearAllMocks forgets recorded calls but keeps answers set with mockResolvedValue or
// mockRejectedValue, so a test that reaches a mock sets its own answer first.
beforeEach(() => {
  resetStoreForTest();
  noticeStore.reset();
  jest.clearAllMocks();
  store.dispatch(goodsActions.setState({ goodsDetail: detail }));
  storeNavigation({
    navigate,
    getParent: () => undefined,
    getState: () => ({ routeNames: ROUTE_NAMES }),
  });
});

describe('buy', () => {
  // The press is counted before the login gate, so the event is expected even though the flow
  // stops there and asks for no link.
  it.each([
    ['LoginPage', false, { newUserLogin: false }],
    ['ReviewPage', true, {}],
  ])('a signed-out user goes to %s', async (route, isAudit, params) => {
    login({ isAudit });
    await buy({ goodsId: 'g7', platformId: 3 }, jest.fn());
    expect(opened()).toEqual([[route, params]]);
    expect(share).not.toHaveBeenCalled();
    expect(analytics.countEvent).toHaveBeenCalledWith('product_details_buy');
  });

  // The platform id may arrive as a number or as text, and both spellings of 1 must lead to the
  // prompt before any link is requested.
  it.each([[1], ['1']])('platform %p without Taobao shows the prompt', async (platformId) => {
    login({ isTemporary: false, bindTb: false });
    const showTbAuth = jest.fn();
    await buy({ goodsId: 'g7', platformId }, showTbAuth);
    expect(showTbAuth).toHaveBeenCalledTimes(1);
    expect(share).not.toHaveBeenCalled();
  });

  // An empty page list means the shopping app took the link. The Pinduoduo row says an app is
  // installed and still expects the web page: with an empty schemaUrl, openOffer skips the
  // question to the platform and goes straight to h5Url.
  it.each<[string, number | string, { schemaUrl: string; h5Url: string }, boolean, string[]]>([
    ['JD, no app installed', 3, { schemaUrl: 'jd://g7', h5Url: 'http://h/c' }, false, ['WebViewPage']],
    ['Pinduoduo, without an app link', 2, { schemaUrl: '', h5Url: 'http://h/c' }, true, ['WebViewPage']],
    ['JD with its app', 3, { schemaUrl: 'jd://g7', h5Url: 'http://h/c' }, true, []],
    ['Taobao once authorised', '1', { schemaUrl: '', h5Url: 'http://h/c' }, true, ['WebViewPage']],
  ])('%s', async (_name, platformId, data, installed, pages) => {
    login({ isTemporary: false, bindTb: true });
    share.mockResolvedValue({ errCode: 0, data });
    canOpen.mockResolvedValue(installed);
    await buy({ goodsId: 'g7', platformId, extraDetailObj: { k: 1 } }, jest.fn());
    // Number() lets the text id '1' find its entry, giving 'saProTb/goods/buy'. The call itself
    // must still carry the id as it came, so '1' is expected there and not 1.
    const prefix = { 1: 'saProTb', 2: 'saProPdd', 3: 'saProJd' }[Number(platformId) as 1 | 2 | 3];
    expect(share).toHaveBeenCalledWith(`${prefix}/goods/buy`, 'g7', platformId, false, { k: 1 });
    expect(opened().map(([name]) => name)).toEqual(pages);
    if (pages.length) expect(opened()[0][1]).toEqual({ title: '优惠券详情', url: 'http://h/c' });
    else expect(app.openURL).toHaveBeenCalledWith('jd://g7');
    expect(noticeStore.getState().loading).toBeNull();
  });

  // buy catches the rejection, hides the notice and returns before openOffer, so there is neither
  // a toast nor a page.
  it('a failed link request only hides the loading notice', async () => {
    login({ isTemporary: false });
    share.mockRejectedValue(new NoAnswer('offline'));
    await buy({ goodsId: 'g7', platformId: 3 }, jest.fn());
    expect(noticeStore.getState().loading).toBeNull();
    expect(toast()).toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('collect', () => {
  // With isAudit set, buy would go to ReviewPage; collect passes reviewPage: false to the gate and
  // so lands on LoginPage.
  it('a signed-out user goes to LoginPage, also in review mode', async () => {
    login({ isAudit: true });
    await collect({ goodsId: 'g7', platformId: 3 }, jest.fn());
    expect(opened()).toEqual([['LoginPage', { newUserLogin: false }]]);
    expect(collectCall).not.toHaveBeenCalled();
  });

  it('a Taobao goods without Taobao shows the prompt', async () => {
    login({ isTemporary: false });
    const showTbAuth = jest.fn();
    await collect({ goodsId: 'g7', platformId: '1' }, showTbAuth);
    expect(showTbAuth).toHaveBeenCalled();
    expect(collectCall).not.toHaveBeenCalled();
  });

  // Three presses on the same goods share one store. The star is written only after an answer, so
  // the rejected third press changes the toast but leaves the false stored by the second.
  it('toggles as the backend answers, and the star follows the answer', async () => {
    login({ isTemporary: false });
    collectCall.mockResolvedValueOnce({ errCode: 0, data: { collected: true } });
    await collect({ goodsId: 'g7', platformId: 2 }, jest.fn());
    expect(toast()).toBe('收藏成功！');
    expect(store.getState().goods.collected).toBe(true);

    collectCall.mockResolvedValueOnce({ errCode: 0, data: { collected: false } });
    await collect({ goodsId: 'g7', platformId: 2 }, jest.fn());
    expect(toast()).toBe('取消收藏成功！');
    expect(store.getState().goods.collected).toBe(false);

    collectCall.mockRejectedValueOnce(new Refusal({ errCode: 500, msg: '忙', data: null }));
    await collect({ goodsId: 'g7', platformId: 2 }, jest.fn());
    expect(toast()).toBe('收藏失败，请重试！');
    expect(store.getState().goods.collected).toBe(false);
    expect(analytics.countEvent).toHaveBeenCalledWith('product_details_collection');
  });

  // The backend may send the flag in several spellings. Each one goes through sentFlag and
  // isFlagSet, and the toast shows which way it was read.
  it.each(FLAG_SPELLINGS)('an answer with collected sent as %s', async (_label, sent, set) => {
    login({ isTemporary: false });
    collectCall.mockResolvedValueOnce({ errCode: 0, data: withFlag({}, 'collected', sent) });
    await collect({ goodsId: 'g7', platformId: 3 }, jest.fn());
    expect(toast()).toBe(set ? '收藏成功！' : '取消收藏成功！');
  });

  // Compared as entries because toEqual ignores key order in objects but not in arrays. The
  // route's 'route-id' must give way to the detail's 'g7', while platformId and extraDetailObj
  // come from the route unchanged.
  it('sends the record in the backend order, the rebate as cashBackAmount', () => {
    const record = collectRecord({ goodsId: 'route-id', platformId: '2', extraDetailObj: { k: 1 } }, detail);
    expect(Object.entries(record)).toEqual([
      ['platformId', '2'],
      ['goodsId', 'g7'],
      ['goodsName', '好物'],
      ['goodsImageUrl', 'http://h/g7.svg'],
      ['salesTip', '99'],
      ['originalPrice', 39.9],
      ['actualPrice', 19.9],
      ['cashBackAmount', 1.23],
      ['couponAmount', 20],
      ['extraDetailObj', { k: 1 }],
    ]);
  });
});
