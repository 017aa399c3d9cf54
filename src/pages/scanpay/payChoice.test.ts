/*
 * Pins down how an amount, a coupon and the balance tick combine into one payment. A test builds
 * its state by feeding one step's choice into the next: type an amount, choose a coupon or tick
 * the balance, then read the total, the refusal or the pay parameters. Typed amounts and coupon
 * terms are in yuan, while balances, discounts and pay totals are whole fen, so 12.34 typed is
 * compared as 1234. The last blocks call the rules directly, without a choice.
 */
import { fenAfterDiscount, formatFen } from '@/utils/money';
import {
  balanceCovers,
  buildPayParams,
  changeAmount,
  chooseCoupon,
  couponDiscountFen,
  couponSheetRefusal,
  followChosenCoupon,
  INITIAL_CHOICE,
  isAmountAbsent,
  payRefusal,
  TEXTS,
  toggleBalance,
  totalText,
  type PayChoice,
  type Step,
} from './payChoice';
import type { CouponTerms, UsableCoupon } from './records';

/**
 * The default discount of 100 means the full price is paid, so a percentage coupon takes something
 * off only when `terms` overrides it.
 */
const coupon = (hashId: string, type: number, terms: Partial<UsableCoupon> = {}): UsableCoupon => ({
  hashId,
  type,
  name: hashId,
  discount: 100,
  reduceCost: 0,
  leastCost: 0,
  beginTimestamp: '',
  endTimestamp: '',
  ...terms,
});

const FULL_50_OFF_10 = coupon('cash', 3, { reduceCost: 10, leastCost: 50 });
const OFF_15 = coupon('percent', 2, { discount: 85 });
const NO_LEAST_20 = coupon('big', 3, { reduceCost: 20 });
const GIFT = coupon('gift', 1);
/**
 * Tests choose by position in this list (0 cash, 1 percent, 2 big, 3 gift), so reordering it
 * changes what they check.
 */
const COUPONS = [FULL_50_OFF_10, OFF_15, NO_LEAST_20, GIFT];

/**
 * Passing an earlier choice as `from` keeps its coupon and balance tick, which is how a later edit
 * of the amount is played.
 */
const typed = (text: string, from: PayChoice = INITIAL_CHOICE) => changeAmount(from, text, COUPONS);
/**
 * A refusal throws with its text, so a setup step that is unexpectedly refused fails the test
 * there instead of passing on an undefined choice.
 */
function accepted(step: Step): PayChoice {
  if ('refusal' in step) throw new Error(`refused: ${step.refusal}`);
  return step.choice;
}
/**
 * The amount has to come first, because choosing checks the coupon's least amount against the
 * amount already held.
 */
const chosen = (text: string, index: number) => accepted(chooseCoupon(typed(text), index, COUPONS));

describe('choosing a coupon', () => {
  it('a cash coupon from 50 is refused at 49.99 and taken at 50', () => {
    expect(chooseCoupon(typed('49.99'), 0, COUPONS)).toEqual({ refusal: TEXTS.couponNotMet });
    expect(chosen('50', 0)).toMatchObject({ currentCouponIndex: 0, discountPrice: 1000 });
  });

  it('lowering the amount below the least amount drops the choice and its discount', () => {
    const at60 = chosen('60', 0);
    expect(totalText(at60)).toBe('50.00');
    // 4000 fen is under the 5000 needed, so the discount comes back as null and the coupon is
    // dropped with it.
    expect(typed('40', at60)).toMatchObject({ money: 40, currentCouponIndex: -1, discountPrice: 0 });
  });

  // 15% of 1234 is 185.1, cut to 185 whole fen, and 1234 - 185 leaves 1049.
  it('85% on 12.34 takes 185 whole fen off: ￥1.85 off, ￥10.49 to pay', () => {
    const choice = chosen('12.34', 1);
    expect(choice.discountPrice).toBe(185);
    expect(totalText(choice)).toBe('10.49');
  });

  it('a coupon larger than the amount leaves a total of 0.00, never below', () => {
    const choice = chosen('12.34', 2);
    // The discount keeps its full 2000 fen although the amount is 1234; only the total is held at
    // zero.
    expect(choice.discountPrice).toBe(2000);
    expect(totalText(choice)).toBe('0.00');
  });

  it('a new amount computes the discount again; clearing it keeps the discount and shows 0.00', () => {
    const choice = typed('20', chosen('12.34', 1));
    expect(choice.discountPrice).toBe(300);
    // An absent amount returns before any calculation, so the 300 from 20 yuan (15% of 2000) stays
    // in the choice.
    const cleared = typed('', choice);
    expect(cleared).toMatchObject({ money: '', currentCouponIndex: 1, discountPrice: 300 });
    expect(totalText(cleared)).toBe('0.00');
  });

  it('the chosen coupon pressed again is dropped; a plain offer takes nothing off', () => {
    const choice = chosen('30', 1);
    expect(accepted(chooseCoupon(choice, 1, COUPONS))).toMatchObject({ currentCouponIndex: -1, discountPrice: 0 });
    expect(accepted(chooseCoupon(choice, 3, COUPONS))).toMatchObject({ currentCouponIndex: 3, discountPrice: 0 });
  });
});

