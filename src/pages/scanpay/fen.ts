// The coupon rules of the pay page, in whole fen through the one money module.
import { fenAfterDiscount, percentOffFen, yuanToFen, yuanToFenUp } from '@/utils/money';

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

/** Whether an amount (fen) reaches the coupon's least amount; a part of a fen in it counts as a whole one. */
export function meetsLeastCost(terms: CouponTerms, amountFen: number): boolean {
  return amountFen >= yuanToFenUp(terms.leastCost);
}

/**
 * The discount of a coupon on an amount, in fen, never below 0; null when a cash coupon's least
 * amount is not reached (the choice is then dropped).
 */
export function couponDiscountFen(terms: CouponTerms, amountFen: number): number | null {
  switch (terms.type) {
    case 2:
      return percentOffFen(amountFen, terms.discount);
    case 3:
      if (!meetsLeastCost(terms, amountFen)) return null;
      return Math.max(0, yuanToFen(terms.reduceCost));
    default:
      return 0;
  }
}

/** What the bottom bar shows: the amount less the discount, never below 0. */
export function totalFen(amountFen: number, discountFen: number): number {
  return fenAfterDiscount(amountFen, discountFen);
}

/** The balance pays when it reaches the amount: equal is enough, one fen less is not. */
export function balanceCovers(balanceFen: number, amountFen: number): boolean {
  return balanceFen >= amountFen;
}
