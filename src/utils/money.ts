// The client's one money module. Amounts are whole fen (1/100 yuan) held as integers; yuan from the
// backend or the user are read from their decimal digits, never multiplied as binary fractions
// (12.34 × 100 is 1233.9999999999998), and every yuan text the screens show is written here.

/** A yuan figure as sent: a number, or a text of one. */
function yuanNumber(yuan: unknown): number {
  if (typeof yuan === 'number') return yuan;
  if (typeof yuan === 'string' && yuan.trim() !== '') return Number(yuan);
  return Number.NaN;
}

/** The decimal digits of a yuan figure as JavaScript writes it (the shortest text that reads back the same). */
function decimalDigits(yuan: unknown): { negative: boolean; fen: number; third: number; beyond: boolean } | null {
  const value = yuanNumber(yuan);
  if (!Number.isFinite(value)) return null;
  // 12.34 is written "12.34": its digits, not the binary fraction it is stored as. Tiny or huge values
  // are written with an exponent; toFixed spells those out.
  const plain = String(Math.abs(value));
  const text = plain.includes('e') ? Math.abs(value).toFixed(20) : plain;
  const [whole = '0', fraction = ''] = text.split('.');
  return {
    negative: value < 0,
    fen: Number(whole) * 100 + Number(fraction.slice(0, 2).padEnd(2, '0')),
    third: Number(fraction.charAt(2) || '0'),
    beyond: /[1-9]/.test(fraction.slice(2)),
  };
}

/**
 * Yuan as the backend sends them, in whole fen, cut after the second decimal (never rounded up):
 * 12.345 → 1234, 12.34 → 1234, 0.1 → 10. A figure that is not a number is 0.
 */
export function yuanToFen(yuan: unknown): number {
  const d = decimalDigits(yuan);
  if (d === null) return 0;
  return d.negative ? -d.fen : d.fen;
}

/** Yuan in fen to the nearest fen (halves away from zero), for figures that are not a balance. */
export function yuanToNearestFen(yuan: unknown): number {
  const d = decimalDigits(yuan);
  if (d === null) return 0;
  const fen = d.fen + (d.third >= 5 ? 1 : 0);
  return d.negative ? -fen : fen;
}

/**
 * A threshold in yuan (what an amount must reach) in whole fen, any part of a fen counted as a whole one:
 * 1.005 → 101, so 1.00 does not reach it. A figure that is not a number is 0.
 */
export function yuanToFenUp(yuan: unknown): number {
  const d = decimalDigits(yuan);
  if (d === null) return 0;
  if (d.negative) return -d.fen;
  return d.fen + (d.beyond ? 1 : 0);
}

/** A yuan figure to show as sent: a finite number or a text of one; null for anything else (never "NaN"). */
export function yuanText(yuan: unknown): string | null {
  if (typeof yuan === 'number') return Number.isFinite(yuan) ? String(yuan) : null;
  if (typeof yuan !== 'string' || yuan.trim() === '') return null;
  return Number.isFinite(Number(yuan)) ? yuan.trim() : null;
}

/** A fen figure as the backend sends it (a number or a text of one), in whole fen; a fraction is cut, anything else is 0. */
export function readFen(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return wholeFen(n);
}

/** Whole fen; anything else (a fraction, NaN) is brought to whole fen toward zero. */
function wholeFen(fen: number): number {
  return Number.isFinite(fen) ? Math.trunc(fen) : 0;
}

/** The one formatter: fen as yuan with exactly two decimals. 1234 → "12.34", 5 → "0.05", -5 → "-0.05". */
export function formatFen(fen: number): string {
  const whole = wholeFen(fen);
  const sign = whole < 0 ? '-' : '';
  const digits = String(Math.abs(whole)).padStart(3, '0');
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** Fen as yuan in the shortest decimal form: 10000 → "100", 250 → "2.5", 5 → "0.05". */
export function formatFenShort(fen: number): string {
  return formatFen(fen).replace(/\.?0+$/, '');
}

/** What may be typed as an amount of yuan: a decimal with at most two digits after the point ("01.5" is 1.5). */
const AMOUNT_TEXT = /^\d+(\.\d{1,2})?$/;

/** The fen of a typed amount in that form ("12.3" → 1230, "0050" → 5000); null for any other text. */
export function amountTextToFen(text: string): number | null {
  if (!AMOUNT_TEXT.test(text)) return null;
  const [whole, fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** A typed amount in that form as it is sent, without leading zeros ("01.5" → "1.5", "0050" → "50"); null otherwise. */
export function plainAmountText(text: string): string | null {
  if (!AMOUNT_TEXT.test(text)) return null;
  return text.replace(/^0+(?=\d)/, '');
}

/** The fen of the digits of an amount, leading zeros and a trailing point allowed ("007", "12.", ".5"); null otherwise. */
export function digitsToFen(text: string): number | null {
  const match = /^(\d*)(?:\.(\d{0,2}))?$/.exec(text);
  if (!match || text === '' || text === '.') return null;
  const whole = match[1] === '' ? 0 : Number(match[1]);
  return whole * 100 + Number(((match[2] ?? '') + '00').slice(0, 2));
}

/**
 * What the pay amount input keeps of a typed text: digits and the first point, at most two decimals, cut,
 * never rounded; a leading point gets its "0". With a point it stays a text ("12." and "00.50" as typed),
 * without one it is the number it spells ("007" → 7); the empty text when cleared.
 */
export function cleanTypedYuan(input: string): string | number {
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

/** The fen of an amount as the pay amount input holds it (its number or its digits); nothing or no digits is 0. */
export function heldYuanToFen(yuan: string | number | null): number {
  if (yuan === null || yuan === '') return 0;
  return digitsToFen(typeof yuan === 'number' ? String(yuan) : yuan) ?? 0;
}

/**
 * What a percentage coupon takes off an amount: the part not paid, cut to whole fen, never below 0.
 * `paidPercent` 85 means 85 % is paid; two decimals of it count (85.5 %).
 */
export function percentOffFen(amountFen: number, paidPercent: number): number {
  const paidHundredths = Math.round((Number.isFinite(paidPercent) ? paidPercent : 100) * 100);
  const off = Math.floor(((10000 - paidHundredths) * wholeFen(amountFen)) / 10000);
  return Math.max(0, off);
}

/** The amount less a discount, never below 0: what the user pays. */
export function fenAfterDiscount(amountFen: number, discountFen: number): number {
  return Math.max(0, wholeFen(amountFen) - wholeFen(discountFen));
}

/** The sum of fen amounts. */
export function addFen(...fen: number[]): number {
  return fen.reduce((sum, f) => sum + wholeFen(f), 0);
}

/** A decimal numeral as a person types one; no exponent, no hex, no spaces. */
const NUMERAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;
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

function compareToFen(value: Decimal, fen: number): number {
  const scale = Math.max(value.scale, 2);
  const left = value.scaled * 10n ** BigInt(scale - value.scale);
  const right = BigInt(Math.trunc(fen)) * 10n ** BigInt(scale - 2);
  return left < right ? -1 : left > right ? 1 : 0;
}

/** -1, 0 or 1 as a typed yuan text is below, at or above `fen`, exactly; null when the text is no number. The empty text reads as 0. */
export function compareTypedYuanToFen(text: string, fen: number): number | null {
  const value = readNumeral(text);
  return value === null ? null : compareToFen(value, fen);
}
