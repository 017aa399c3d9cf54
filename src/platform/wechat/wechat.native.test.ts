/*
 * Checks how the native WeChat binding turns the SDK's answers into responses for sign-in, payment
 * and mini programs. The answering tests follow one path: call the binding, settle until the
 * request has reached the fake native module, send an event with native.respond, then compare the
 * promise's result with what channel listeners heard. The first group shares one binding and one
 * fake, so it registers once up front and resets the fake's flags before each test. The second
 * group loads fresh copies of the binding, to start without a native module or without a
 * registration.
 */
import { runWechatSignIn } from '@/pages/account/wechatSignIn';
import { wechat } from './index.native';
import { PAY_RESP_TYPE, type WechatResponse } from './types';

// The binding runs on expo-native-wechat's own JavaScript; only its native module is faked.
const native = globalThis.__natives.wechat;
/**
 * Lets five rounds of queued promise callbacks run. An answer sent before the library has begun
 * waiting for it would reach nobody, so tests settle between the call and native.respond.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * The binding does not forward `package`, as the library sends that value itself; the other five
 * fields go through unchanged.
 */
const PAY = {
  partnerId: 'p1',
  prepayId: 'wx20',
  nonceStr: 'n1',
  timeStamp: '1700000000',
  package: 'Sign=WXPay',
  sign: 's1',
};

/** The extData of the latest pay request, as the native side received it. */
const sentExtData = () => (native.requestPayment.mock.calls.at(-1)?.[0] as unknown as { extData: string }).extData;

// Registration must come before any request: the last test of this file shows the library refusing
// one without it.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await expect(wechat.registerApp('wx1234567890abcdef', 'https://api.example.com')).resolves.toBe(true);
});

// Tests below switch these flags off on the shared fake, so each test starts again with WeChat
// installed and sending.
beforeEach(() => {
  native.state.installed = true;
  native.state.sends = true;
});

