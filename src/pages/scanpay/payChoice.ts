// The pay page's choice of amount, coupon and balance, as plain steps the page runs on each control; its
// coupon rules. Every figure is whole fen from the one money module.
import {
  cleanTypedYuan,
  fenAfterDiscount,
  formatFen,
  heldYuanToFen,
  percentOffFen,
  yuanToFen,
  yuanToFenUp,
} from '@/utils/money';
import type { CouponTerms, UsableCoupon } from './records';
import type { ShopIds } from './shopPayCode';

/**
 * The amount as the input leaves it: null before any typing, a text while it holds a decimal point
 * (so "12." and "00.50" stay as typed), otherwise a number; the empty text when cleared.
 */
export type Money = string | number | null;

export const AMOUNT_MAX_LENGTH = 10;

/** No amount: nothing typed, cleared, or the number 0. */
export function isAmountAbsent(money: Money): boolean {
  return money === null || money === '' || money === 0;
}

/** What the input shows for the amount. */
export function amountText(money: Money): string {
  return money === null ? '' : String(money);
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

/** The balance pays when it reaches the amount: equal is enough, one fen less is not. */
export function balanceCovers(balanceFen: number, amountFen: number): boolean {
  return balanceFen >= amountFen;
}

export interface PayChoice {
  money: Money;
  /** Position of the chosen coupon in the usable list; -1 for none. */
  currentCouponIndex: number;
  /** The chosen coupon's discount in whole fen. */
  discountPrice: number;
  /** Pay with the balance; never together with a coupon. */
  balanceFlag: boolean;
}

export const INITIAL_CHOICE: PayChoice = { money: null, currentCouponIndex: -1, discountPrice: 0, balanceFlag: false };

export const TEXTS = {
  couponNotMet: '优惠券不符合使用条件！',
  enterAmountFirst: '请先输入付款金额！',
  balanceTooLow: '余额不足，请先充值',
  couponExcludesBalance: '使用优惠券后不能再使用余额支付哦~',
  balanceExcludesCoupon: '使用余额支付不能再使用优惠券哦~',
  wrongAmount: '请输入正确的付款金额！',
} as const;

/** Either the new choice or what the user is told instead (nothing changes then). */
export type Step = { choice: PayChoice } | { refusal: string };

/** The discount of the coupon at `index` for `money`; with no amount it stays as it was. */
export function calculateDiscountPrice(
  choice: PayChoice,
  index: number,
  money: Money,
  coupons: readonly UsableCoupon[],
): PayChoice {
  if (isAmountAbsent(money)) return choice;
  const coupon = index >= 0 ? coupons[index] : undefined;
  if (!coupon) return { ...choice, discountPrice: 0 };
  const discount = couponDiscountFen(coupon, heldYuanToFen(money));
  if (discount === null) return { ...choice, currentCouponIndex: -1, discountPrice: 0 };
  return { ...choice, discountPrice: discount };
}

export function changeAmount(choice: PayChoice, input: string, coupons: readonly UsableCoupon[]): PayChoice {
  const money = cleanTypedYuan(input);
  return calculateDiscountPrice({ ...choice, money }, choice.currentCouponIndex, money, coupons);
}

export function chooseCoupon(choice: PayChoice, index: number, coupons: readonly UsableCoupon[]): Step {
  if (index === choice.currentCouponIndex) return { choice: { ...choice, currentCouponIndex: -1, discountPrice: 0 } };
  const coupon = coupons[index];
  if (!coupon) return { choice };
  if (!meetsLeastCost(coupon, heldYuanToFen(choice.money))) return { refusal: TEXTS.couponNotMet };
  return { choice: calculateDiscountPrice({ ...choice, currentCouponIndex: index }, index, choice.money, coupons) };
}

/** The balance tick: turning it off always works; turning it on is checked. */
export function toggleBalance(choice: PayChoice, balanceFen: number): Step {
  if (choice.balanceFlag) return { choice: { ...choice, balanceFlag: false } };
  const fen = heldYuanToFen(choice.money);
  if (isAmountAbsent(choice.money) || fen <= 0) return { refusal: TEXTS.enterAmountFirst };
  if (!balanceCovers(balanceFen, fen)) return { refusal: TEXTS.balanceTooLow };
  if (choice.currentCouponIndex >= 0) return { refusal: TEXTS.couponExcludesBalance };
  return { choice: { ...choice, balanceFlag: !choice.balanceFlag } };
}

/** Why the coupon sheet does not open, or null when it does. */
export function couponSheetRefusal(choice: PayChoice): string | null {
  if (choice.balanceFlag) return TEXTS.balanceExcludesCoupon;
  if (isAmountAbsent(choice.money)) return TEXTS.enterAmountFirst;
  return null;
}

/**
 * Why "支付" stops before asking the backend, or null. A balance that no longer covers the amount
 * (raised after the tick) stops too: otherwise the whole balance would be sent for a larger amount.
 */
export function payRefusal(choice: PayChoice, balanceFen: number): string | null {
  const fen = heldYuanToFen(choice.money);
  if (isAmountAbsent(choice.money) || fen <= 0) return TEXTS.wrongAmount;
  if (choice.balanceFlag && !balanceCovers(balanceFen, fen)) return TEXTS.balanceTooLow;
  return null;
}

/** The total of the bottom bar in yuan: never below 0, whatever the coupon takes off. */
export function totalText(choice: PayChoice): string {
  return formatFen(fenAfterDiscount(heldYuanToFen(choice.money), choice.discountPrice));
}

/**
 * After the usable list is loaded again the choice follows its coupon, not its position: a coupon
 * that moved stays chosen, one that is gone is no longer chosen.
 */
export function followChosenCoupon(
  choice: PayChoice,
  before: readonly UsableCoupon[],
  after: readonly UsableCoupon[],
): PayChoice {
  const chosen = choice.currentCouponIndex >= 0 ? before[choice.currentCouponIndex] : undefined;
  if (!chosen) return choice;
  // A coupon without its identifier cannot be found again: the choice is cleared, not moved to another coupon.
  const index = chosen.hashId === '' ? -1 : after.findIndex((c) => c.hashId === chosen.hashId);
  if (index < 0) return { ...choice, currentCouponIndex: -1, discountPrice: 0 };
  return { ...choice, currentCouponIndex: index };
}

export interface PayParams {
  tradeType: 'app';
  shopIds: ShopIds;
  payTotal: number;
  useBalance?: number;
  useCardIds?: string;
}

/** What the backend prepares the WeChat payment from; the backend applies the coupon itself. */
export function buildPayParams(
  choice: PayChoice,
  shopIds: ShopIds,
  balanceFen: number,
  coupons: readonly UsableCoupon[],
): PayParams {
  const params: PayParams = { tradeType: 'app', shopIds, payTotal: heldYuanToFen(choice.money) };
  if (choice.balanceFlag) {
    params.useBalance = balanceFen;
    params.payTotal = 0;
  }
  const coupon = choice.currentCouponIndex >= 0 ? coupons[choice.currentCouponIndex] : undefined;
  if (coupon) params.useCardIds = coupon.hashId;
  return params;
}
