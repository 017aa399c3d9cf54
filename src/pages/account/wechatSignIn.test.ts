/*
 * Runs the WeChat sign-in against fake dependencies and checks which effects it causes and in what
 * order. Each fake effect appends a line to one steps array, so a test compares the whole
 * sequence, including what must not happen. The fakes default to a successful sign-in, and a test
 * swaps in just the part it wants to fail. completeWechatSignIn is not mocked, so the save,
 * dispatch and popToTop steps come from the real session code.
 */
import type { WechatAuthResponse } from '@/platform/wechat/types';
import { runWechatSignIn, type WechatSignInDeps } from './wechatSignIn';
import { NoAnswer, Refusal } from '@/api/outcome';

/**
 * The fake newState returns this text and the fake WeChat answer carries it back. runWechatSignIn
 * goes on only when the two are equal, so the default answer passes that check.
 */
const STATE = '9f1c2a7be04d6e3358a1c0f2d4b6e8a1';

const device = { deviceId: 'd-1', macAddress: '02:00:00:00:00:00', ipAddress: '10.0.0.2' };

interface Overrides {
  wechat?: Partial<WechatSignInDeps['wechat']>;
  submitWxCode?: WechatSignInDeps['submitWxCode'];
}

/**
 * Builds a new steps array and new mocks on every call, so runs share no counts. Nothing starts
 * until run() is called.
 */
function setup(over: Overrides = {}) {
  const steps: string[] = [];
  const fx = {
    save: (key: string) => steps.push(`save ${key}`),
    dispatch: () => steps.push('dispatch'),
    showLoading: () => steps.push('showLoading'),
    hideLoading: () => steps.push('hideLoading'),
    toast: (text: string) => steps.push(`toast ${text}`),
    popToTop: () => steps.push('popToTop'),
    goBack: () => steps.push('goBack'),
    replaceWithBindPhone: () => steps.push('replaceWithBindPhone'),
  };
  // handsOffToApp is false, so runs go past the hand-off branch. The overrides are spread last: an
  // overridden function is the plain one from the test, not a jest.fn, and its calls cannot be
  // counted.
  const wechat = {
    handsOffToApp: false,
    isWXAppInstalled: jest.fn(async () => true),
    sendAuthRequest: jest.fn(async (): Promise<WechatAuthResponse> => ({ errCode: 0, code: 'wx-code', state: STATE })),
    ...over.wechat,
  };
  // Unlike the WeChat functions, an override is wrapped in jest.fn here too, so a test can count
  // submissions even with its own answer.
  const submitWxCode = jest.fn(
    over.submitWxCode ?? (async () => ({ errCode: 0, data: { token: 't', havePhoneNum: true, isOnlineNew: true } })),
  );
  const deps: WechatSignInDeps = {
    wechat,
    submitWxCode,
    deviceInfo: device,
    newUserLogin: false,
    newState: () => STATE,
    fx,
  };
  return { steps, wechat, submitWxCode, run: () => runWechatSignIn(deps) };
}

describe('runWechatSignIn', () => {
  it('asks WeChat with the scope and a new state text, then sends the code with the device record', async () => {
    const { steps, wechat, submitWxCode, run } = setup();
    await run();
    expect(wechat.sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo', STATE);
    expect(submitWxCode).toHaveBeenCalledWith('wx-code', device);
    // runWechatSignIn does not hide the loading itself after a good answer; the hideLoading step
    // before the save comes from completeWechatSignIn.
    expect(steps).toEqual([
      'showLoading',
      'hideLoading',
      'save accessToken',
      'dispatch',
      'dispatch',
      'toast 登录成功！',
      'popToTop',
    ]);
  });

  // The loading starts only after sendAuthRequest has answered, so the first three cases show a
  // notice alone. A refusal by the user, here errCode -4, ends without a toast.
  it.each([
    ['WeChat is not installed', { wechat: { isWXAppInstalled: async () => false } }, ['toast 请先安装微信']],
    [
      'the installed check itself fails',
      { wechat: { isWXAppInstalled: () => Promise.reject(new Error('no module')) } },
      ['toast 请先安装微信'],
    ],
    [
      'the authorisation request fails',
      { wechat: { sendAuthRequest: () => Promise.reject(new Error('send failed')) } },
      ['toast 登录授权发生错误，请稍后再试'],
    ],
    [
      'the user refuses in WeChat',
      { wechat: { sendAuthRequest: async () => ({ errCode: -4 }) } },
      ['showLoading', 'hideLoading'],
    ],
    [
      'the backend refuses the code',
      { submitWxCode: () => Promise.reject(new Refusal({ errCode: 1, msg: 'bad code', data: null })) },
      ['showLoading', 'hideLoading', 'toast 微信授权失败，请重试'],
    ],
    [
      'the network is gone',
      { submitWxCode: () => Promise.reject(new NoAnswer('offline')) },
      ['showLoading', 'hideLoading', 'toast 微信授权失败，请重试'],
    ],
    [
      'the backend says success without a token',
      { submitWxCode: async () => ({ errCode: 0, data: { havePhoneNum: true } }) },
      ['showLoading', 'hideLoading', 'toast 微信授权失败，请重试'],
    ],
  ])('%s: only its notice, nothing saved or dispatched', async (_name, over, expected) => {
    const { steps, run } = setup(over as Overrides);
    await run();
    expect(steps).toEqual(expected);
  });

  it('sends no code when WeChat was not installed or refused', async () => {
    const cases: Overrides['wechat'][] = [
      { isWXAppInstalled: async () => false },
      { sendAuthRequest: async () => ({ errCode: -2 }) },
    ];
    // A new setup for each case keeps a submission in one from being counted in the other.
    for (const wechat of cases) {
      const { submitWxCode, run } = setup({ wechat });
      await run();
      expect(submitWxCode).not.toHaveBeenCalled();
    }
  });

  // A code handed in by another app comes without this request's state, or with one of its own.
  it.each([
    ['the state sent', STATE, true],
    ['another state', 'a0b1c2d3e4f5a6b7c8d9e0f1a2b3c4d5', false],
    ["an earlier request's state", '_1700000000000', false],
    ['no state', undefined, false],
    ['an empty state', '', false],
  ])('an answer with %s: the code goes to the backend %p', async (_case, state, submitted) => {
    // Spreading false adds nothing, so the undefined case has no state key at all, while the empty
    // text is still passed on as a state.
    const { steps, submitWxCode, run } = setup({
      wechat: { sendAuthRequest: async () => ({ errCode: 0, code: 'wx-code', ...(state !== undefined && { state }) }) },
    });
    await run();
    expect(submitWxCode).toHaveBeenCalledTimes(submitted ? 1 : 0);
    // A wrong or absent state ends with the same notice as a code the backend refuses.
    if (!submitted) expect(steps).toEqual(['showLoading', 'hideLoading', 'toast 微信授权失败，请重试']);
  });
});
