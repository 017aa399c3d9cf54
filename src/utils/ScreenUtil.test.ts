/*
 * Covers the screen metrics, the installed globals and the time and date texts. The metric cases
 * build their own helper object from plain numbers, so they depend on no device, while the global
 * cases read what was installed before the test ran. The time cases pass a fixed current moment
 * and build dates from local parts, which keeps the expected hours the same in any time zone.
 */
import { createScreenUtil } from './ScreenUtil';
import { ageByBirthday, formatDate, formatTimestamp } from './formatTime';

const metrics = { width: 360, height: 640, fontScale: 1, isIOS: false, statusBarHeight: () => 24 };

describe('screen metrics', () => {
  it('scales from the 1080 design width and fonts from 360', () => {
    const u = createScreenUtil(metrics);
    // At width 360 the factor is 360 / 1080, so 171 gives 57 and 80 gives 26.666…, rounded to
    // 26.67.
    expect([u.SCALE(171), u.SCALE(80), u.RADIUS(80), u.FONT(16)]).toEqual([57, 26.67, 26.67, 16]);
    // 16 / 1.15 is 13.91, rounded to 14; the system enlarges it again when drawing.
    expect(createScreenUtil({ ...metrics, fontScale: 1.15 }).FONT(16)).toBe(14);
  });

  it.each([
    ['iPhone X size', { width: 375, height: 812, isIOS: true }, true, 44, 34],
    ['small iPhone', { width: 320, height: 568, isIOS: true }, false, 20, 0],
    ['Android', { width: 412, height: 892, isIOS: false }, false, 24, 0],
  ])('%s: notch, status bar and bottom strip', (_n, size, notch, status, bottom) => {
    const u = createScreenUtil({ ...metrics, ...size });
    expect([u.IS_IPHONEX(), u.STATUS_BAR_HEIGHT(), u.BOTTOM_HEIGHT()]).toEqual([notch, status, bottom]);
    // The bar's height is a number fixed at creation, not a function. The small iPhone gets 50.67
    // + 0.
    expect(u.TAB_BAR_HEIGHT).toBe(u.SCALE(171) + bottom);
  });

  it('installs the globals before anything else runs', () => {
    expect(typeof SCALE).toBe('function');
    expect(typeof FORMAT_TIMESTAMP).toBe('function');
    expect(WIDTH).toBeGreaterThan(0);
  });

  it('logs a value with its secrets masked', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    LOG('登录=>', { token: 'abc', isTemporary: true });
    // A falsy value is left out of the line, so the 0 does not show up as a second argument.
    LOG('only message', 0);
    expect(log.mock.calls).toEqual([['登录=>', '{"token":"***","isTemporary":true}'], ['only message']]);
    log.mockRestore();
  });
});

describe('FORMAT_TIMESTAMP', () => {
  // Takes months from 1 and shifts them, because Date counts them from 0.
  const at = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();
  // The 2nd of a month is chosen so that one day back stays in March and two days back falls in
  // February.
  const now = at(2026, 3, 2, 13, 30);

  it.each([
    ['59 999 ms ago', now - 59999, '刚刚'],
    ['in the future', now + 5000, '刚刚'],
    ['exactly a minute ago', now - 60000, '1分钟前'],
    ['23 h 59 min ago', now - (23 * 60 + 59) * 60000, '23小时前'],
    ['25 hours ago on the 2nd', now - 25 * 3600000, '昨天 12:30'],
    ['two days back', at(2026, 2, 28, 9, 5) + 0, '2月28日 09:05'],
    ['earlier year', at(2024, 12, 31, 8, 0), '2024年12月31日 08:00'],
  ])('%s', (_n, time, text) => {
    expect(formatTimestamp(time, true, now)).toBe(text);
  });

  it('says 前天 two days back in the same month, and drops the time without the flag', () => {
    const on5th = at(2026, 3, 5, 10);
    expect(formatTimestamp(at(2026, 3, 3, 9), true, on5th)).toBe('前天 09:00');
    expect(formatTimestamp(at(2026, 3, 4, 9), false, on5th)).toBe('昨天');
  });

  it('gives month and day when yesterday was in the previous month', () => {
    // The gap is 25 hours, past the hour wording, and the day numbers 1 and 28 belong to different
    // months, so the date is written out.
    expect(formatTimestamp(at(2026, 2, 28, 22), false, at(2026, 3, 1, 23))).toBe('2月28日');
  });

  it('reads digit texts', () => {
    expect(formatTimestamp(String(now - 120000), true, now)).toBe('2分钟前');
  });
});

describe('FORMAT_DATA and getAgeByBirthday', () => {
  const date = new Date(2026, 2, 5, 9, 4, 3);
  // A run longer than two letters still gives two digits, and only the first run of a letter is
  // replaced: the last d stays as it is.
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2026-03-05 09:04:03'],
    ['yy/M/d', '26/3/5'],
    ['MMM-dd', '03-05'],
    ['d日 M月 d', '5日 3月 d'],
  ])('%s', (pattern, text) => {
    expect(formatDate(date, pattern)).toBe(text);
  });

  it('counts years without looking at month and day', () => {
    // 2026 - 1995 is 31, although the birthday is almost a year away.
    expect(ageByBirthday('1995-12-31', new Date(2026, 0, 1))).toBe(31);
  });
});
