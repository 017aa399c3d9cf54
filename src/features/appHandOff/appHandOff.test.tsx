/*
 * Checks that a build without WeChat points the user to the phone app instead of starting a
 * sign-in or a payment. The first group compares the `handsOffToApp` flag of three bindings and
 * the refusals of the release one, the second drives the dialog's buttons, and the third runs the
 * sign-in, the VIP purchase and the pay page against the release binding. Those flows are judged
 * by what reaches the mocked `showAlert` and by the backend mocks staying uncalled, so recorded
 * calls and the notice store are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  getScanPayConfig,
  getSurroundCookie,
  getCardList,
  getScanPayUserInfo,
  getWechatPayConfig,
} from '@/api/catalogue';
import { runWechatSignIn } from '@/pages/account/wechatSignIn';
import { buyVip } from '@/pages/scanpay/buyVip';
import ScanPayPage from '@/pages/scanpay/ScanPayPage';
import { app } from '@/platform/app';
import { wechat as devWechat } from '@/platform/wechat/webWechat.dev';
import * as devBinding from '@/platform/wechat/webWechat.dev';
import * as releaseBinding from '@/platform/wechat/webWechat.release';
import { noticeStore } from '@/utils/ToastUtil';
import { showAlert, type AlertButton } from '@/widgets/showAlert';
import { CLOSE, GET_THE_APP, HAND_OFF_TEXTS, handOffButtons, handOffToApp } from './appHandOff';

// Jest hoists these mocks above the imports, so the pages imported at the top already receive
// them. A bare `jest.fn()` answers undefined until a test gives it a result.
jest.mock('@/api/catalogue', () => ({
  getSurroundCookie: jest.fn(),
  getScanPayUserInfo: jest.fn(),
  getCardList: jest.fn(),
  receiveCoupon: jest.fn(),
  getScanPayConfig: jest.fn(),
  getWechatPayConfig: jest.fn(),
  prizeDraw: jest.fn(),
}));
jest.mock('@/pages/scanpay/shopVisitService', () => ({ recordShopVisit: jest.fn(async () => undefined) }));
// No dialog is drawn; its title, message and buttons are read back from the recorded call.
jest.mock('@/widgets/showAlert', () => ({ showAlert: jest.fn() }));
// The flows run on the release web's own WeChat binding.
jest.mock('@/platform/wechat', () => jest.requireActual('@/platform/wechat/webWechat.release'));

const release = releaseBinding.wechat;
// The mock above stands for the module the phones resolve, index.native.
const nativeWechat = (
  jest.requireActual('@/platform/wechat/index.native') as typeof import('@/platform/wechat/index.native')
).wechat;
/**
 * A successful backend answer: `errCode` 0 around the given data.
 */
const ok = (data: unknown) => ({ errCode: 0, msg: 'ok', data });
/**
 * One "title: message" string for each dialog, in order. Comparing the result with a one-element
 * list therefore also proves that no second dialog was asked for.
 */
const told = () => jest.mocked(showAlert).mock.calls.map(([title, message]) => `${title}: ${message}`);

// Clearing forgets the recorded calls but keeps implementations, so the answer of
// `recordShopVisit` set in its mock factory survives into each test.
beforeEach(() => {
  jest.clearAllMocks();
  noticeStore.reset();
});

describe('which WeChat hands its part to the app', () => {
  it.each([
    ['the phones', nativeWechat, false],
    ['the development web build, whose sheets play WeChat', devWechat, false],
    ['the release web build', release, true],
  ])('%s: %p', (_build, binding, handsOff) => {
    expect(binding.handsOffToApp).toBe(handsOff);
  });

  // Only the export names are compared, sorted because their order carries no meaning. A name
  // present in one binding alone would be undefined for its importer in the other build.
  it('the release binding stands in for the development one export for export', () => {
    expect(Object.keys(releaseBinding).sort()).toEqual(Object.keys(devBinding).sort());
  });

  it('the release binding asks nothing and sends nothing: no WeChat, every request refused', async () => {
    // The spy has no replacement body: it only records, so a request made by any of the calls
    // below would be counted.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await expect(release.isWXAppInstalled()).resolves.toBe(false);
    await expect(release.registerApp('wx1', 'https://api.example/')).resolves.toBe(false);
    await expect(release.sendAuthRequest('snsapi_userinfo', '_1')).rejects.toThrow('phone app');
    const request = {
      partnerId: 'p',
      prepayId: 'wx1',
      nonceStr: 'n',
      timeStamp: '1',
      package: 'Sign=WXPay',
      sign: 's',
    };
    await expect(release.pay(request)).rejects.toThrow('phone app');
    await expect(release.launchMiniProgram({ userName: 'gh_1' })).rejects.toThrow('phone app');
    expect(fetchSpy).not.toHaveBeenCalled();
    // `clearAllMocks` would leave the spy in place, so it is taken off here.
    fetchSpy.mockRestore();
  });
});

