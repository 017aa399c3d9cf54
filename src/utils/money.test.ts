/*
 * Checks the money functions, and the pay page's coupon and balance rules built on fen, against
 * tables of worked amounts. The tables follow an amount's path: figures from the backend or typed
 * text become whole fen, discounts are taken off, and the result is formatted as yuan. Each
 * direction of rounding has its own rows, because balances are cut, thresholds are raised and
 * other figures go to the nearest fen. The rows hold no shared state, so they can run in any
 * order.
 */
import { balanceCovers, couponDiscountFen } from '@/pages/scanpay/payChoice';
import type { CouponTerms } from '@/pages/scanpay/records';
import {
  addFen,
  amountTextToFen,
  cleanTypedYuan,
  compareTypedYuanToFen,
  digitsToFen,
  fenAfterDiscount,
  formatFen,
  formatFenShort,
  heldYuanToFen,
  percentOffFen,
  plainAmountText,
  readFen,
  yuanText,
  yuanToFen,
  yuanToFenUp,
  yuanToNearestFen,
} from './money';

describe('the one formatter', () => {
  // Small figures are padded to three digits before the point is set, so 5 becomes "005" and then
  // "0.05". The short form strips zeros only at the end, which leaves 10000 as "100".
  it.each([
    [1234, '12.34', '12.34'],
    [5, '0.05', '0.05'],
    [1, '0.01', '0.01'],
    [0, '0.00', '0'],
    [100, '1.00', '1'],
    [250, '2.50', '2.5'],
    [10000, '100.00', '100'],
    [-5, '-0.05', '-0.05'],
    [123456789, '1234567.89', '1234567.89'],
    [900719925474099, '9007199254740.99', '9007199254740.99'],
    // a fraction of a fen is cut, never rounded up: the shown figures always add up
    [185.9, '1.85', '1.85'],
    [Number.NaN, '0.00', '0'],
  ])('%p fen → %p, shortest %p', (fen, two, shortest) => {
    expect(formatFen(fen)).toBe(two);
    expect(formatFenShort(fen)).toBe(shortest);
  });
});

describe('yuan from the backend in fen', () => {
  // Rows such as 0.29 and 1.15 fail if yuan are multiplied as binary fractions: 0.29 * 100 is
  // 28.999999999999996, which would cut to 28. 1e-7 covers figures that JavaScript writes with an
  // exponent.
  it.each([
    [12.34, 1234, 1234],
    [12.345, 1234, 1235],
    [12.349, 1234, 1235],
    [0.01, 1, 1],
    [0.1, 10, 10],
    [1.1, 110, 110],
    [1.15, 115, 115],
    [0.29, 29, 29],
    [88.5, 8850, 8850],
    [1234567.89, 123456789, 123456789],
    ['12.34', 1234, 1234],
    [-0.05, -5, -5],
    [1e-7, 0, 0],
    [Number.NaN, 0, 0],
    [null, 0, 0],
    ['abc', 0, 0],
  ])('%p yuan → %p fen cut (a balance), %p to the nearest', (yuan, cut, nearest) => {
    expect(yuanToFen(yuan)).toBe(cut);
    expect(yuanToNearestFen(yuan)).toBe(nearest);
  });

  // 49.9901 has a zero as its third decimal and still counts up to 5000, so every digit past the
  // second must be looked at, not just the third.
  it.each([
    [1.005, 101],
    ['1.005', 101],
    [50, 5000],
    [49.99, 4999],
    [49.9901, 5000],
    [0.001, 1],
    [null, 0],
    ['abc', 0],
  ])('a threshold of %p yuan is reached from %p fen (any part of a fen counts as one)', (yuan, fen) => {
    expect(yuanToFenUp(yuan)).toBe(fen);
  });

  // A text keeps its own digits, so "12.50" is not shortened; only the spaces around it go.
  it.each([
    [12.5, '12.5'],
    ['12.50', '12.50'],
    [' 9.9 ', '9.9'],
    [0, '0'],
    ['NaN', null],
    ['abc', null],
    ['', null],
    [null, null],
    [{}, null],
    [Number.NaN, null],
    ['Infinity', null],
  ])('the price %j shows as %p', (yuan, text) => {
    expect(yuanText(yuan)).toBe(text);
  });

  it('a shop balance of 12.345 is not enough for 12.35, and enough for 12.34', () => {
    // 12.345 is cut to 1234 fen, one short of 1235; rounding to the nearest fen would let the
    // balance pass.
    expect(balanceCovers(yuanToFen(12.345), amountTextToFen('12.35') as number)).toBe(false);
    expect(balanceCovers(yuanToFen(12.345), amountTextToFen('12.34') as number)).toBe(true);
  });
});

