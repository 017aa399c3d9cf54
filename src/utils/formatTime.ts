// Pure time and date formatting behind the FORMAT_* globals; `now` is a parameter for tests.

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * Uses the device's local time zone, as the calendar comparisons below do.
 */
function timeOfDay(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/**
 * Words a moment by its age: under a day by elapsed time, beyond that by calendar date. A time 25
 * hours back is therefore named by its day, not as a count of hours.
 */
export function formatTimestamp(time: number | string, withTime = true, now: number = Date.now()): string {
  const t = typeof time === 'string' ? Number(time) : time;
  const d = now - t;
  // A future time gives a negative difference and lands here too.
  if (d < 60000) return '刚刚';
  if (d < 3600000) return `${Math.floor(d / 60000)}分钟前`;
  if (d < 86400000) return `${Math.floor(d / 3600000)}小时前`;

  const date = new Date(t);
  const today = new Date(now);
  const suffix = withTime ? ` ${timeOfDay(date)}` : '';
  // Day numbers can be subtracted only within one month: from 1 March, 28 February would give -27.
  if (date.getFullYear() === today.getFullYear() && date.getMonth() === today.getMonth()) {
    const daysBack = today.getDate() - date.getDate();
    if (daysBack === 1) return `昨天${suffix}`;
    if (daysBack === 2) return `前天${suffix}`;
  }
  const monthDay = `${date.getMonth() + 1}月${date.getDate()}日${suffix}`;
  return date.getFullYear() === today.getFullYear() ? monthDay : `${date.getFullYear()}年${monthDay}`;
}

export function formatDate(input: number | string | Date, pattern: string): string {
  const date = input instanceof Date ? input : new Date(input);
  let out = pattern;
  const year = out.match(/y+/);
  if (year) {
    // Keeps the last digits of the year, at most four: yy turns 2026 into 26.
    const n = Math.min(year[0].length, 4);
    out = out.replace(
      year[0],
      String(date.getFullYear())
        .padStart(4, '0')
        .slice(4 - n),
    );
  }
  const parts: [string, number][] = [
    ['M', date.getMonth() + 1],
    ['d', date.getDate()],
    ['h', date.getHours()],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
  ];
  // Letters are case-sensitive, M for months and m for minutes. Inserted values are digits, so a
  // later letter cannot match them.
  for (const [letter, value] of parts) {
    const run = out.match(new RegExp(`${letter}+`));
    if (run) out = out.replace(run[0], run[0].length === 1 ? String(value) : pad2(value));
  }
  return out;
}

export function ageByBirthday(birthday: string, now: Date = new Date()): number {
  // With slashes the date is read as local time; the dashed form would be UTC, and 1 January could
  // fall in the previous year west of Greenwich.
  const born = new Date(birthday.replace(/-/g, '/'));
  return now.getFullYear() - born.getFullYear();
}
