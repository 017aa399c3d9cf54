/*
 * Mounts the pay page with the backend, WeChat, the visit record and the alerts mocked, and
 * follows it from loading through paying, drawing and taking coupons to leaving. The notice store
 * and the record of money actions are the real ones, so toasts, loading notices and phases are
 * read from them. A test sets its answers, opens the page, which loads cookie, shop info and
 * coupons in turn, and then presses buttons. The recurring question is what the page may claim
 * when a request that could have moved money got no clear answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  getCardList,
  getScanPayConfig,
  getScanPayUserInfo,
  getSurroundCookie,
  prizeDraw,
  receiveCoupon,
} from '@/api/catalogue';
import { endMoneyActions, moneyPhase } from '@/core/moneyUnderWay';
import type { WechatResponse } from '@/platform/wechat/types';
import { wechat } from '@/platform/wechat';
import { noticeStore } from '@/utils/ToastUtil';
import { showAlert, type AlertButton } from '@/widgets/showAlert';
import ScanPayPage from './ScanPayPage';
import { recordShopVisit } from './shopVisitService';
import { Aborted, NoAnswer, Refusal } from '@/api/outcome';

jest.mock('@/api/catalogue', () => ({
  getSurroundCookie: jest.fn(),
  getScanPayUserInfo: jest.fn(),
  getCardList: jest.fn(),
  receiveCoupon: jest.fn(),
  getScanPayConfig: jest.fn(),
  prizeDraw: jest.fn(),
}));
jest.mock('./shopVisitService', () => ({ recordShopVisit: jest.fn(async () => undefined) }));
jest.mock('@/widgets/showAlert', () => ({ showAlert: jest.fn() }));

/**
 * Collects the listeners put on the WeChat channel so that emit can call them. The fake remove
 * does nothing; the list is emptied before each test instead.
 */
let mockListeners: ((r: WechatResponse) => void)[] = [];
jest.mock('@/platform/wechat', () => ({
  wechat: {
    isWXAppInstalled: jest.fn(async () => true),
    pay: jest.fn(),
    addListener: jest.fn((_event: string, listener: (r: WechatResponse) => void) => {
      mockListeners.push(listener);
      return { remove: jest.fn() };
    }),
  },
}));

/**
 * Wraps data in the body of a successful backend answer; whether the data itself is usable is left
 * to the page.
 */
const ok = (data: unknown) => ({ errCode: 0, msg: 'ok', data });
/**
 * These names already are the ones the pay call takes, so the same object is expected there
 * unchanged.
 */
const PAY_ANSWER = { partnerId: 'p', prepayId: 'wx1', nonceStr: 'n', timeStamp: '1', package: 'Sign=WXPay', sign: 's' };
/**
 * The money is in yuan: 88.5 shows as ￥88.50. With is_prize_draw at 0 the page opens without a
 * draw.
 */
const INFO = { shop_name: '老街牛肉面', money: 88.5, is_prize_draw: 0, prize_draw_info: { ids: 'draw-7001' } };
const LISTS = { card_list: [], use_card_list: [], use_card_count: 0 };

/**
 * Holds just the four methods these tests need, which is why renderPage has to cast it.
 */
const navigation = { setOptions: jest.fn(), replace: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) };
const alert = jest.mocked(showAlert);

function emit(response: WechatResponse) {
  act(() => mockListeners.forEach((l) => l(response)));
}

const renderPage = () =>
  render(
    <ScanPayPage
      navigation={navigation as never}
      route={{ key: 'k', name: 'ScanPayPage', params: { shop_ids: 7001 } }}
    />,
  );

/**
 * The shop info is set before the render because loading starts with it; the empty act then lets
 * the whole chain of loads settle. The info given replaces INFO entirely, so callers spread INFO
 * to change one field.
 */
async function open(info: object = INFO) {
  jest.mocked(getScanPayUserInfo).mockResolvedValue(ok(info));
  const view = renderPage();
  await act(async () => {});
  return view;
}