describe('the WeChat binding on expo-native-wechat', () => {
  it('registers with the app id and the universal link, which WeChat wants with its final "/"', () => {
    // The call under inspection was made in beforeAll, with a link that had no final slash. `log`
    // is true because the binding passes the negation of isReleaseBuild().
    expect(native.registerApp).toHaveBeenCalledWith(
      expect.objectContaining({ appid: 'wx1234567890abcdef', universalLink: 'https://api.example.com/', log: true }),
    );
  });

  it.each([true, false])('reports WeChat installed: %p', async (installed) => {
    native.state.installed = installed;
    await expect(wechat.isWXAppInstalled()).resolves.toBe(installed);
  });

  it('takes the sign-in answer from WeChat\'s "SendAuthResp" event, with the code and the state sent', async () => {
    const heard: WechatResponse[] = [];
    const subscription = wechat.addListener('WeChat_Resp', (r) => heard.push(r));
    const answer = wechat.sendAuthRequest('snsapi_userinfo', '_42');
    await settle();
    expect(native.sendAuthRequest).toHaveBeenLastCalledWith(
      expect.objectContaining({ scope: 'snsapi_userinfo', state: '_42' }),
    );
    // The answer is sent by hand only after the request was seen, so the code can come from
    // nowhere but this event.
    native.respond('SendAuthResp', 0, { code: 'code-1', state: '_42' });
    await expect(answer).resolves.toEqual({ errCode: 0, code: 'code-1', state: '_42' });
    // The channel gets the same answer with `type` added; the promise's own result above carries
    // no `type`.
    expect(heard).toEqual([{ type: 'SendAuth.Resp', errCode: 0, code: 'code-1', state: '_42' }]);
    subscription.remove();
  });

  it.each([
    ['refused', -4],
    ['cancelled', -2],
  ])('a sign-in the user %s is an answer with its errCode, not a failed request', async (_how, errCode) => {
    const answer = wechat.sendAuthRequest('snsapi_userinfo', '_1');
    await settle();
    // The library rejects on a non-zero code, and the binding reads the number back out of the
    // error text "[Native Wechat]: (code) text". An error of any other form would be rethrown and
    // fail this test.
    native.respond('SendAuthResp', errCode);
    await expect(answer).resolves.toMatchObject({ errCode });
  });

  // All three cases send "_42". The second must come back as "_7" and the third as undefined,
  // since the caller detects a foreign answer by comparing the two states; filling in the sent one
  // would hide the mismatch.
  it.each([
    ['with the state sent', { state: '_42' }, '_42'],
    ['with another state', { state: '_7' }, '_7'],
    ['without a state', {}, undefined],
  ])('a sign-in answer %s reports the state WeChat handed back, never the one sent', async (_case, data, state) => {
    const answer = wechat.sendAuthRequest('snsapi_userinfo', '_42');
    await settle();
    native.respond('SendAuthResp', 0, { code: 'code-1', ...data });
    const response = await answer;
    expect(response.state).toBe(state);
  });

  it('runs the sign-in road through the library: installed check, request, code to the backend', async () => {
    // The backend's reply has a token but no phone number, which is why the road is expected to
    // end at binding a phone.
    const submitWxCode = jest.fn(async () => ({ errCode: 0, msg: '', data: { token: 't', havePhoneNum: false } }));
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
    const road = runWechatSignIn({
      wechat,
      submitWxCode,
      deviceInfo: {},
      newUserLogin: false,
      // A fixed state lets the test recognise it in the native request.
      newState: () => 'e3b0c44298fc1c149afbf4c8996fb924',
      fx,
    });
    await settle();
    // The installed check runs before the request, so the road is given a second set of promise
    // rounds to reach sendAuthRequest.
    await settle();
    const sent = native.sendAuthRequest.mock.calls.at(-1)?.[0] as unknown as { state: string };
    expect(sent.state).toBe('e3b0c44298fc1c149afbf4c8996fb924');
    native.respond('SendAuthResp', 0, { code: 'c-7', state: sent.state });
    await road;
    expect(submitWxCode).toHaveBeenCalledWith('c-7', {});
    expect(fx.save).toHaveBeenCalledWith('accessToken', 't');
    expect(fx.replaceWithBindPhone).toHaveBeenCalledWith({ newUserLogin: false });
    expect(fx.toast).not.toHaveBeenCalled();
  });

  it('pays with the five request fields and takes the outcome from the "PayResp" event', async () => {
    const heard: WechatResponse[] = [];
    const subscription = wechat.addListener('WeChat_Resp', (r) => heard.push(r));
    const paid = wechat.pay(PAY);
    await settle();
    const sent = native.requestPayment.mock.calls.at(-1)?.[0] as Record<string, unknown>;
    expect(sent).toMatchObject({
      partnerId: 'p1',
      prepayId: 'wx20',
      nonceStr: 'n1',
      timeStamp: '1700000000',
      sign: 's1',
      extData: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    // The value is random for each attempt, so the test must echo what was really sent; a constant
    // here would make the answer unmatched.
    native.respond('PayResp', 0, { extData: sent.extData });
    await expect(paid).resolves.toEqual({ type: PAY_RESP_TYPE, errCode: 0 });
    expect(heard).toEqual([{ type: PAY_RESP_TYPE, errCode: 0 }]);
    subscription.remove();
  });

  it('a cancelled payment is a "PayReq.Resp" with errCode -2 on the channel', async () => {
    const heard: WechatResponse[] = [];
    const subscription = wechat.addListener('WeChat_Resp', (r) => heard.push(r));
    const paid = wechat.pay(PAY);
    await settle();
    native.respond('PayResp', -2, { extData: sentExtData() });
    await expect(paid).resolves.toMatchObject({ type: PAY_RESP_TYPE, errCode: -2 });
    expect(heard).toMatchObject([{ type: PAY_RESP_TYPE, errCode: -2 }]);
    subscription.remove();
  });

  it('two payments waiting for one answer: the later attempt owns it, the earlier cannot tell', async () => {
    const heard: WechatResponse[] = [];
    const subscription = wechat.addListener('WeChat_Resp', (r) => heard.push(r));
    const earlier = wechat.pay({ ...PAY, prepayId: 'wx-a' });
    await settle();
    // Starting the second payment resolves the first one's race at once with the unmatched
    // response, before WeChat has answered anything.
    const later = wechat.pay({ ...PAY, prepayId: 'wx-b' });
    await settle();
    await expect(earlier).resolves.toMatchObject({ type: PAY_RESP_TYPE, unmatched: true });
    // sentExtData() reads the latest native call, so this answer belongs to the later attempt.
    native.respond('PayResp', 0, { extData: sentExtData() });
    await expect(later).resolves.toEqual({ type: PAY_RESP_TYPE, errCode: 0 });
    // An abandoned attempt returns before the emit, so listeners hear one response for the two
    // payments.
    expect(heard).toEqual([{ type: PAY_RESP_TYPE, errCode: 0 }]);
    subscription.remove();
  });

  // Another app can send the client a pay answer; only WeChat's answer to this attempt carries its extData.
  it.each([
    ["paid, with this attempt's extData", 0, 'sent', { errCode: 0 }],
    ["cancelled, with this attempt's extData", -2, 'sent', { errCode: -2 }],
    ["paid, with another attempt's extData", 0, 'other', { errCode: -99, unmatched: true }],
    ['paid, without extData (as iOS answers)', 0, 'none', { errCode: -99, unmatched: true }],
    ['cancelled, without extData', -2, 'none', { errCode: -99, unmatched: true }],
    ["failed, with another attempt's extData", -1, 'other', { errCode: -99, unmatched: true }],
  ] as const)('an answer %s is told to the screen as %j', async (_case, errorCode, extData, told) => {
    // A complete payment comes first, to obtain an extData that was genuine for an earlier attempt
    // and must not be accepted for the next.
    const first = wechat.pay({ ...PAY, prepayId: 'wx-first' });
    await settle();
    const firstExtData = sentExtData();
    native.respond('PayResp', 0, { extData: firstExtData });
    await first;
    const paid = wechat.pay(PAY);
    await settle();
    // Picks the event data by the case's keyword: this attempt's value, the finished attempt's
    // value, or none at all.
    const data = { sent: { extData: sentExtData() }, other: { extData: firstExtData }, none: {} }[extData];
    expect(sentExtData()).not.toBe(firstExtData);
    native.respond('PayResp', errorCode, data);
    const response = await paid;
    // For an unmatched answer the native code is replaced: a 0 from WeChat with the wrong extData
    // reaches the screen as -99, so it cannot be taken for paid.
    expect(response).toMatchObject({ type: PAY_RESP_TYPE, ...told });
    if (!('unmatched' in told)) expect(response.unmatched).toBeUndefined();
  });

  it('launches a mini program by user name and path; WeChat refusing it fails the call', async () => {
    await wechat.launchMiniProgram({ userName: 'gh_shop', path: 'pages/index?id=1' });
    expect(native.launchMiniProgram).toHaveBeenLastCalledWith(
      expect.objectContaining({ userName: 'gh_shop', path: 'pages/index?id=1', miniProgramType: 0 }),
    );
    // With the fake no longer sending, the launch must reject instead of resolving quietly;
    // beforeEach turns the flag on again.
    native.state.sends = false;
    await expect(wechat.launchMiniProgram({ userName: 'gh_shop' })).rejects.toThrow();
  });
});

describe('the WeChat binding without its native side', () => {
  it('says WeChat is missing and fails its requests, logging the missing module once', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The binding keeps its library lookup in module state, so the missing module can only be seen
    // by a copy loaded after the mock is set.
    await jest.isolateModulesAsync(async () => {
      // What the library's own lookup throws as it loads without the native module.
      jest.doMock('expo-native-wechat', () => {
        throw new Error("Cannot find native module 'ExpoNativeWechat'");
      });
      const { wechat: bare } = require('./index.native') as typeof import('./index.native');
      // Registration and the installed check answer false without a library, while sign-in and pay
      // reject, so a caller can ask first without catching errors.
      await expect(bare.registerApp('wx1', 'https://h')).resolves.toBe(false);
      await expect(bare.isWXAppInstalled()).resolves.toBe(false);
      await expect(bare.sendAuthRequest('snsapi_userinfo', '_1')).rejects.toThrow('not linked');
      await expect(bare.pay(PAY)).rejects.toThrow('not linked');
    });
    // Drops the throwing factory, so that the next test's fresh copy loads the library itself.
    jest.dontMock('expo-native-wechat');
    // Four calls went through one copy of the binding, yet a single log line is expected: the
    // failed lookup is not reported again for each call.
    expect(log.mock.calls.filter(([tag]) => tag === 'native module missing=>')).toHaveLength(1);
  });

  it('a request before the registration fails as the library refuses it', async () => {
    await jest.isolateModulesAsync(async () => {
      // This copy has its own library instance, untouched by the registration in beforeAll. The
      // library's error carries no WeChat code, so the binding rethrows it instead of making it an
      // answer.
      const { wechat: fresh } = require('./index.native') as typeof import('./index.native');
      await expect(fresh.sendAuthRequest('snsapi_userinfo', '_1')).rejects.toThrow('register');
    });
  });
});
