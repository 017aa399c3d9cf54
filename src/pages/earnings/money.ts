// Balances and limits arrive in fen; the user types yuan. Every conversion and comparison here is
// integer arithmetic on the digits, so no binary fraction ever decides whether an amount passes.

/** 1234 → "12.34"; -5 → "-0.05". */
export function fenToYuan(fen: number): string {
  const whole = Math.trunc(fen);
  const sign = whole < 0 ? '-' : '';
  const digits = String(Math.abs(whole)).padStart(3, '0');
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** The shortest decimal form: 10000 → "100", 250 → "2.5", 5 → "0.05". */
export function fenToShortYuan(fen: number): string {
  return fenToYuan(fen).replace(/\.?0+$/, '');
}

/** A decimal numeral as a person types one; no exponent, no hex, no spaces. */
const NUMERAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;
/** What may be sent: whole yuan without leading zeros, at most two digits after the point. */
const AMOUNT = /^(0|[1-9]\d*)(\.\d{1,2})?$/;

interface Decimal {
  /** The value times 10^scale, exactly. */
  scaled: bigint;
  scale: number;
}

/** The empty text reads as 0; a text that is no numeral reads as null. */
function readNumeral(text: string): Decimal | null {
  if (text === '') return { scaled: 0n, scale: 0 };
  const match = NUMERAL.exec(text);
  if (!match) return null;
  const [, sign, whole, fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const magnitude = BigInt(`${whole}${fraction}` || '0');
  return { scaled: sign === '-' ? -magnitude : magnitude, scale: fraction.length };
}

/** -1, 0 or 1 as the typed yuan is below, at or above `fen`. */
function compareToFen(value: Decimal, fen: number): number {
  const scale = Math.max(value.scale, 2);
  const left = value.scaled * 10n ** BigInt(scale - value.scale);
  const right = BigInt(Math.trunc(fen)) * 10n ** BigInt(scale - 2);
  return left < right ? -1 : left > right ? 1 : 0;
}

/** The fen of a text that may be sent as an amount; null for any other text. */
export function amountToFen(text: string): number | null {
  if (!AMOUNT.test(text)) return null;
  const [whole, fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

export const MIN_WITHDRAW_FEN = 100;

export interface WithdrawFigures {
  aliPay: string | null;
  /** The withdrawable balance, fen. */
  amount: number;
  /** The most that one withdrawal may take, fen. */
  amountLimit: number;
}

export type WithdrawVerdict =
  | { kind: 'bind' }
  | { kind: 'refuse'; toast: string }
  /** `amount` is the typed text itself, known to be a well-formed amount in whole fen. */
  | { kind: 'send'; amount: string };

export const limitToast = (amountLimit: number) => `单次提现最少1元，最多${fenToShortYuan(amountLimit)}元`;

/** The withdrawal rules, in their order; the first that fails decides. */
export function checkWithdrawal(typed: string, figures: WithdrawFigures): WithdrawVerdict {
  if (figures.aliPay === null) return { kind: 'bind' };
  const value = readNumeral(typed);
  // A text that is no number is left to the next rule, which refuses it.
  if (value !== null && (compareToFen(value, MIN_WITHDRAW_FEN) < 0 || compareToFen(value, figures.amountLimit) > 0)) {
    return { kind: 'refuse', toast: limitToast(figures.amountLimit) };
  }
  const fen = amountToFen(typed);
  if (fen === null) return { kind: 'refuse', toast: '请输入正确的金额' };
  if (figures.amount < fen) return { kind: 'refuse', toast: '余额不足' };
  return { kind: 'send', amount: typed };
}

export type WithdrawAllVerdict = { kind: 'bind' } | { kind: 'refuse'; toast: string } | { kind: 'fill'; text: string };

export function withdrawAll(figures: WithdrawFigures): WithdrawAllVerdict {
  if (figures.aliPay === null) return { kind: 'bind' };
  if (figures.amount <= 0) return { kind: 'refuse', toast: '余额不足！' };
  return { kind: 'fill', text: fenToYuan(figures.amount) };
}
