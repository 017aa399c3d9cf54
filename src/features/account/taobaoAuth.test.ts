/*
 * Tests the steps of binding a Taobao account: recognising the callback address, opening the
 * authorisation page, and asking the backend afterwards whether the binding took. The API, alert
 * and navigation are mocked, while the store is real, so the tests see both what the user is told
 * and what `login.bindTb` becomes. Failures are expected to end in a toast or an alert, not in a
 * rejected promise.
 */
import * as catalogue from '@/api/catalogue';
import { BACKEND_HOST } from '@/config/settings';
import { resetStoreForTest, store } from '@/core/store';
import { ToastUtil } from '@/utils/ToastUtil';
import { showAlert } from '@/widgets/showAlert';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import { isTaobaoCallback, startTaobaoAuth, verifyTaobaoBinding, VERIFY_DELAY_MS } from '@/features/account/taobaoAuth';
import { NoAnswer, Refusal } from '@/api/outcome';

jest.mock('@/api/catalogue');
jest.mock('@/widgets/showAlert', () => ({ showAlert: jest.fn() }));
jest.mock('@/navigation/NavigationUtil', () => ({ NavigationUtil: { goPage: jest.fn() } }));

const api = catalogue as jest.Mocked<typeof catalogue>;
const ok = (data: unknown) => Promise.resolve({ errCode: 0, msg: '', data });

// Clearing forgets the calls but keeps mocked answers, so each test sets the answer it depends on.
// The fresh store matters as well: one test sets bindTb to true, and later ones expect it false.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  jest.spyOn(ToastUtil, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(ToastUtil, 'hideLoading').mockImplementation(() => undefined);
  resetStoreForTest();
});

describe('isTaobaoCallback', () => {
  // A host of the test's own, passed in, so these cases hold whatever the settings contain.
  const host = 'api.example.com:8443';
  it.each([
    ['the callback itself', `https://${host}/saProTb/tb/bind?code=abc`, true],
    ['the callback with more query', `https://${host}/saProTb/tb/bind?code=abc&ticket=t`, true],
    ['the callback text inside another address', `https://other.example/r?to=${host}/saProTb/tb/bind?code=x`, true],
    ['another host', 'https://evil.example/saProTb/tb/bind?code=abc', false],
    ['the path without a code', `https://${host}/saProTb/tb/bind?ticket=t`, false],
    ['the authorisation page', `https://${host}/tb/authorize?ticket=t`, false],
    ['no address', undefined, false],
  ])('%s', (_name, url, expected) => {
    expect(isTaobaoCallback(url, host)).toBe(expected);
  });

  // This address is http where the ones above are https: the callback is recognised under either.
  it('uses the backend host of the settings by default', () => {
    expect(isTaobaoCallback(`http://${BACKEND_HOST}/saProTb/tb/bind?code=1`)).toBe(true);
  });
});

describe('startTaobaoAuth', () => {
  it('opens the authorisation page in the web view', async () => {
    api.getTbAuthUrl.mockReturnValue(ok({ h5Url: 'http://h/tb/authorize?ticket=1' }));
    await startTaobaoAuth();
    expect(NavigationUtil.goPage).toHaveBeenCalledWith(
      { title: '授权淘宝', url: 'http://h/tb/authorize?ticket=1' },
      'WebViewPage',
    );
    expect(ToastUtil.show).not.toHaveBeenCalled();
  });

  // Each answer is a function, so a rejected promise is made only when the code asks for it; one
  // made while the table is built would have nobody to handle it yet.
  it.each([
    ['a refusal', () => Promise.reject(new Refusal({ errCode: 401, msg: '请先登录', data: null }))],
    ['no network', () => Promise.reject(new NoAnswer('offline'))],
    ['an answer without h5Url', () => ok({})],
    ['an answer without data', () => ok(null)],
    ['an empty h5Url', () => ok({ h5Url: '' })],
  ])('toasts on %s and opens nothing', async (_name, answer) => {
    api.getTbAuthUrl.mockImplementation(answer as () => ReturnType<typeof catalogue.getTbAuthUrl>);
    // Awaited without a catch: the function has to deal with the failure itself, since a rejection
    // would fail the test before the toast is checked.
    await startTaobaoAuth();
    expect(ToastUtil.show).toHaveBeenCalledWith('授权失败，请稍后再试');
    expect(NavigationUtil.goPage).not.toHaveBeenCalled();
  });
});

describe('verifyTaobaoBinding', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Starts the check without awaiting it, because under fake timers the delay passes only when the
  // test advances it. Stopping one millisecond short and then adding the last pins the request to
  // exactly VERIFY_DELAY_MS. The loading notice is expected at once, before any time has passed.
  async function verify() {
    const done = verifyTaobaoBinding();
    expect(ToastUtil.showLoading).toHaveBeenCalled();
    jest.advanceTimersByTime(VERIFY_DELAY_MS - 1);
    expect(api.verifyBindTbResutl).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await done;
    expect(api.verifyBindTbResutl).toHaveBeenCalledTimes(1);
    expect(ToastUtil.hideLoading).toHaveBeenCalled();
  }

  it('asks one second after the callback; bound sets bindTb and says so', async () => {
    api.verifyBindTbResutl.mockReturnValue(ok({ bindTb: true }));
    await verify();
    expect(store.getState().login.bindTb).toBe(true);
    expect(ToastUtil.show).toHaveBeenCalledWith('授权成功！');
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The text 'true' is truthy, so this row fails if the flag is tested loosely: only the boolean
  // true counts as bound. A failed call ends the same way as a clear no.
  it.each([
    ['not bound', () => ok({ bindTb: false })],
    ['a bound flag that is only a text', () => ok({ bindTb: 'true' })],
    ['a failed call', () => Promise.reject(new NoAnswer('offline'))],
  ])('%s: the "提示" alert, bindTb unchanged', async (_name, answer) => {
    api.verifyBindTbResutl.mockImplementation(answer as () => ReturnType<typeof catalogue.verifyBindTbResutl>);
    await verify();
    expect(store.getState().login.bindTb).toBe(false);
    expect(showAlert).toHaveBeenCalledWith('提示', '授权失败，请重试', [{ text: '确定' }]);
    expect(ToastUtil.show).not.toHaveBeenCalled();
  });
});
