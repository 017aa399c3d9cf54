/*
 * Checks that log text made by `redactSecrets` carries no personal data yet still says what
 * failed. Sample failures, records and messages are filled with known personal values and the
 * resulting line is searched for them. Further cases pin the exact shape of a failure line, the
 * shortening of lists, and the handling of plain and self-referring values.
 */
import { NoAnswer } from '@/api/outcome';
import { tagFailureOperation } from './failureOperation';
import { redactSecrets } from './redact';

/**
 * Has the shape that the mobile number pattern matches, so inside a text it becomes 138****5678.
 */
const PHONE = '13812345678';
const SMS_CODE = '246810';
const REAL_NAME = '张三丰';
const ACCOUNT = 'zhang@example.com';

/** A request without an answer, carrying what it sent (as a failure may): none of that is logged. */
function httpFailure(status: number | undefined, body: Record<string, unknown>): NoAnswer {
  // The number sits in the query as well, so a summary that kept the full address would leak it.
  const url = `http://localhost:8088/saUser/user/bindPhone?phone=${PHONE}`;
  const failure = status
    ? new NoAnswer('status', { status, message: `Request failed with status code ${status}`, method: 'post', url })
    : new NoAnswer('timeout', { message: 'timeout of 10000ms exceeded', method: 'post', url });
  // The extra fields go onto the `NoAnswer` itself, which stays an error with a reason and is
  // therefore reduced to a summary that leaves `sent` and `answer` out.
  return Object.assign(failure, {
    sent: { data: JSON.stringify(body), headers: { token: 'secret-token' } },
    answer: status ? { echo: body } : undefined,
  });
}

describe('log values', () => {
  const personal = [PHONE, SMS_CODE, REAL_NAME, ACCOUNT, 'secret-token', 'device-1234'];

  it.each([
    ['an HTTP failure with the request body', httpFailure(500, { phone: PHONE, code: SMS_CODE })],
    ['a time-out with the request body', httpFailure(undefined, { realName: REAL_NAME, account: ACCOUNT })],
    ['a record of personal fields', { phone: PHONE, code: SMS_CODE, name: REAL_NAME, alipayAccount: ACCOUNT }],
    ['the device record', { deviceId: 'device-1234', macAddress: '', ipAddress: '10.0.0.2' }],
    [
      'an answer with a token deep inside',
      { errCode: 0, data: { user: { token: 'secret-token', nickName: REAL_NAME } } },
    ],
    ['a message naming a phone number', `手机号${PHONE}已被绑定`],
    [
      'a refusal echoing the fields',
      tagFailureOperation(
        { errCode: 1, msg: '验证码错误', data: { phone: PHONE, code: SMS_CODE } },
        'saUser/user/bindPhone',
      ),
    ],
  ])('%s shows nothing personal', (_case, value) => {
    const line = redactSecrets(value);
    for (const secret of personal) expect(line).not.toContain(secret);
  });

  it('reduces an HTTP failure to its operation, code and message', () => {
    // The summary passes through the field masking too. Its key is `errorCode` because a field
    // called `code` would come out as ***.
    const failure = tagFailureOperation(httpFailure(500, { phone: PHONE }), 'saUser/user/bindPhone');
    expect(JSON.parse(redactSecrets(failure))).toEqual({
      operation: 'saUser/user/bindPhone',
      method: 'POST',
      errorCode: 'ERR_BAD_RESPONSE',
      status: 500,
      message: 'Request failed with status code 500',
    });
  });

  it('names the path of an untagged HTTP failure without its query', () => {
    // With no tag the operation is taken from the address: host, leading slash and everything from
    // the question mark on are dropped.
    expect(JSON.parse(redactSecrets(httpFailure(undefined, {}))).operation).toBe('saUser/user/bindPhone');
  });

  it('keeps a tagged refusal to its code and message', () => {
    // This is a plain object, not an error, so the tag is what marks it as a refusal; untagged, it
    // would be written as an ordinary record with its `data`.
    const refusal = tagFailureOperation({ errCode: 3, msg: '账号已绑定', data: { big: 'x' } }, 'saUser/alipay/bind');
    expect(JSON.parse(redactSecrets(refusal))).toEqual({
      operation: 'saUser/alipay/bind',
      errCode: 3,
      msg: '账号已绑定',
    });
  });

  it('writes a long answer cut short, never whole', () => {
    // Five entries are shown, so 40 leave 35 for the "+35" mark and the last `goodsId` written is
    // 4. The entries sit at depth 3, just above the limit of 4 where a record becomes a
    // placeholder.
    const answer = { errCode: 0, data: { goodsArray: Array.from({ length: 40 }, (_, i) => ({ goodsId: i })) } };
    const line = redactSecrets(answer);
    expect(line).toContain('…(+35)');
    expect(line).not.toContain('"goodsId":39');
  });

  it('keeps the values a developer needs', () => {
    expect(JSON.parse(redactSecrets({ page: 2, goodsId: 'g1', isTemporary: true }))).toEqual({
      page: 2,
      goodsId: 'g1',
      isTemporary: true,
    });
    // A plain string is returned as text, without the quotes JSON would add.
    expect(redactSecrets('Network Error')).toBe('Network Error');
  });

  it('survives a value that refers to itself', () => {
    const looped: Record<string, unknown> = { page: 1 };
    // The record is noted as seen before its fields are walked, so the inner reference ends the
    // descent.
    looped.self = looped;
    expect(redactSecrets(looped)).toBe('{"page":1,"self":"[circular]"}');
  });
});