describe('the message that hands off to the app', () => {
  it('without a configured app page: the plain message and a close', () => {
    expect(handOffButtons('', jest.fn())).toEqual([{ text: '确定' }]);
  });

  it('with one: a way to the page beside the close', () => {
    const open = jest.fn();
    const buttons = handOffButtons('https://app.example/get', open);
    expect(buttons.map((b) => b.text)).toEqual([CLOSE, GET_THE_APP]);
    // The close button carries no `onPress`, hence the optional call; pressing it must not open
    // the page.
    buttons[0].onPress?.();
    expect(open).not.toHaveBeenCalled();
    buttons[1].onPress?.();
    expect(open).toHaveBeenCalledWith('https://app.example/get');
  });

  it('opens the app page through the platform, and a refused link only logs', async () => {
    // The rejection has to end in the `catch` inside `handOffToApp`, which logs it; `console.log`
    // is silenced because that is where `LOG` writes.
    const openURL = jest.spyOn(app, 'openURL').mockRejectedValue(new Error('refused link'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    handOffToApp('scanPay', 'https://app.example/get');
    const [[title, message, buttons]] = jest.mocked(showAlert).mock.calls;
    expect([title, message]).toEqual(['提示', HAND_OFF_TEXTS.scanPay]);
    // A non-empty address gives two buttons, close at index 0 and the way to the page at index 1.
    (buttons as AlertButton[])[1].onPress?.();
    // An empty async `act` lets the rejected promise reach its handler before the test ends.
    await act(async () => {});
    expect(openURL).toHaveBeenCalledWith('https://app.example/get');
  });

  it('names the 悦享卡 phone app in every message', () => {
    // Walking the whole record covers a newly added action too. A line break placed inside the
    // app's name would also fail here.
    for (const text of Object.values(HAND_OFF_TEXTS)) expect(text).toContain('悦享卡手机App');
  });
});

describe('the roads WeChat takes, where they are handed to the app', () => {
  it('"微信登录": no authorisation asked, no code sent, no loading; the message', async () => {
    const submitWxCode = jest.fn();
    const fx = {
      toast: jest.fn(),
      showLoading: jest.fn(),
      hideLoading: jest.fn(),
      save: jest.fn(),
      dispatch: jest.fn(),
      popToTop: jest.fn(),
      goBack: jest.fn(),
      replaceWithBindPhone: jest.fn(),
    };
    // The copy keeps the release binding's flag and swaps two of its calls for spies, which shows
    // that the flow stops before asking WeChat anything.
    const wechat = { ...release, isWXAppInstalled: jest.fn(), sendAuthRequest: jest.fn() };
    await runWechatSignIn({ wechat, submitWxCode, deviceInfo: {}, newUserLogin: false, newState: () => 'state', fx });
    expect(told()).toEqual([`提示: ${HAND_OFF_TEXTS.wechatSignIn}`]);
    expect(wechat.isWXAppInstalled).not.toHaveBeenCalled();
    expect(wechat.sendAuthRequest).not.toHaveBeenCalled();
    expect(submitWxCode).not.toHaveBeenCalled();
    // Keeps whichever effects were called, so an empty list rules out toast, loading, saving and
    // navigation in one check.
    expect(Object.values(fx).filter((f) => f.mock.calls.length > 0)).toEqual([]);
  });

  it('"立即购买": no pay order asked; the message, and nothing told as paid', async () => {
    await buyVip();
    expect(getWechatPayConfig).not.toHaveBeenCalled();
    expect(told()).toEqual([`提示: ${HAND_OFF_TEXTS.buyVip}`]);
    // `buyVip` takes no effects as arguments, so its loading state is looked up in the shared
    // store.
    expect(noticeStore.getState().loading).toBeNull();
  });

  // The row without an amount shows that the hand-off does not depend on a valid sum having been
  // typed.
  it.each([
    ['an amount', '12.5'],
    ['no amount yet', ''],
  ])('"支付" on the pay page with %s: no pay order asked, no receipt; the message', async (_case, amount) => {
    // The answers are set before rendering, so that requests made as the page mounts already find
    // them.
    jest.mocked(getSurroundCookie).mockResolvedValue(ok({ cookie: 'sc_1' }));
    jest.mocked(getScanPayUserInfo).mockResolvedValue(ok({ shop_name: '老街牛肉面', money: 88.5, is_prize_draw: 0 }));
    jest.mocked(getCardList).mockResolvedValue(ok({ card_list: [], use_card_list: [], use_card_count: 0 }));
    const navigation = { setOptions: jest.fn(), replace: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) };
    render(
      <ScanPayPage
        navigation={navigation as never}
        route={{ key: 'k', name: 'ScanPayPage', params: { shop_ids: 7001 } }}
      />,
    );
    // Lets the mocked answers settle and the page redraw before the button is pressed.
    await act(async () => {});
    if (amount) fireEvent.changeText(screen.getByLabelText('付款金额'), amount);
    await act(async () => fireEvent.press(screen.getByText('支付')));
    expect(getScanPayConfig).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(told()).toEqual([`提示: ${HAND_OFF_TEXTS.scanPay}`]);
    // With the field left empty, too, the dialog is the one notice the user gets.
    expect(noticeStore.getState().toast).toBeNull();
  });
});