/**
 * The press on 支付 is awaited inside act, so on return the attempt has run as far as the first
 * promise that a test holds open.
 */
async function typeAndPay(amount: string, { balance = false } = {}) {
  fireEvent.changeText(screen.getByLabelText('付款金额'), amount);
  if (balance) fireEvent.press(screen.getByLabelText('使用余额'));
  await act(async () => fireEvent.press(screen.getByText('支付')));
}

describe('ScanPayPage', () => {
  // Clearing keeps the answers set by earlier tests, so the defaults are given again. By default
  // the pay call never settles, which leaves WeChat open for tests that are not about its answer.
  beforeEach(() => {
    jest.clearAllMocks();
    mockListeners = [];
    noticeStore.reset();
    jest.mocked(getSurroundCookie).mockResolvedValue(ok({ cookie: 'sc_1' }));
    jest.mocked(getCardList).mockResolvedValue(ok(LISTS));
    jest.mocked(getScanPayConfig).mockResolvedValue(ok(PAY_ANSWER));
    jest.mocked(wechat.pay).mockReturnValue(new Promise(() => undefined));
  });
  // What one test left under way is not the next one's.
  afterEach(() => endMoneyActions());

  // The value 'sc_1' in the later calls shows that they waited for the cookie. The three loads
  // carry a signal by which they can be given up; the visit record gets none.
  it('opens with the cookie, then the shop info, the visit record and the coupons', async () => {
    await open();
    expect(getSurroundCookie).toHaveBeenCalledWith(7001, { signal: expect.any(AbortSignal) });
    expect(getScanPayUserInfo).toHaveBeenCalledWith('sc_1', 7001, { signal: expect.any(AbortSignal) });
    expect(recordShopVisit).toHaveBeenCalledWith(7001, 'sc_1');
    expect(getCardList).toHaveBeenCalledWith('sc_1', 7001, { signal: expect.any(AbortSignal) });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '付款给老街牛肉面' });
    expect(screen.getByText('（剩余：￥88.50）')).toBeTruthy();
    expect(noticeStore.getState().loading).toBeNull();
  });

  // The request succeeds but brings no cookie, and the shop info must then not be asked for.
  it('without a cookie it tells the user and goes back on 确定', async () => {
    jest.mocked(getSurroundCookie).mockResolvedValue(ok({}));
    await open();
    expect(getScanPayUserInfo).not.toHaveBeenCalled();
    expect(noticeStore.getState().loading).toBeNull();
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual(['提示', '获取店铺信息失败，请重试！']);
    // The mocked alert draws nothing, so the press on its button is made by calling the handler.
    act(() => buttons[0]?.onPress?.());
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // Each pay call makes a new promise and points answer at it, so answer always settles the latest
  // attempt.
  it("one press, one attempt: presses while it runs send nothing; the attempt's own answer decides", async () => {
    let answer: (r: WechatResponse) => void = () => undefined;
    jest.mocked(wechat.pay).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    fireEvent.changeText(screen.getByLabelText('付款金额'), '5');
    // Two presses come before the page can draw again and a third after it has; neither the second
    // nor the third may send a request.
    await act(async () => {
      fireEvent.press(screen.getByText('支付'));
      fireEvent.press(screen.getByText('支付'));
    });
    await act(async () => fireEvent.press(screen.getByText('支付')));
    expect(getScanPayConfig).toHaveBeenCalledTimes(1);
    // The typed '5' goes to the backend as 500 fen and to WeChat as '5.00' yuan.
    expect(getScanPayConfig).toHaveBeenLastCalledWith('sc_1', { tradeType: 'app', shopIds: 7001, payTotal: 500 });
    expect(wechat.pay).toHaveBeenCalledTimes(1);
    expect(wechat.pay).toHaveBeenCalledWith(PAY_ANSWER, { amount: '5.00' });

    // The code -2 ends the first attempt, which must free the button: the 6.5 typed next is paid
    // by a second request.
    await act(async () => answer({ type: 'PayReq.Resp', errCode: -2 }));
    expect(noticeStore.getState().toast?.text).toBe('支付失败');
    expect(navigation.replace).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('付款金额'), '6.5');
    await act(async () => fireEvent.press(screen.getByText('支付')));
    expect(getScanPayConfig).toHaveBeenCalledTimes(2);
    // Here the success code is the text '0', and it must count like the number. The success page
    // gets '6.50', the amount of this attempt and not the earlier 5.
    await act(async () => answer({ type: 'PayReq.Resp', errCode: '0' }));
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith('ScanPaySuccessPage', { money: '6.50' });
  });

  // Such a response may belong to some other payment. Only the promise of the page's own pay call
  // decides, so a success sent here must open nothing.
  it('responses on the WeChat channel are not taken as a payment of this page', async () => {
    await open();
    emit({ type: 'PayReq.Resp', errCode: 0 });
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  // The page is gone before the parameters arrive, and a sheet opened then would ask for money on
  // behalf of a screen no longer there.
  it('left while the pay parameters load: no WeChat sheet opens', async () => {
    let give: (v: unknown) => void = () => undefined;
    jest.mocked(getScanPayConfig).mockImplementation(() => new Promise((resolve) => (give = resolve)) as never);
    const view = await open();
    await typeAndPay('5');
    view.unmount();
    await act(async () => give(ok(PAY_ANSWER)));
    expect(wechat.pay).not.toHaveBeenCalled();
  });

  // At this point the money may be spent, so leaving must not swallow the result. The success
  // toast names the amount because the success page that would show it is not opened.
  it.each([
    [0, '支付成功 ￥5.00'],
    [-2, '支付失败'],
  ])('left while WeChat is open: its answer %p is still told, as a toast', async (errCode, text) => {
    let answer: (r: WechatResponse) => void = () => undefined;
    jest.mocked(wechat.pay).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const view = await open();
    await typeAndPay('5');
    view.unmount();
    await act(async () => answer({ type: 'PayReq.Resp', errCode }));
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(noticeStore.getState().toast?.text).toBe(text);
  });

  // The request itself succeeds in each case, so the page has to check every field before it hands
  // them to WeChat.
  it.each([
    ['no data', null],
    ['a text', 'prepay'],
    ['a field missing', { ...PAY_ANSWER, sign: undefined }],
    ['a field of another type', { ...PAY_ANSWER, timeStamp: true }],
    ['an empty field', { ...PAY_ANSWER, prepayId: '' }],
  ])('a pay answer with %s opens no sheet and is told as a failure', async (_case, data) => {
    jest.mocked(getScanPayConfig).mockResolvedValue(ok(data));
    await open();
    await typeAndPay('12.34');
    expect(wechat.pay).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('提示', '获取支付参数失败，请重试！', expect.any(Array));
  });

  // Neither balance nor coupon is used here, so a lost answer cannot have cost anything and the
  // user may simply try again. With the balance in play the same failure is treated differently in
  // the tests below.
  it.each([
    ['no answer', new NoAnswer('offline')],
    ['HTTP 500', new NoAnswer('status', { status: 500, message: 'Request failed with status code 500' })],
    ['an unreadable body', new NoAnswer('unreadable')],
    ['a refusal', new Refusal({ errCode: 500, msg: '服务器繁忙' })],
  ])('WeChat alone pays and the pay request fails (%s): nothing was spent, a plain failure', async (_c, failure) => {
    jest.mocked(getScanPayConfig).mockRejectedValue(failure);
    await open();
    await typeAndPay('5');
    expect(alert).toHaveBeenCalledWith('提示', '获取支付参数失败，请重试！', expect.any(Array));
    expect(alert).not.toHaveBeenCalledWith('提示', '支付结果确认中，请核对余额和优惠券后再支付', expect.any(Array));
    // The single call is the one made on opening: a plain failure loads no figures again.
    expect(getScanPayUserInfo).toHaveBeenCalledTimes(1);
    // The page pays again at once.
    jest.mocked(getScanPayConfig).mockResolvedValue(ok(PAY_ANSWER));
    // The amount is still in its field and the attempt is over, so one press is enough to reach
    // WeChat.
    await act(async () => fireEvent.press(screen.getByText('支付')));
    expect(wechat.pay).toHaveBeenCalledTimes(1);
  });

  // The balance may have been taken although no answer came. The second shop info call brings
  // fresh figures, so that the user can compare before paying again.
  it('no answer to a request that holds the balance: not a failure; the shop figures are loaded again first', async () => {
    jest.mocked(getScanPayConfig).mockRejectedValue(new NoAnswer('offline'));
    await open();
    expect(getScanPayUserInfo).toHaveBeenCalledTimes(1);
    await typeAndPay('5', { balance: true });
    expect(getScanPayUserInfo).toHaveBeenCalledTimes(2);
    expect(alert).not.toHaveBeenCalledWith('提示', '获取支付参数失败，请重试！', expect.any(Array));
    expect(alert).toHaveBeenCalledWith('提示', '支付结果确认中，请核对余额和优惠券后再支付', expect.any(Array));
    expect(noticeStore.getState().loading).toBeNull();
  });

  // The failures are wrapped in functions because they are meant for the reload: set any earlier,
  // the one-time rejection would be used up by the opening load.
  it.each([
    ['the shop info', () => jest.mocked(getScanPayUserInfo).mockRejectedValueOnce(new NoAnswer('offline'))],
    ['the coupons', () => jest.mocked(getCardList).mockRejectedValueOnce(new NoAnswer('offline'))],
  ])(
    'no answer to the pay request and %s not loaded again: 确定 leaves the page, no paying on old figures',
    async (_what, fail) => {
      jest.mocked(getScanPayConfig).mockRejectedValue(new NoAnswer('offline'));
      await open();
      fail();
      await typeAndPay('5', { balance: true });
      // The last alert is the one that matters, as a failed reload may have shown another before
      // it.
      const [title, message, buttons] = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
      expect([title, message]).toEqual(['提示', '支付结果确认中，请核对余额和优惠券后再支付']);
      // Without fresh figures the page could still show a balance already spent, so the button has
      // to leave it.
      act(() => buttons[0]?.onPress?.());
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  // The counterpart of the cases above: the same alert, but its button must not leave, because the
  // balance and coupons on show are current.
  it('no answer to the pay request, the figures loaded again: 确定 keeps the page on them', async () => {
    jest.mocked(getScanPayConfig).mockRejectedValue(new NoAnswer('offline'));
    await open();
    await typeAndPay('5', { balance: true });
    const [, , buttons] = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
    act(() => buttons[0]?.onPress?.());
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // No balance is used, yet WeChat was open, so the payment may have gone through. The figures are
  // therefore loaded a second time and neither success nor failure is told.
  it('an answer the platform cannot tie to this attempt is never shown as its result', async () => {
    jest.mocked(wechat.pay).mockResolvedValue({ type: 'PayReq.Resp', errCode: -99, unmatched: true });
    await open();
    await typeAndPay('5');
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(getScanPayUserInfo).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledWith('提示', '支付结果确认中，请核对余额和优惠券后再支付', expect.any(Array));
  });

  // An amount of 10 against a balance of 10 can be ticked, so equality is allowed. Raising it to
  // 20 must not block the press that removes the tick, or the user would be stuck with it.
  it('the balance tick turns off after the amount was raised above the balance', async () => {
    await open({ ...INFO, money: 10 });
    fireEvent.changeText(screen.getByLabelText('付款金额'), '10');
    fireEvent.press(screen.getByLabelText('使用余额'));
    expect(screen.getByLabelText('使用余额').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.changeText(screen.getByLabelText('付款金额'), '20');
    fireEvent.press(screen.getByLabelText('使用余额'));
    expect(screen.getByLabelText('使用余额').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('without WeChat it says so and asks the backend nothing', async () => {
    // Overrides a single call only; later tests get the mock's standing answer, true, again.
    jest.mocked(wechat.isWXAppInstalled).mockResolvedValueOnce(false);
    await open();
    await typeAndPay('5');
    expect(alert).toHaveBeenCalledWith('提示', '请安装微信', [{ text: '确定', onPress: undefined }]);
    expect(getScanPayConfig).not.toHaveBeenCalled();
  });

  // Neither call is part of opening the page, so both failures can be set before it opens.
  it.each([
    [
      'the pay parameters fail',
      () => jest.mocked(getScanPayConfig).mockRejectedValue(new Refusal({ errCode: 500 })),
      '获取支付参数失败，请重试！',
    ],
    ['the pay call fails', () => jest.mocked(wechat.pay).mockRejectedValue(new Error('x')), '支付失败，请重试！'],
  ])('%s: an alert, the page stays', async (_name, fail, text) => {
    fail();
    await open();
    await typeAndPay('5');
    expect(alert).toHaveBeenCalledWith('提示', text, expect.any(Array));
    expect(noticeStore.getState().loading).toBeNull();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  // The first draw answers without data, which means no prize, and the second names a card. The
  // flag comes as the text '1' and must offer the draw like the number 1.
  it('a draw offered by the shop info: the result replaces the invitation and the coupons load again', async () => {
    jest
      .mocked(prizeDraw)
      .mockResolvedValueOnce(ok(null))
      .mockResolvedValueOnce(ok({ card_name: '立减5元券' }));
    await open({ ...INFO, is_prize_draw: '1' });
    expect(screen.getByText('您今日有一次买单立减机会')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('立即抽奖')));
    expect(prizeDraw).toHaveBeenCalledWith('sc_1', 'draw-7001', 'scanPayment');
    expect(screen.getByText('很遗憾，奖品溜走了')).toBeTruthy();
    // The invitation's own button gave way to the result, so the second draw starts from the red
    // packet.
    await act(async () => fireEvent.press(screen.getByLabelText('红包抽奖')));
    expect(screen.getByText('获得立减5元券')).toBeTruthy();
    // One load on opening and one after each of the two draws make three.
    expect(getCardList).toHaveBeenCalledTimes(3);
  });

  // A plain refusal means that no draw took place, so the chance must stay on show and not turn
  // into a lost prize.
  it('a refused draw keeps the invitation', async () => {
    jest.mocked(prizeDraw).mockRejectedValue(new Refusal({ errCode: 500, msg: '服务器繁忙' }));
    await open({ ...INFO, is_prize_draw: 1 });
    await act(async () => fireEvent.press(screen.getByText('立即抽奖')));
    expect(screen.getByText('立即抽奖')).toBeTruthy();
    expect(noticeStore.getState().loading).toBeNull();
  });

  // The coupon held before the draw and the one won by it differ in hashId and name, so the page
  // can tell which is new by comparing the lists.
  const held = { content_type: 3, name: '满50减10', hashId: 'h1', reduce_cost: 10, least_cost: 50 };
  const won = { content_type: 3, name: '抽奖立减5元券', hashId: 'h9', reduce_cost: 5, least_cost: 20 };
  // Each case gives the failure, the held coupons afterwards and the texts expected. A lost answer
  // and the refusal 1732 both leave the prize open, so the list decides: a new coupon is named as
  // won, an unchanged list means none.
  it.each([
    [
      'no answer, and the coupons hold a new one',
      new NoAnswer('offline'),
      [held, won],
      ['恭喜您', '获得抽奖立减5元券'],
    ],
    ['no answer, and no new coupon', new NoAnswer('offline'), [held], ['很遗憾，奖品溜走了']],
    [
      '"drawn already", with the prize',
      new Refusal({ errCode: 1732, msg: '今日已抽奖' }),
      [held, won],
      ['获得抽奖立减5元券'],
    ],
    ['"drawn already", without one', new Refusal({ errCode: 1732, msg: '今日已抽奖' }), [held], ['很遗憾，奖品溜走了']],
  ])('a draw with %s: the coupons are read again and tell', async (_c, failure, after, texts) => {
    // The list before the draw holds one coupon, and the page must have read it on opening to have
    // something to compare with.
    jest.mocked(getCardList).mockResolvedValue(ok({ ...LISTS, use_card_list: [held], use_card_count: 1 }));
    jest.mocked(prizeDraw).mockRejectedValue(failure);
    await open({ ...INFO, is_prize_draw: 1 });
    const reads = jest.mocked(getCardList).mock.calls.length;
    // Changed after opening and before the press, so only the read that follows the draw sees the
    // new list.
    jest.mocked(getCardList).mockResolvedValue(ok({ ...LISTS, use_card_list: after, use_card_count: after.length }));
    await act(async () => fireEvent.press(screen.getByText('立即抽奖')));
    expect(jest.mocked(getCardList).mock.calls.length).toBe(reads + 1);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(noticeStore.getState().loading).toBeNull();
  });

  const takeable = { card_type_id: 2, card_value: { title: '全场8.5折', discount: 85 }, card_ids: 'c2' };
  // The last two values are the toast and the number of extra list reads. A refusal is a clear no
  // and needs no read. Without a clear answer one read decides: a coupon still on offer was not
  // taken, one gone from the list was.
  it.each([
    ['a refusal', new Refusal({ errCode: 1703, msg: '已领取' }), [takeable], '卡券领取失败！', 0],
    [
      'HTTP 500, and the coupon still takeable',
      new NoAnswer('status', { status: 500, message: '500' }),
      [takeable],
      '卡券领取失败！',
      1,
    ],
    ['no answer, and the coupon taken', new NoAnswer('offline'), [], '卡券领取成功！', 1],
  ])('taking a coupon with %s tells what the lists show', async (_c, failure, after, told, reads) => {
    jest.mocked(getCardList).mockResolvedValue(ok({ ...LISTS, card_list: [takeable] }));
    jest.mocked(receiveCoupon).mockRejectedValue(failure);
    await open();
    const before = jest.mocked(getCardList).mock.calls.length;
    jest.mocked(getCardList).mockResolvedValue(ok({ ...LISTS, card_list: after }));
    fireEvent.changeText(screen.getByLabelText('付款金额'), '20');
    fireEvent.press(screen.getByLabelText('选择优惠券'));
    await act(async () => fireEvent.press(screen.getByText('点击领取')));
    expect(jest.mocked(getCardList).mock.calls.length).toBe(before + reads);
    expect(noticeStore.getState().toast?.text).toBe(told);
  });

  // The text '0' is truthy in JavaScript, so a bare truth test on the flag would wrongly offer a
  // draw.
  it.each([[0], ['0'], [undefined]])('is_prize_draw %p offers no draw', async (flag) => {
    await open({ ...INFO, is_prize_draw: flag });
    expect(screen.queryByText('立即抽奖')).toBeNull();
  });

  describe('leaving the page', () => {
    /** A read that waits for its answer and fails as given up when its signal says so, as the request layer does. */
    function pendingRead(mock: jest.Mock) {
      // Keeps the signal of each call, so a test can check how many reads ran and whether they
      // were given up.
      const seen: AbortSignal[] = [];
      let answer: (body: unknown) => void = () => undefined;
      mock.mockImplementation(
        (...args: unknown[]) =>
          new Promise((resolve, reject) => {
            // The reads take different numbers of arguments, but the options with the signal come
            // last in each.
            const { signal } = args[args.length - 1] as { signal: AbortSignal };
            seen.push(signal);
            answer = resolve;
            signal.addEventListener('abort', () => reject(new Aborted()));
          }),
      );
      // The wrapper looks up answer when it is called; returning the variable itself would hand
      // out the empty function it starts with.
      return { seen, answer: (body: unknown) => answer(body) };
    }

    it.each([
      ['the cookie', () => pendingRead(jest.mocked(getSurroundCookie))],
      ['the shop info', () => pendingRead(jest.mocked(getScanPayUserInfo))],
      ['the coupons', () => pendingRead(jest.mocked(getCardList))],
    ])('left before %s came: the read is given up, and nothing is told or logged', async (_c, pending) => {
      const log = jest.spyOn(console, 'log');
      jest.mocked(getScanPayUserInfo).mockResolvedValue(ok(INFO));
      // Must come after the shop info answer is set above, which would otherwise replace the
      // waiting read in the second case.
      const read = pending();
      const view = renderPage();
      await act(async () => {});
      // One read is running and not yet given up, which shows that the abort found below was
      // caused by leaving.
      expect(read.seen).toHaveLength(1);
      expect(read.seen[0].aborted).toBe(false);
      view.unmount();
      await act(async () => {});
      expect(read.seen[0].aborted).toBe(true);
      expect(alert).not.toHaveBeenCalled();
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(noticeStore.getState()).toMatchObject({ toast: null, loading: null });
      // Failures are logged with the mark "err=>", so its absence shows that a read given up on
      // purpose is not treated as one.
      expect(log.mock.calls.flat().join(' ')).not.toMatch(/err=>/);
      log.mockRestore();
    });

    // Taking a coupon changes something on the backend, so leaving must not cut it short: the
    // record would stay at 'sending' and the user would never hear the result.
    it("a coupon taken after leaving still ends the account's take: its request had no signal to give it up", async () => {
      jest.mocked(getCardList).mockResolvedValue(ok({ ...LISTS, card_list: [takeable] }));
      let taken: (body: unknown) => void = () => undefined;
      jest.mocked(receiveCoupon).mockImplementation(() => new Promise((resolve) => (taken = resolve)) as never);
      const view = await open();
      fireEvent.changeText(screen.getByLabelText('付款金额'), '20');
      fireEvent.press(screen.getByLabelText('选择优惠券'));
      await act(async () => fireEvent.press(screen.getByText('点击领取')));
      expect(moneyPhase('coupon')).toBe('sending');
      // Comparing the whole argument list proves that no third argument, and so no signal, was
      // passed.
      expect(jest.mocked(receiveCoupon).mock.calls[0]).toEqual(['sc_1', 'c2']);
      view.unmount();
      await act(async () => taken(ok(null)));
      expect(moneyPhase('coupon')).toBeNull();
      expect(noticeStore.getState().toast?.text).toBe('卡券领取成功！');
    });

    // The payment is recorded for the account and not for this copy of the page, so it has to end
    // even when nobody is there to see it; otherwise a page opened later would find it still under
    // way.
    it('a pay request answered after leaving ends the payment in the record and opens nothing', async () => {
      let give: (v: unknown) => void = () => undefined;
      jest.mocked(getScanPayConfig).mockImplementation(() => new Promise((resolve) => (give = resolve)) as never);
      const view = await open();
      await typeAndPay('5');
      expect(moneyPhase('scanPay')).toBe('sending');
      // Exactly two arguments, the cookie and the order, so there is no signal with which leaving
      // could cancel the request.
      expect(jest.mocked(getScanPayConfig).mock.calls[0]).toHaveLength(2);
      view.unmount();
      await act(async () => give(ok(PAY_ANSWER)));
      expect(moneyPhase('scanPay')).toBeNull();
      expect(wechat.pay).not.toHaveBeenCalled();
    });
  });
});
