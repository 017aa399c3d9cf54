import { digitsToFen } from '@/utils/money';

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

/** The amount in whole fen, read from its digits. Absent or unreadable amounts are 0. */
export function amountFen(money: Money): number {
  if (money === null || money === '') return 0;
  return digitsToFen(typeof money === 'number' ? String(money) : money) ?? 0;
}
