/**
 * The amount as the input leaves it: null before any typing, a text while it holds a decimal point
 * (so "12." and "00.50" stay as typed), otherwise a number; the empty text when cleared.
 */
export type Money = string | number | null;

export const AMOUNT_MAX_LENGTH = 10;

/** The amount input's text made into an amount of yuan with at most two decimals, cut, never rounded. */
export function cleanAmount(input: string): Money {
  let text = input.startsWith('.') ? `0${input}` : input;
  text = text.replace(/[^0-9.]/g, '');
  text = text.replace(/\.{2,}/g, '.');
  const point = text.indexOf('.');
  if (point >= 0) {
    text = text.slice(0, point + 1) + text.slice(point + 1).replace(/\./g, '');
    text = text.slice(0, point + 3);
  }
  if (point < 0 && text !== '') return Number(text);
  return text;
}

/** No amount: nothing typed, cleared, or the number 0. */
export function isAmountAbsent(money: Money): boolean {
  return money === null || money === '' || money === 0;
}

/** What the input shows for the amount. */
export function amountText(money: Money): string {
  return money === null ? '' : String(money);
}

/**
 * The amount in whole fen, read from its digits rather than multiplied as a float
 * (1.1 × 100 would give 110.00000000000001). Absent or unreadable amounts are 0.
 */
export function amountFen(money: Money): number {
  if (money === null || money === '') return 0;
  const text = typeof money === 'number' ? String(money) : money;
  const match = /^(\d*)(?:\.(\d{0,2}))?$/.exec(text);
  if (!match) return 0;
  const whole = match[1] === '' ? 0 : Number(match[1]);
  const cents = Number(((match[2] ?? '') + '00').slice(0, 2));
  return whole * 100 + cents;
}
