// Money of the pay page in fen (1/100 yuan). The typed amount becomes whole fen from its digits;
// a percentage discount may leave a fraction of a fen, which only the shown figures round.

/** Yuan as the backend sends them (12.34) in whole fen; a figure that is not a number is 0. */
export function yuanToFen(yuan: number): number {
  return Number.isFinite(yuan) ? Math.round(yuan * 100) : 0;
}

/** Fen shown as yuan with two decimals, rounded to the nearest fen: 185.1 → "1.85". */
export function formatFen(fen: number): string {
  const whole = Math.round(Number.isFinite(fen) ? fen : 0);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** 1 plain offer, 2 percentage coupon, 3 cash coupon. */
export type CouponType = 1 | 2 | 3 | number;

export interface CouponTerms {
  type: CouponType;
  /** Type 2: the percentage that is paid (85 means 85 %). */
  discount: number;
  /** Type 3: yuan taken off. */
  reduceCost: number;
  /** Yuan that the amount must reach. */
  leastCost: number;
}

/** Whether an amount (fen) reaches the coupon's least amount. */
export function meetsLeastCost(terms: CouponTerms, amountFen: number): boolean {
  return amountFen >= yuanToFen(terms.leastCost);
}

/**
 * The discount of a coupon on an amount, in fen, never below 0; null when a cash coupon's least
 * amount is not reached (the choice is then dropped).
 */
export function couponDiscountFen(terms: CouponTerms, amountFen: number): number | null {
  switch (terms.type) {
    case 2:
      return Math.max(0, ((100 - terms.discount) * amountFen) / 100);
    case 3:
      if (!meetsLeastCost(terms, amountFen)) return null;
      return Math.max(0, yuanToFen(terms.reduceCost));
    default:
      return 0;
  }
}

/** What the bottom bar shows: the amount less the discount, never below 0. */
export function totalFen(amountFen: number, discountFen: number): number {
  return Math.max(0, amountFen - discountFen);
}

/** The balance pays when it reaches the amount: equal is enough, one fen less is not. */
export function balanceCovers(balanceFen: number, amountFen: number): boolean {
  return balanceFen >= amountFen;
}
