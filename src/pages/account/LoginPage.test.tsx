/*
 * Takes the login page through WeChat sign-in with the WeChat module, the code submission and the
 * navigation mocked. A press asks whether WeChat is installed, then requests authorisation with a
 * random state, and the returned code is submitted to the backend. Its answer decides between a
 * finished sign-in and the binding screen. The clock is fake because the button ignores presses
 * for two seconds, while promises still settle so that an empty async act can flush the chain.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { submitWxCode } from '@/api/catalogue';
import { wechat } from '@/platform/wechat';
import LoginPage from './LoginPage';
import { fakeNavigation, renderScreen, toastText, type FakeNavigation } from '@/test/testScreen';

let mockNavigation: FakeNavigation;

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'LoginPage-1', name: 'LoginPage', params: undefined }),
}));
jest.mock('@/api/catalogue', () => ({ submitWxCode: jest.fn() }));
jest.mock('@/platform/wechat', () => ({
  wechat: { isWXAppInstalled: jest.fn(), sendAuthRequest: jest.fn() },
}));

const installed = wechat.isWXAppInstalled as jest.Mock;
const authorise = wechat.sendAuthRequest as jest.Mock;
const submit = submitWxCode as jest.Mock;

function open() {
  mockNavigation = fakeNavigation();
  return renderScreen(<LoginPage />, mockNavigation);
}

describe('LoginPage', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // WeChat counts as installed unless a test says otherwise; the authorisation and submission
    // mocks start without an answer.
    installed.mockReset().mockResolvedValue(true);
    authorise.mockReset();
    submit.mockReset();
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('presses within two seconds do nothing; after that the button works, though WeChat has not answered', async () => {
    // A promise that never settles shows that the button is freed by time alone, not by WeChat's
    // answer.
    authorise.mockReturnValue(new Promise(() => undefined));
    open();
    const button = screen.getByTestId('wechat-login');
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => {});
    // One millisecond short of the two seconds, so the press that follows is still ignored.
    act(() => jest.advanceTimersByTime(1999));
    fireEvent.press(button);
    await act(async () => {});
    expect(authorise).toHaveBeenCalledTimes(1);
    // A state from the secure random source, new for each request.
    expect(authorise).toHaveBeenCalledWith('snsapi_userinfo', expect.stringMatching(/^[0-9a-f]{32}$/));
    // Completes the 2000 ms counted from the first press; the ignored presses in between did not
    // extend the wait.
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(button);
    await act(async () => {});
    expect(authorise).toHaveBeenCalledTimes(2);
    // Index 1 of each call is the state. Reusing one would let an answer to an earlier request
    // pass for the answer to this one.
    expect(authorise.mock.calls[1][1]).not.toBe(authorise.mock.calls[0][1]);
  });

  it('without WeChat only says so', async () => {
    installed.mockResolvedValue(false);
    open();
    fireEvent.press(screen.getByTestId('wechat-login'));
    await act(async () => {});
    expect(toastText()).toBe('请先安装微信');
    expect(authorise).not.toHaveBeenCalled();
  });

  it('an account with a phone number is signed in and the stack returns to its first screen', async () => {
    // The state is random, so the mock has to echo the one it was given; a fixed value could not
    // match the request.
    authorise.mockImplementation(async (_scope: string, state: string) => ({ errCode: 0, code: 'wx-1', state }));
    submit.mockResolvedValue({ errCode: 0, data: { token: 't-wx', havePhoneNum: true, isOnlineNew: true } });
    const { store } = open();
    // Puts the device details in the store before the press, since they are expected as the second
    // argument of the submission.
    store.dispatch({
      type: 'login/setState',
      payload: { deviceInfo: { deviceId: 'd', macAddress: 'm', ipAddress: 'i' } },
    });
    fireEvent.press(screen.getByTestId('wechat-login'));
    await act(async () => {});
    expect(submit).toHaveBeenCalledWith('wx-1', { deviceId: 'd', macAddress: 'm', ipAddress: 'i' });
    expect(store.getState().login.isTemporary).toBe(false);
    expect(toastText()).toBe('登录成功！');
    expect(mockNavigation.popToTop).toHaveBeenCalledTimes(1);
  });

  it('an account without a phone number is replaced by the binding screen, still signed out', async () => {
    authorise.mockImplementation(async (_scope: string, state: string) => ({ errCode: 0, code: 'wx-2', state }));
    submit.mockResolvedValue({ errCode: 0, data: { token: 't-wx', havePhoneNum: false } });
    const { store } = open();
    fireEvent.press(screen.getByTestId('wechat-login'));
    await act(async () => {});
    // `replace` takes the login screen off the stack, so going back from the binding does not land
    // on it. The route has no params here, and `newUserLogin` is passed on as false rather than
    // undefined.
    expect(mockNavigation.replace).toHaveBeenCalledWith('BindPhonePage', { newUserLogin: false });
    // The backend did send a token, but without a phone number that alone must not end the
    // temporary state.
    expect(store.getState().login.isTemporary).toBe(true);
  });

  it('the agreement links open the web view', () => {
    open();
    fireEvent.press(screen.getByText('用户协议'));
    fireEvent.press(screen.getByText('隐私政策'));
    // Only the title and the end of each address are compared, which leaves the host free to
    // change.
    expect(mockNavigation.navigate.mock.calls.map((c) => [c[0], c[1].title, c[1].url])).toEqual([
      ['WebViewPage', '用户协议', expect.stringMatching(/UserAgreement\.html$/)],
      ['WebViewPage', '隐私政策', expect.stringMatching(/PrivacyPolicy\.html$/)],
    ]);
  });
});
