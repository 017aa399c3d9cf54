/*
 * Pins the rounding and the missing-value rules of the two price texts, for numbers and digit
 * texts alike.
 */
import { discountText, savingText } from './priceFigures';

describe('discountText', () => {
  // 19.9 / 39.9 × 10 is about 4.987, shown as 5.0. A final price of 0 still gives a figure; only
  // the list price must be above 0.
  it.each([
    [19.9, 39.9, '5.0'],
    ['19.9', '39.9', '5.0'],
    [4.5, 20, '2.3'], // 2.25: the half goes up
    [9.9, 99, '1.0'],
    [100, 100, '10.0'],
    [0, 50, '0.0'],
  ])('%p of %p is %p折', (actual, original, expected) => {
    expect(discountText(actual, original)).toBe(expected);
  });

  it.each([
    [10, 0],
    [10, undefined],
    [undefined, 10],
    ['abc', 10],
  ])('gives no figure for %p of %p', (actual, original) => {
    expect(discountText(actual, original)).toBeNull();
  });
});

describe('savingText', () => {
  it.each([
    [1.23, 5, '6.23'],
    ['1.23', '5', '6.23'],
    [0.1, 0.2, '0.30'],
    [2.675, 0, '2.68'],
    [0, 0, '0.00'],
    [undefined, 3, '3.00'],
  ])('%p rebate and %p coupon save %p', (save, coupon, expected) => {
    expect(savingText(save, coupon)).toBe(expected);
  });
});
