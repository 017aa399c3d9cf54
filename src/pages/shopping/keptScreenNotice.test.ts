/*
 * Checks which of two texts stands over the kept first screen, depending on how the request
 * failed.
 */
import { NoAnswer, Refusal } from '@/api/outcome';
import { WrongKindAnswer } from '@/api/records';
import { keptScreenNotice, OFFLINE_TEXT, SERVICE_FAILED_TEXT } from './keptScreenNotice';

describe('the notice over the kept first screen', () => {
  // The class of the failure does not settle it: three rows are NoAnswer, but only the 'offline'
  // one blames the network. A time-out or an HTTP 500 counts as the service's failure, as do
  // errors of other classes.
  it.each([
    ['no server reached', new NoAnswer('offline'), OFFLINE_TEXT],
    [
      'an HTTP 500',
      new NoAnswer('status', { status: 500, message: 'Request failed with status code 500' }),
      SERVICE_FAILED_TEXT,
    ],
    ['a time-out', new NoAnswer('timeout', { message: 'timeout of 10000ms exceeded' }), SERVICE_FAILED_TEXT],
    ['a refusal', new Refusal({ errCode: 1, msg: '系统繁忙' }), SERVICE_FAILED_TEXT],
    ['a page of the wrong kind', new WrongKindAnswer('goodsArray'), SERVICE_FAILED_TEXT],
    ['an unreadable body', new SyntaxError('Unexpected token <'), SERVICE_FAILED_TEXT],
  ])('after %s', (_name, failure, text) => {
    expect(keptScreenNotice(failure)).toBe(text);
  });
});
