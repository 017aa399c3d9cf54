/*
 * Runs each altered pay answer through both readers, which must agree: six usable fields give a
 * request of texts, and one bad field gives null.
 */
import { readScanPayRequest, readVipPayRequest } from './records';

const asWechat = {
  partnerId: 'p1',
  prepayId: 'wx1',
  nonceStr: 'n1',
  timeStamp: '1700000000',
  package: 'Sign=WXPay',
  sign: 's1',
};
/**
 * Only the keys change, to the spelling the membership reader looks up, so one table of cases
 * serves both readers.
 */
const lower = (record: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(record).map(([key, value]) => [key.toLowerCase(), value]));

describe('pay requests of the pay page and of the membership', () => {
  it.each([
    ['every field a text', {}, asWechat],
    ['the time stamp a number', { timeStamp: 1700000000 }, asWechat],
    [
      'every field a number',
      { partnerId: 1, prepayId: 2, nonceStr: 3, timeStamp: 4, package: 5, sign: 6 },
      { partnerId: '1', prepayId: '2', nonceStr: '3', timeStamp: '4', package: '5', sign: '6' },
    ],
    ['0 as a number', { nonceStr: 0 }, { ...asWechat, nonceStr: '0' }],
    ['a field missing', { sign: undefined }, null],
    ['an empty text', { prepayId: '' }, null],
    ['spaces only', { prepayId: '  ' }, null],
    ['null', { timeStamp: null }, null],
    ['a record', { timeStamp: { at: 1 } }, null],
    ['true', { sign: true }, null],
  ])('%s', (_case, change, expected) => {
    // The change is spread last, so `sign: undefined` replaces the good value and stands in for a
    // missing field. Numbers are expected back as text, 0 included, since it is a value and not a
    // blank.
    const answer = { ...asWechat, ...change };
    expect(readScanPayRequest(answer)).toEqual(expected);
    expect(readVipPayRequest(lower(answer))).toEqual(expected);
  });

  it.each([null, 'wx-prepay', 5, []])('an answer %j is no pay request', (data) => {
    expect(readScanPayRequest(data)).toBeNull();
    expect(readVipPayRequest(data)).toBeNull();
  });
});