describe('the balance tick', () => {
  // "0." is a text and does not count as absent; it is refused because it comes to 0 fen.
  it.each([
    ['no amount', null, 5000, TEXTS.enterAmountFirst],
    ['an amount of 0.', '0.', 5000, TEXTS.enterAmountFirst],
    ['one fen more than the balance', '12.35', 1234, TEXTS.balanceTooLow],
  ])('refuses %s', (_name, text, balance, refusal) => {
    const choice = text === null ? INITIAL_CHOICE : typed(text);
    expect(toggleBalance(choice, balance)).toEqual({ refusal });
  });

  it('a balance equal to the amount is enough, and the tick turns off again', () => {
    const on = accepted(toggleBalance(typed('12.34'), 1234));
    expect(on.balanceFlag).toBe(true);
    expect(accepted(toggleBalance(on, 1234)).balanceFlag).toBe(false);
  });

  // In floating point 1.1 * 100 is slightly more than 110, so a plain multiplication would refuse
  // this balance.
  it('1.1 yuan against a balance of 110 fen is enough (no float error)', () => {
    expect(accepted(toggleBalance(typed('1.1'), 110)).balanceFlag).toBe(true);
  });

  // Editing the amount leaves the tick alone, so an amount that no longer fits can sit beside it.
  // Turning off returns before the checks, or the user would be stuck with the tick; paying is
  // what refuses: 20 as too much for 1234 fen, the other two as a wrong amount.
  it.each([
    ['raised above the balance', '20'],
    ['cleared', ''],
    ['made 0', '0'],
  ])('with the amount %s, the tick still turns off; pay stops while it is on', (_case, amount) => {
    const changed = typed(amount, accepted(toggleBalance(typed('10'), 1234)));
    expect(changed.balanceFlag).toBe(true);
    expect(payRefusal(changed, 1234)).not.toBeNull();
    expect(accepted(toggleBalance(changed, 1234)).balanceFlag).toBe(false);
  });

  it('turning it on keeps its checks', () => {
    expect(toggleBalance(typed('20'), 1234)).toEqual({ refusal: TEXTS.balanceTooLow });
    expect(toggleBalance(typed(''), 1234)).toEqual({ refusal: TEXTS.enterAmountFirst });
  });

  it('coupon and balance exclude each other', () => {
    // The balance of 5000 covers the 3000 fen, so the check gets past amount and balance and
    // reaches the coupon rule.
    expect(toggleBalance(chosen('30', 1), 5000)).toEqual({ refusal: TEXTS.couponExcludesBalance });
    const on = accepted(toggleBalance(typed('30'), 5000));
    expect(couponSheetRefusal(on)).toBe(TEXTS.balanceExcludesCoupon);
  });
});

describe('before paying', () => {
  it.each([
    [null, TEXTS.wrongAmount],
    ['', TEXTS.wrongAmount],
    ['0.', TEXTS.wrongAmount],
    ['0.00', TEXTS.wrongAmount],
    ['0', TEXTS.wrongAmount],
    ['0.01', null],
  ])('amount %p: %p', (text, refusal) => {
    expect(payRefusal(text === null ? INITIAL_CHOICE : typed(text), 0)).toBe(refusal);
  });

  it('the sheet needs an amount', () => {
    expect(couponSheetRefusal(INITIAL_CHOICE)).toBe(TEXTS.enterAmountFirst);
    // The sheet only asks whether an amount is absent, so "0." opens it, while paying refuses the
    // same text.
    expect(couponSheetRefusal(typed('0.'))).toBeNull();
  });

  // With the balance, the whole 8850 fen goes out and the pay total is 0. With a coupon, the total
  // stays at the full 6000, not 5000, because the discount is not subtracted here.
  it.each([
    ['the amount alone', typed('12.34'), { tradeType: 'app', shopIds: 7001, payTotal: 1234 }],
    ['1.1 yuan in whole fen', typed('1.1'), { tradeType: 'app', shopIds: 7001, payTotal: 110 }],
    [
      'the balance',
      accepted(toggleBalance(typed('12.34'), 8850)),
      { tradeType: 'app', shopIds: 7001, payTotal: 0, useBalance: 8850 },
    ],
    [
      'a coupon by its hashId',
      chosen('60', 0),
      { tradeType: 'app', shopIds: 7001, payTotal: 6000, useCardIds: 'cash' },
    ],
  ])('pay parameters with %s, in their order', (_name, choice, params) => {
    const built = buildPayParams(choice, 7001, 8850, COUPONS);
    expect(built).toEqual(params);
    // `toEqual` ignores key order and undefined members, so the keys are compared separately.
    expect(Object.keys(built)).toEqual(Object.keys(params));
  });
});

