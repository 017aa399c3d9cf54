/*
 * Runs a purchase against mocked backend, WeChat and alert modules and judges it by the messages
 * handed to showAlert. The defaults set before each test describe a purchase that can go ahead,
 * and a test then changes the one step it is about. Running buyVip inside act lets its promises
 * settle before anything is checked. The notice store is the real one, so a loading notice left
 * open is noticed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getWechatPayConfig } from '@/api/catalogue';
import { wechat } from '@/platform/wechat';
import { noticeStore } from '@/utils/ToastUtil';
import { showAlert } from '@/widgets/showAlert';
import BuyVipPage from './BuyVipPage';
import { buyVip } from './buyVip';
import { NoAnswer } from '@/api/outcome';

jest.mock('@/api/catalogue', () => ({ getWechatPayConfig: jest.fn() }));
jest.mock('@/widgets/showAlert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/wechat', () => ({ wechat: { isWXAppInstalled: jest.fn(), pay: jest.fn() } }));

/**
 * The backend's field names are all lower case here, while the pay call is expected to get
 * partnerId, prepayId and so on; the timestamp stays a text on the way.
 */
const ANSWER = {
  partnerid: 'p',
  prepayid: 'wx1',
  noncestr: 'n',
  timestamp: '1700000000',
  package: 'Sign=WXPay',
  sign: 's',
};
/**
 * Takes the second argument of each showAlert call, in call order; an empty array means that the
 * user was told nothing.
 */
const told = () => jest.mocked(showAlert).mock.calls.map(([, message]) => message);

