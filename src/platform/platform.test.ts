import { createRecorder } from './analytics/recorder';
import { isAppLink, isOpenableLink, isWebAddress } from './app/links';
import { devSheet } from './wechat/devSheet.dev';
import { PAY_RESP_TYPE } from './wechat/types';
import { wechat as webWechat } from './wechat/index.web';

describe('links', () => {
  // url, web address, openable by a release build, openable by a development build
  it.each([
    ['https://a.example/x', true, true, true],
    ['  HTTPS://a.example', true, true, true],
    ['http://a.example/x', true, false, true],
    ['taobao://item?id=1', false, true, true],
    ['tbopen://m.taobao.com/tbopen/index.html?h5Url=x', false, true, true],
    ['tmall://page.tm/shop', false, true, true],
    ['pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_id=1', false, true, true],
    ['openapp.jdmobile://virtual?params=%7B%7D', false, true, true],
    ['weixin://', false, true, true],
    ['javascript:alert(1)', false, false, false],
    ['JavaScript:alert(1)', false, false, false],
    ['data:text/html,<b>x</b>', false, false, false],
    ['file:///etc/passwd', false, false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false, false],
    ['tel:10086', false, false, false],
    ['alipays://platformapi/startapp', false, false, false],
    ['//a.example/x', false, false, false],
    ['', false, false, false],
  ])('%p: web address %p, openable in release %p, in development %p', (url, web, release, development) => {
    expect(isWebAddress(url)).toBe(web);
    // The second argument tells a release build from a development one. Only the plain http row
    // gives different answers for the two.
    expect(isOpenableLink(url, true)).toBe(release);
    expect(isOpenableLink(url, false)).toBe(development);
  });

  // The link checks take values of unknown type, so these must come back as false and not throw.
  it('treats what is not a text as no link', () => {
    expect(isWebAddress(undefined)).toBe(false);
    expect(isOpenableLink(42, false)).toBe(false);
    expect(isAppLink(null)).toBe(false);
  });
});

describe('the web WeChat sheet', () => {
  // Answers whichever request is showing, by its id, and returns that request so a test can check
  // what the user was shown. It throws when nothing is showing, so a missing sheet fails at once
  // and not as a timeout.
  const answer = (yes: boolean) => {
    const current = devSheet.current();
    if (!current) throw new Error('no sheet showing');
    devSheet.answer(current.id, yes);
    return current;
  };

  it.each([
    [true, 0],
    [false, -4],
  ])('authorisation answered %p gives errCode %p, with a code only when agreed', async (agreed, errCode) => {
    // Not awaited yet: the sheet has to be showing by the time this call returns, because the next
    // line answers it.
    const pending = webWechat.sendAuthRequest('snsapi_userinfo', '_1');
    expect(answer(agreed).kind).toBe('auth');
    const response = await pending;
    expect(response).toMatchObject({ errCode, state: '_1' });
    if (agreed) expect(response.code).toMatch(/^wxdev-[0-9a-f]{24}$/);
    else expect(response.code).toBeUndefined();
  });

  const PAY = { partnerId: 'p', nonceStr: 'n', timeStamp: '1', package: 'Sign=WXPay', sign: 's' };
  let reports: unknown[] = [];
  const realFetch = globalThis.fetch;
  afterAll(() => {
    globalThis.fetch = realFetch;
  });
  // Each test gets an empty list and a fake fetch that records the address and the parsed body. A
  // call without a JSON body makes the fake reject.
  beforeEach(() => {
    reports = [];
    globalThis.fetch = jest.fn(async (address: unknown, init?: { body?: unknown }) => {
      reports.push({ address, body: JSON.parse(String(init?.body)) });
      return { ok: true, status: 200 } as Response;
    }) as typeof fetch;
  });

  it.each([
    [true, 0, 'paid'],
    [false, -2, 'cancelled'],
  ])(
    'payment answered %p sends "PayReq.Resp" with errCode %p, and tells the backend it was %s',
    async (paid, errCode, result) => {
      // Each row needs its own order, wx-paid or wx-cancelled, since an order that was answered
      // once is refused afterwards.
      const prepayId = `wx-${result}`;
      const heard: unknown[] = [];
      // Subscribed before paying, so the event cannot be missed; the listener and the promise must
      // both get the same response.
      const subscription = webWechat.addListener('WeChat_Resp', (r) => heard.push(r));
      const pending = webWechat.pay({ ...PAY, prepayId }, { amount: '12.00' });
      const sheet = answer(paid);
      expect(sheet).toMatchObject({ kind: 'pay', shown: { amount: '12.00' } });
      await expect(pending).resolves.toEqual({ type: PAY_RESP_TYPE, errCode, prepayId });
      expect(heard).toEqual([{ type: PAY_RESP_TYPE, errCode, prepayId }]);
      expect(reports).toEqual([
        { address: expect.stringMatching(/\/__dev\/wechat\/pay$/), body: { prepayId, result } },
      ]);
      subscription.remove();
    },
  );

  it('an order answered already is not paid again: no sheet, a failure', async () => {
    const first = webWechat.pay({ ...PAY, prepayId: 'wx-once' });
    answer(true);
    await first;
    // Nobody answers here, so this await would hang if a second sheet came up. The single report
    // below is the first payment's.
    await expect(webWechat.pay({ ...PAY, prepayId: 'wx-once' })).resolves.toMatchObject({ errCode: -1 });
    expect(devSheet.current()).toBeNull();
    expect(reports).toHaveLength(1);
  });

  it('asks one question at a time, in order', async () => {
    const first = webWechat.sendAuthRequest('snsapi_userinfo', 'a');
    const second = webWechat.sendAuthRequest('snsapi_userinfo', 'b');
    // Refuses "a", the earlier request. "b" must take its place at once, as the next line answers
    // it without waiting.
    answer(false);
    answer(true);
    await expect(first).resolves.toMatchObject({ state: 'a', errCode: -4 });
    await expect(second).resolves.toMatchObject({ state: 'b', errCode: 0 });
    expect(devSheet.current()).toBeNull();
  });
});

describe('the analytics recorder', () => {
  it('keeps the events in order with their ids', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A fixed clock makes every event's time 7, so whole events can be compared.
    const recorder = createRecorder(() => 7);
    recorder.start({});
    recorder.startLogPageView('开屏页');
    recorder.countEvent('index_icon');
    expect(recorder.events).toEqual([
      { kind: 'start', at: 7 },
      { kind: 'pageBegin', id: '开屏页', at: 7 },
      { kind: 'count', type: 'count', id: 'index_icon', at: 7 },
    ]);
  });
});
