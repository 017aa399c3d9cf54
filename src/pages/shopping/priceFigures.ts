import { asNumber } from '@/api/records';
import { addFen, formatFen, yuanText, yuanToNearestFen } from '@/utils/money';

/** Rounds halves up at `decimals` places; the small nudge undoes binary fractions such as 2.675 → 2.67499…. */
function roundHalfUp(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor + Number.EPSILON * factor * 10) / factor;
}

/**
 * The discount as "x.y": final price ÷ list price × 10, one decimal.
 * Null when the prices give no figure (list price missing or 0), instead of showing "NaN" or "Infinity".
 */
export function discountText(actualPrice: unknown, originalPrice: unknown): string | null {
  const actual = asNumber(actualPrice, NaN);
  const original = asNumber(originalPrice, NaN);
  if (!Number.isFinite(actual) || !Number.isFinite(original) || original <= 0) return null;
  return roundHalfUp((actual / original) * 10, 1).toFixed(1);
}

/** What buying saves: rebate plus coupon, counted in fen so that 1.23 + 5 gives exactly "6.23". */
export function savingText(selfBuySave: unknown, couponAmount: unknown): string {
  return formatFen(addFen(yuanToNearestFen(asNumber(selfBuySave)), yuanToNearestFen(asNumber(couponAmount))));
}

/** A price or amount in yuan as sent; a figure that is no number shows as "--", never "NaN". */
export function yuanShown(yuan: unknown): string {
  return yuanText(yuan) ?? '--';
}