describe('buying the membership', () => {
  // Clearing the mocks empties their recorded calls but keeps their set answers, so the defaults
  // are set anew here. The pay call gets no default: a test that reaches it sets its own.
  beforeEach(() => {
    jest.clearAllMocks();
    noticeStore.reset();
    jest.mocked(wechat.isWXAppInstalled).mockResolvedValue(true);
    jest.mocked(getWechatPayConfig).mockResolvedValue({ errCode: 0, data: ANSWER });
  });

  it('asks for the fixed order and pays with the answer’s fields under WeChat’s names', async () => {
    jest.mocked(wechat.pay).mockResolvedValue({ type: 'PayReq.Resp', errCode: 0 });
    await act(buyVip);
    // The price appears in two units: 1200 fen for the backend's order and '12.00' yuan for the
    // pay call.
    expect(getWechatPayConfig).toHaveBeenCalledWith('购买电子卡', 1200, 'APP', 2);
    expect(wechat.pay).toHaveBeenCalledWith(
      {
        partnerId: 'p',
        prepayId: 'wx1',
        nonceStr: 'n',
        timeStamp: '1700000000',
        package: 'Sign=WXPay',
        sign: 's',
      },
      { amount: '12.00' },
    );
    expect(told()).toEqual(['支付成功']);
    expect(noticeStore.getState().loading).toBeNull();
  });

  // The code may come as a number or as a text. A strict comparison with the number 0 would tell a
  // payment answered '0' as failed.
  it.each([
    [0, '支付成功'],
    ['0', '支付成功'],
    [-2, '支付失败'],
    [-1, '支付失败'],
    ['-2', '支付失败'],
  ])('a pay response with errCode %p: %p', async (errCode, text) => {
    jest.mocked(wechat.pay).mockResolvedValue({ type: 'PayReq.Resp', errCode });
    await act(buyVip);
    expect(told()).toEqual([text]);
  });

  // The unmatched mark has to be looked at before errCode: -99 is not 0 either, and by the code
  // alone this would be told as a failure and invite a second purchase.
  it('an answer that went to a later payment is not told as a failure: its outcome is not known', async () => {
    jest.mocked(wechat.pay).mockResolvedValue({ type: 'PayReq.Resp', errCode: -99, unmatched: true });
    await act(buyVip);
    expect(told()).toEqual(['支付结果确认中，请勿重复购买']);
  });

  it('a pay call that fails is told as its JSON text', async () => {
    jest.mocked(wechat.pay).mockRejectedValue({ errCode: -1, errStr: 'sign error' });
    await act(buyVip);
    expect(told()).toEqual(['{"errCode":-1,"errStr":"sign error"}']);
  });

  // The check for WeChat comes before the order request, so no order is created that could not be
  // paid.
  it('without WeChat: "请安装微信", nothing asked of the backend', async () => {
    jest.mocked(wechat.isWXAppInstalled).mockResolvedValue(false);
    await act(buyVip);
    expect(told()).toEqual(['请安装微信']);
    expect(getWechatPayConfig).not.toHaveBeenCalled();
  });

  // Each case arrives as a successful answer, so it is the check of the data that must stop it,
  // not the request's error path.
  it.each([
    ['no data', null],
    ['a text', 'Sign=WXPay'],
    ['a field missing', { ...ANSWER, sign: undefined }],
    ['a field of another type', { ...ANSWER, timestamp: { at: 1700000000 } }],
    ['an empty field', { ...ANSWER, prepayid: '' }],
  ])('an answer with %s opens no WeChat sheet: "支付失败，请重试！"', async (_case, data) => {
    jest.mocked(getWechatPayConfig).mockResolvedValue({ errCode: 0, data });
    await act(buyVip);
    expect(wechat.pay).not.toHaveBeenCalled();
    expect(told()).toEqual(['支付失败，请重试！']);
  });

  it('a purchase started while another of the account waits for its order asks nothing', async () => {
    // The promise's executor runs at once, so answer is the real resolver as soon as the next line
    // has run; the empty function only satisfies the compiler until then.
    let answer: (body: Awaited<ReturnType<typeof getWechatPayConfig>>) => void = () => undefined;
    jest.mocked(getWechatPayConfig).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    jest.mocked(wechat.pay).mockResolvedValue({ type: 'PayReq.Resp', errCode: 0 });
    const first = buyVip();
    // Gives the first purchase time to get past its asynchronous WeChat check and up to the order
    // request, where it waits.
    await act(async () => undefined);
    // Another copy of the page, or the same one opened again.
    await act(buyVip);
    expect(getWechatPayConfig).toHaveBeenCalledTimes(1);
    expect(told()).toEqual(['支付结果确认中…']);
    await act(async () => {
      answer({ errCode: 0, msg: '', data: ANSWER });
      await first;
    });
    expect(told()).toEqual(['支付结果确认中…', '支付成功']);
    // With the first purchase ended, the next one must reach the backend again: the block lasts
    // only as long as the purchase.
    await act(buyVip);
    expect(getWechatPayConfig).toHaveBeenCalledTimes(2);
  });

  it('a backend failure: "支付失败，请重试！", and WeChat is not started', async () => {
    jest.mocked(getWechatPayConfig).mockRejectedValue(new NoAnswer('offline'));
    await act(buyVip);
    expect(told()).toEqual(['支付失败，请重试！']);
    expect(wechat.pay).not.toHaveBeenCalled();
    expect(noticeStore.getState().loading).toBeNull();
  });

  it('shows what it sells and its price; two presses in one task make one purchase', async () => {
    // A pay call that never settles keeps the purchase under way, so the third press below also
    // falls within it.
    jest.mocked(wechat.pay).mockReturnValue(new Promise(() => undefined));
    render(<BuyVipPage />);
    expect(screen.getByText('购买电子卡')).toBeTruthy();
    expect(screen.getByTestId('vip-price').props.children).toBe('￥12.00');
    // Both presses happen before the page can draw again, so a button disabled by the next render
    // would come too late to stop the second.
    await act(async () => {
      fireEvent.press(screen.getByText('立即购买'));
      fireEvent.press(screen.getByText('立即购买'));
    });
    await act(async () => fireEvent.press(screen.getByText('立即购买')));
    expect(getWechatPayConfig).toHaveBeenCalledTimes(1);
    expect(wechat.pay).toHaveBeenCalledTimes(1);
  });
});
