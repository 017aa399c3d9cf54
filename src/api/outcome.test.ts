/*
 * Checks that only an object with a non-zero errCode counts as a refusal, and that its message is
 * given only when it has visible text. Strings, Axios errors and undefined stand for unknown
 * outcomes.
 */
import { AxiosError } from 'axios';

import { isRefusal, refusalMessage } from './outcome';
import { NETWORK_ERROR } from './types';

describe('a refusal, or an outcome not known', () => {
  it.each([
    ['a refusal body with its msg', { errCode: 1404, msg: '余额不足', data: null }, true, '余额不足'],
    ['a refusal body without msg', { errCode: 500, data: null }, true, undefined],
    ['a refusal with an empty msg', { errCode: 500, msg: ' ', data: null }, true, undefined],
    ['no server', NETWORK_ERROR, false, undefined],
    ['a time-out', new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED'), false, undefined],
    ['an HTTP failure', new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE'), false, undefined],
    ['an unreadable body', '<html>502</html>', false, undefined],
    ['nothing', undefined, false, undefined],
  ])('%s', (_case, failure, refusal, message) => {
    expect(isRefusal(failure)).toBe(refusal);
    // A msg of " " gives undefined: the text is trimmed before it is tested for emptiness.
    expect(refusalMessage(failure)).toBe(message);
  });
});
