import {
  Aborted,
  bodyOutcome,
  failureSummary,
  failureText,
  GENERIC_FAILURE_TEXT,
  isAborted,
  isNoAnswer,
  isOffline,
  isRefusal,
  NETWORK_ERROR,
  NoAnswer,
  Refusal,
  refusalMessage,
} from './outcome';

const timeout = new NoAnswer('timeout', { message: 'timeout of 10000ms exceeded' });
const http500 = new NoAnswer('status', { status: 500, message: 'Request failed with status code 500' });

describe('a refusal, or an outcome not known', () => {
  it.each([
    ['a refusal body with its msg', new Refusal({ errCode: 1404, msg: '余额不足', data: null }), true, '余额不足'],
    ['a refusal body without msg', new Refusal({ errCode: 500, data: null }), true, undefined],
    ['a refusal with an empty msg', new Refusal({ errCode: 500, msg: ' ', data: null }), true, undefined],
    ['no server', new NoAnswer('offline'), false, undefined],
    ['a time-out', timeout, false, undefined],
    ['an HTTP failure', http500, false, undefined],
    ['an unreadable body', new NoAnswer('unreadable'), false, undefined],
    ['given up', new Aborted(), false, undefined],
    ['nothing', undefined, false, undefined],
  ])('%s', (_case, failure, refusal, message) => {
    expect(isRefusal(failure)).toBe(refusal);
    expect(refusalMessage(failure)).toBe(message);
  });
});

describe('an answer body as the request layer ends it', () => {
  it.each([
    ['errCode 0', { errCode: 0, data: null }, 'body'],
    ['errCode "0"', { errCode: '0', data: [] }, 'body'],
    ['errCode 1 with msg', { errCode: 1, msg: '请先登录', data: null }, 'refusal'],
    ['errCode null', { errCode: null }, 'refusal'],
    ['a record without errCode', { data: 1 }, 'no answer'],
    ['a list', [{ errCode: 0 }], 'no answer'],
    ['a text', '<html>502</html>', 'no answer'],
    ['nothing', null, 'no answer'],
  ])('%s: %s', (_case, body, outcome) => {
    let ended: unknown;
    try {
      ended = bodyOutcome(body);
    } catch (failure) {
      ended = failure;
    }
    if (outcome === 'body') expect(ended).toBe(body);
    else if (outcome === 'refusal') expect(ended).toEqual(expect.objectContaining(body as object));
    if (outcome === 'refusal') expect(ended).toBeInstanceOf(Refusal);
    if (outcome === 'no answer') expect(ended).toMatchObject({ reason: 'unreadable' });
  });
});

describe('the one rule for failure texts', () => {
  // What the failure says by itself; callers put their own text where it says nothing (their fallback).
  it.each([
    ['a refusal with words', new Refusal({ errCode: 7, msg: '验证码错误' }), '验证码错误', '验证码错误'],
    ['a refusal with blank words', new Refusal({ errCode: 7, msg: '  ' }), undefined, GENERIC_FAILURE_TEXT],
    ['a refusal with no words', new Refusal({ errCode: 7 }), undefined, GENERIC_FAILURE_TEXT],
    ['a refusal whose msg is no text', new Refusal({ errCode: 7, msg: 42 }), undefined, GENERIC_FAILURE_TEXT],
    ['no server', new NoAnswer('offline'), undefined, NETWORK_ERROR],
    ['a time-out', timeout, undefined, 'timeout of 10000ms exceeded'],
    ['an HTTP failure', http500, undefined, 'Request failed with status code 500'],
    ['an unreadable body', new NoAnswer('unreadable'), undefined, GENERIC_FAILURE_TEXT],
    ['some other error', new Error('boom'), undefined, GENERIC_FAILURE_TEXT],
  ])('%s', (_case, failure, words, text) => {
    expect(refusalMessage(failure)).toBe(words);
    expect(failureText(failure)).toBe(text);
  });

  it('tells no answer apart by its reason, and a give-up from both', () => {
    expect([isOffline(new NoAnswer('offline')), isOffline(timeout), isOffline(new Refusal({ errCode: 1 }))]).toEqual([
      true,
      false,
      false,
    ]);
    expect([isAborted(new Aborted()), isNoAnswer(new Aborted()), isRefusal(new Aborted())]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('logs a refusal by its code and words, an error by its message', () => {
    expect(failureSummary(new Refusal({ errCode: 3, msg: '账号已绑定', data: { cookie: 'x' } }))).toBe(
      '{"errCode":3,"msg":"账号已绑定"}',
    );
    expect(failureSummary(http500)).toBe('Request failed with status code 500');
  });
});