describe('fen figures from the backend', () => {
  it.each([
    [1234, 1234],
    ['1234', 1234],
    [1234.9, 1234],
    [null, 0],
    ['', 0],
    ['abc', 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%p → %p', (value, fen) => {
    expect(readFen(value)).toBe(fen);
  });
});

describe('typed amounts in fen', () => {
  // The strict reader wants a digit on both sides of a point, while the other also takes "12." and
  // ".5", as met halfway through typing. Both refuse a third decimal instead of cutting it.
  it.each([
    ['12.34', 1234, 1234],
    ['0.01', 1, 1],
    ['1.15', 115, 115],
    ['99999999.99', 9999999999, 9999999999],
    ['12.', null, 1200],
    // any decimal with at most two digits after the point, leading zeros and all
    ['007', 700, 700],
    ['01.5', 150, 150],
    ['0050', 5000, 5000],
    ['00.50', 50, 50],
    ['.5', null, 50],
    ['1.234', null, null],
    ['', null, null],
    ['abc', null, null],
  ])('%j → %p as sent, %p from the digits', (text, sent, digits) => {
    expect(amountTextToFen(text)).toBe(sent);
    expect(digitsToFen(text)).toBe(digits);
  });

  // Leading zeros go only while another digit follows, so "0" and the zero before a point survive.
  it.each([
    ['01.5', '1.5'],
    ['0050', '50'],
    ['00.50', '0.50'],
    ['0', '0'],
    ['12.34', '12.34'],
    ['1.234', null],
    ['1e2', null],
  ])('%j is sent as %p', (text, sent) => {
    expect(plainAmountText(text)).toBe(sent);
  });

  // The third row equals 100 once read as a Number, so only a comparison on exact digits can
  // answer 1.
  it.each([
    ['1', 100, 0],
    ['0.999', 100, -1],
    ['100.0000000000000001', 10000, 1],
    ['', 100, -1],
    ['abc', 100, null],
  ])('%j against %p fen → %p', (text, fen, order) => {
    expect(compareTypedYuanToFen(text, fen)).toBe(order);
  });
});

/**
 * A coupon's discount is the percentage still paid, so 85 takes 15 % off; reduceCost and leastCost
 * are in yuan.
 */
const percent = (discount: number): CouponTerms => ({ type: 2, discount, reduceCost: 0, leastCost: 0 });
const cash = (reduceCost: number, leastCost: number): CouponTerms => ({ type: 3, discount: 0, reduceCost, leastCost });

describe('the pay page: discount + total = amount, in whole fen', () => {
  // For 85 % on 10 fen the part off is 1.5, cut to 1, and the total is the remaining 9. Rounding
  // both parts separately could make them miss the amount.
  it.each([
    // [case, coupon, amount fen, discount fen, total shown]
    ['half a fen: 85 % on 0.10', percent(85), 10, 1, '0.09'],
    ['85 % on 12.34', percent(85), 1234, 185, '10.49'],
    ['85 % on 0.01', percent(85), 1, 0, '0.01'],
    ['a large amount: 85 % on 99999999.99', percent(85), 9999999999, 1499999999, '85000000.00'],
    ['percentage 0: everything off', percent(0), 1234, 1234, '0.00'],
    ['percentage 100: nothing off', percent(100), 1234, 0, '12.34'],
    ['85.5 % on 10.00', percent(85.5), 1000, 145, '8.55'],
    ['cash larger than the amount', cash(20, 0), 1234, 2000, '0.00'],
    ['cash of 0.01 on 0.01', cash(0.01, 0), 1, 1, '0.00'],
    ['cash with a third decimal', cash(5.005, 0), 1000, 500, '5.00'],
    ['a threshold with a third decimal is reached one fen above it', cash(1, 1.005), 101, 100, '0.01'],
  ])('%s', (_case, coupon, amount, discount, total) => {
    expect(couponDiscountFen(coupon, amount)).toBe(discount);
    expect(formatFen(fenAfterDiscount(amount, discount))).toBe(total);
    // the two figures the page shows add up to the amount (or the total is 0)
    const shownDiscount = amountTextToFen(formatFen(discount)) as number;
    const shownTotal = amountTextToFen(total) as number;
    // A cash coupon is not capped at the amount: 2000 off 1234 gives a total of 0, where the two
    // figures cannot add up and the discount need only cover the amount.
    expect(shownTotal === 0 ? shownDiscount >= amount : shownDiscount + shownTotal === amount).toBe(true);
  });

  it.each([
    ['balance equal to the amount', 1234, 1234, true],
    ['one fen short', 1233, 1234, false],
    ['0.01 on 0.01', 1, 1, true],
    ['balance with a third decimal', yuanToFen(12.345), 1235, false],
  ])('%s', (_case, balance, amount, covers) => {
    expect(balanceCovers(balance, amount)).toBe(covers);
  });

  it('a threshold of 1.005 is not met by 1.00: no discount, the choice is dropped', () => {
    // Null means the coupon does not apply, unlike a discount of 0, which 85 % on one fen gives.
    expect(couponDiscountFen(cash(1, 1.005), 100)).toBeNull();
  });

  it('percentOffFen, fenAfterDiscount and addFen keep whole fen', () => {
    expect(percentOffFen(10, 85)).toBe(1);
    // A percentage that is no number counts as 100 % paid; 120 would give -200 fen off and is held
    // at 0.
    expect(percentOffFen(1000, Number.NaN)).toBe(0);
    expect(percentOffFen(1000, 120)).toBe(0);
    expect(fenAfterDiscount(10, 20)).toBe(0);
    expect(addFen(123, 500)).toBe(623);
  });
});

describe('the pay amount input', () => {
  // toBe also tells a number from a text: without a point the result is a number (7), with one it
  // stays a text, so "12." can be typed on.
  it.each([
    ['.5', '0.5'],
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['007', 7],
    ['12.', '12.'],
    ['00.50', '00.50'],
    ['0.', '0.'],
    ['0.00', '0.00'],
    ['0', 0],
    ['', ''],
    ['1..5', '1.5'],
    ['..5', '0.5'],
    ['1a2b', 12],
    ['￥3.999', '3.99'],
    ['-5', 5],
    ['1,000.5', '1000.5'],
    ['12 34', 1234],
  ])('%p becomes %p', (input, money) => {
    expect(cleanTypedYuan(input)).toBe(money);
  });

  // A held number goes through its written digits too: 4.35 * 100 is 434.99999999999994 in binary,
  // but the digits give 435.
  it.each([
    [null, 0],
    ['', 0],
    ['0.', 0],
    ['0.5', 50],
    ['00.50', 50],
    ['12.', 1200],
    ['12.34', 1234],
    ['1.1', 110],
    ['0.29', 29],
    ['4.35', 435],
    [7, 700],
    [1234567890, 123456789000],
  ])('%p is %p fen, exactly', (money, fen) => {
    expect(heldYuanToFen(money)).toBe(fen);
  });
});
