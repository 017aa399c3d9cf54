/*
 * Checks how the time left on the offer is split and written, and when it has run out, against a
 * fixed NOW so that the results don't depend on the clock.
 */
import { countdownParts, countdownText, OFFER_DURATION_MS } from './countdown';

const NOW = 1_700_000_000_000;
/**
 * The registration time that leaves ms at NOW: left(0) still gives four zeros, left(-1) gives
 * null.
 */
const left = (ms: number) => NOW - OFFER_DURATION_MS + ms;
const HOUR = 3600000;

describe('countdownParts', () => {
  it.each([
    ['59 h 5 min 7 s', left(59 * HOUR + 5 * 60000 + 7000), { d: 2, h: 11, m: 5, s: 7 }],
    ['the full 72 hours', NOW, { d: 3, h: 0, m: 0, s: 0 }],
    ['a part of a second, rounded down', left(999), { d: 0, h: 0, m: 0, s: 0 }],
    ['exactly none left', left(0), { d: 0, h: 0, m: 0, s: 0 }],
    ['registerTime as a digit text', String(left(61000)), { d: 0, h: 0, m: 1, s: 1 }],
  ])('%s', (_name, registerTime, expected) => {
    expect(countdownParts(registerTime, NOW)).toEqual(expected);
  });

  it.each([
    ['registerTime 0', 0],
    ['one millisecond too late', left(-1)],
  ])('has run out with %s', (_name, registerTime) => {
    expect(countdownParts(registerTime, NOW)).toBeNull();
  });

  it('writes the parts without leading zeros', () => {
    expect(countdownText({ d: 2, h: 11, m: 5, s: 7 })).toBe('2天11时5分7秒');
  });
});
