/*
 * Runs the phone binding page with its two backend calls, the alert and the navigation hooks
 * mocked. The tests follow the path from a typed number through the code request and its countdown
 * to the binding, which ends in a sign-in or an alert. `open` sets the navigation and route params
 * that the mocked hooks read, so it comes before any typing or pressing. Outcomes are read from
 * the rendered texts, the toast, the store, the stored token and the navigation calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { bindPhone, getVerifyCode } from '@/api/catalogue';
import { storage } from '@/utils/storage';
import { showAlert } from '@/widgets/showAlert';
import BindPhonePage from './BindPhonePage';
import { fakeNavigation, loadingShown, renderScreen, toastText, type FakeNavigation } from '@/test/testScreen';
import { NoAnswer, Refusal } from '@/api/outcome';

/**
 * The `mock` prefix is required: jest lifts the jest.mock calls above the imports and lets their
 * factories refer to outer variables only when they are named this way.
 */
let mockNavigation: FakeNavigation;
let mockParams: Record<string, unknown> | undefined;

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The variable is read when the hook is called, not when the factory runs, so each test's page
  // gets the navigation that its own `open` created.
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'BindPhonePage-1', name: 'BindPhonePage', params: mockParams }),
}));
jest.mock('@/api/catalogue', () => ({ getVerifyCode: jest.fn(), bindPhone: jest.fn() }));
jest.mock('@/widgets/showAlert', () => ({ showAlert: jest.fn() }));

const verify = getVerifyCode as jest.Mock;
const bind = bindPhone as jest.Mock;
const alert = showAlert as jest.Mock;

function open(params?: Record<string, unknown>) {
  mockNavigation = fakeNavigation();
  mockParams = params;
  return renderScreen(<BindPhonePage />, mockNavigation);
}

const typePhone = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), text);
const typeCode = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), text);
const press = (text: string) => fireEvent.press(screen.getByText(text));

describe('BindPhonePage', () => {
  beforeEach(() => {
    verify.mockReset();
    bind.mockReset();
    alert.mockReset();
  });
  afterEach(() => {
    // Countdown ticks still pending on the fake clock are dropped before the switch back to real
    // timers.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  // The cases are an empty text, a number one digit short (1380013800 has 10) and one of 11 digits
  // that begins with 12. The empty one has its own toast, the other two share one.
  it.each([
    ['', '请输入手机号码！'],
    ['1380013800', '手机号格式错误，请重新填写'],
    ['12800138000', '手机号格式错误，请重新填写'],
  ])('a code for %j is refused with its toast and no countdown', (phone, toast) => {
    open();
    typePhone(phone);
    press('获取验证码');
    expect(toastText()).toBe(toast);
    expect(verify).not.toHaveBeenCalled();
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('counts down from 60 even when the code request fails, and takes no second request meanwhile', async () => {
    // Promises must still settle while the clock stands.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    verify.mockRejectedValue(new Refusal({ errCode: 1006, msg: '验证码发送太频繁，请稍后再试', data: null }));
    open();
    typePhone('13800138000');
    press('获取验证码');
    // Looked at before the rejection has been delivered: the countdown starts with the press, not
    // with the backend's answer.
    expect(screen.getByText('60')).toBeTruthy();
    await act(async () => {});
    expect(toastText()).toBe('验证码发送太频繁，请稍后再试');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59')).toBeTruthy();
    // The text to press is gone during the countdown, which is what keeps a second request from
    // being made.
    expect(screen.queryByText('获取验证码')).toBeNull();
    // One second has already passed and shows 59; these 59 complete the 60 and bring the button
    // back.
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify).toHaveBeenCalledWith('13800138000');
  });

  it('a code request without a backend answer toasts the request layer text', async () => {
    verify.mockRejectedValue(new NoAnswer('offline'));
    open();
    typePhone('13800138000');
    press('获取验证码');
    await act(async () => {});
    // The toast is a fixed text, not the 'offline' message the error carries; a Refusal, by
    // contrast, shows the backend's own msg.
    expect(toastText()).toBe('Network Error');
  });

  it('binding needs a code, but not one of any length', async () => {
    bind.mockResolvedValue({ errCode: 0, data: { token: 't-bound' } });
    open();
    typePhone('13800138000');
    press('立 即 绑 定');
    expect(toastText()).toBe('请输入验证码！');
    expect(bind).not.toHaveBeenCalled();
    // Two characters are enough to send the request, so a change in the length of the codes needs
    // no change here.
    typeCode('12');
    press('立 即 绑 定');
    await act(async () => {});
    expect(bind).toHaveBeenCalledWith('13800138000', '12', {});
  });

  it.each([
    [
      'the backend refuses',
      () => Promise.reject(new Refusal({ errCode: 1008, msg: '验证码错误', data: null })),
      '验证码错误',
    ],
    ['no backend answer', () => Promise.reject(new NoAnswer('offline')), '绑定失败，请检查网络后重试'],
    ['a success without a token', async () => ({ errCode: 0, data: { havePhoneNum: true } }), '绑定失败，请重试'],
  ])('%s: an alert, the fields and the countdown stay', async (_name, answer, message) => {
    // The table holds functions so that a rejected promise is created only when the page asks for
    // it; one built with the table would be rejected with nobody handling it.
    bind.mockImplementation(answer);
    verify.mockResolvedValue({ errCode: 0, data: null });
    const { store } = open();
    typePhone('13800138000');
    press('获取验证码');
    typeCode('123456');
    press('立 即 绑 定');
    // The loading view must be up right after the press, before any promise settles, and gone once
    // the answer is in, whether it was a rejection or a success without a token.
    expect(loadingShown()).toBe(true);
    await act(async () => {});
    expect(loadingShown()).toBe(false);
    expect(alert).toHaveBeenCalledWith('提示', message, [{ text: '确定' }]);
    expect(screen.getByDisplayValue('13800138000')).toBeTruthy();
    expect(screen.getByDisplayValue('123456')).toBeTruthy();
    // A failed binding neither stops nor restarts the countdown begun by the code request; the
    // clock is real here and less than a second passes.
    expect(screen.getByText('60')).toBeTruthy();
    expect(store.getState().login.isTemporary).toBe(true);
  });

  it('a binding signs the user in and goes back one screen', async () => {
    bind.mockResolvedValue({
      errCode: 0,
      data: { token: 't-bound', registerTime: 1600000000000, serverTime: 1700000000000, isOnlineNew: false },
    });
    const { store } = open();
    typePhone('13800138000');
    typeCode('123456');
    press('立 即 绑 定');
    await act(async () => {});
    expect(store.getState().login).toMatchObject({
      isTemporary: false,
      havePhoneNum: true,
      registerTime: 1600000000000,
    });
    await expect(storage.load('accessToken')).resolves.toBe('t-bound');
    expect(toastText()).toBe('绑定成功');
    // `isOnlineNew: false` alone does not alter the way back: without `newUserLogin` in the params
    // the page leaves by a single goBack.
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(mockNavigation.popToTop).not.toHaveBeenCalled();
  });

  it('from the new-user offer, an account no longer new returns to the first screen', async () => {
    bind.mockResolvedValue({ errCode: 0, data: { token: 't-bound', isOnlineNew: false } });
    // The route param makes the difference: the same kind of answer now leads to popToTop and
    // another toast.
    open({ newUserLogin: true });
    typePhone('13800138000');
    typeCode('123456');
    press('立 即 绑 定');
    await act(async () => {});
    expect(mockNavigation.popToTop).toHaveBeenCalledTimes(1);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(toastText()).toBe('您不是新用户，无法享受新用户福利');
  });
});
