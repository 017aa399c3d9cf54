/*
 * Pins the coupon and balance arithmetic in whole fen: the discount of each coupon type, the total
 * that is left, and whether a balance is enough.
 */
import { formatFen } from '@/utils/money';
import { balanceCovers, couponDiscountFen, totalFen, type CouponTerms } from './fen';

const percent = (discount: number): CouponTerms => ({ type: 2, discount, reduceCost: 0, leastCost: 0 });
/**
 * Both arguments are yuan while the amounts in the tables are fen: cash(10, 50) on 6000 takes 1000
 * off.
 */
const cash = (reduceCost: number, leastCost: number): CouponTerms => ({ type: 3, discount: 0, reduceCost, leastCost });
const offer: CouponTerms = { type: 1, discount: 0, reduceCost: 0, leastCost: 0 };

describe('fen arithmetic', () => {
  // Parts of a fen are cut from the discount: 15% of 1234 is 185.1 and gives 185, 15% of 10 is 1.5
  // and gives 1. Null means the least amount is not reached, which differs from a valid discount
  // of 0.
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

  // The discount may exceed the amount, as 2000 does on 1234; the limit at 0 is applied to the
  // total.
  it.each([
    [1234, 185, '10.49'],
    [1234, 2000, '0.00'],
    [0, 1000, '0.00'],
    [50, 0, '0.50'],
  ])('%p less %p shows %p', (amount, discount, total) => {
    expect(formatFen(totalFen(amount, discount))).toBe(total);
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