describe('coupons loaded again', () => {
  it('the choice follows its coupon to its new place, and ends when it is gone', () => {
    const choice = chosen('30', 1);
    expect(followChosenCoupon(choice, COUPONS, [GIFT, OFF_15])).toMatchObject({
      currentCouponIndex: 1,
      discountPrice: choice.discountPrice,
    });
    // A new coupon at the front pushes "percent" from position 1 to 2; keeping the old position
    // would select the cash coupon.
    expect(followChosenCoupon(choice, COUPONS, [coupon('prize', 3), ...COUPONS])).toMatchObject({
      currentCouponIndex: 2,
    });
    expect(followChosenCoupon(choice, COUPONS, [GIFT])).toMatchObject({ currentCouponIndex: -1, discountPrice: 0 });
    expect(followChosenCoupon(typed('30'), COUPONS, [])).toEqual(typed('30'));
  });

  // Both coupons in the new list have an empty hashId, so a search for it would match the first
  // one; the choice is cleared without searching.
  it('a chosen coupon without hashId clears the choice on reload, never follows another coupon', () => {
    const blank = coupon('', 2, { discount: 85 });
    const choice = accepted(chooseCoupon(typed('30'), 0, [blank, GIFT]));
    expect(followChosenCoupon(choice, [blank, GIFT], [blank, coupon('', 3, { reduceCost: 5 })])).toMatchObject({
      currentCouponIndex: -1,
      discountPrice: 0,
    });
  });
});

const percent = (discount: number): CouponTerms => ({ type: 2, discount, reduceCost: 0, leastCost: 0 });
const cash = (reduceCost: number, leastCost: number): CouponTerms => ({ type: 3, discount: 0, reduceCost, leastCost });
const offer: CouponTerms = { type: 1, discount: 0, reduceCost: 0, leastCost: 0 };

describe('the coupon rules in fen', () => {
  // Null and 0 differ: null means the least amount is not reached and the choice must go, 0 means
  // the coupon stays chosen but takes nothing off. On 10 fen, 15% is 1.5, which is cut to 1.
  it.each([
    ['85% on 12.34 takes whole fen off', percent(85), 1234, 185],
    ['85% on 0.10', percent(85), 10, 1],
    ['85% on 20', percent(85), 2000, 300],
    ['a percentage above 100 takes nothing off', percent(120), 1000, 0],
    ['cash 10 from 50 on 60', cash(10, 50), 6000, 1000],
    ['cash 10 from 50 on exactly 50', cash(10, 50), 5000, 1000],
    ['cash 10 from 50 on 49.99 is not met', cash(10, 50), 4999, null],
    ['cash larger than the amount', cash(20, 0), 1234, 2000],
    ['a negative cash value takes nothing off', cash(-5, 0), 1000, 0],
    ['a plain offer takes nothing off', offer, 1000, 0],
    ['an unknown type takes nothing off', { ...offer, type: 9 }, 1000, 0],
  ])('%s', (_name, terms, amount, discount) => {
    expect(couponDiscountFen(terms, amount)).toBe(discount);
  });

  it.each([
    [1234, 185, '10.49'],
    [1234, 2000, '0.00'],
    [0, 1000, '0.00'],
    [50, 0, '0.50'],
  ])('%p less %p shows %p', (amount, discount, total) => {
    expect(formatFen(fenAfterDiscount(amount, discount))).toBe(total);
  });

  it.each([
    [1234, 1234, true],
    [1233, 1234, false],
    [110, 110, true],
    [0, 1, false],
  ])('a balance of %p fen covers %p fen: %p', (balance, amount, covers) => {
    expect(balanceCovers(balance, amount)).toBe(covers);
  });
});

describe('an absent amount', () => {
  // Only null, the empty text and the number 0 are absent; "0.00" is still a text being typed,
  // whatever its value.
  it.each([
    [null, true],
    ['', true],
    [0, true],
    ['0.', false],
    ['0.00', false],
    [7, false],
    ['0.5', false],
  ])('%p counts as absent: %p', (money, absent) => {
    expect(isAmountAbsent(money)).toBe(absent);
  });
});
