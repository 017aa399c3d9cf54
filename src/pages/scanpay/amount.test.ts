/*
 * Checks the path of an amount from typed text to whole fen: cleaning, the test for "no amount",
 * and the conversion.
 */
import { amountFen, cleanAmount, isAmountAbsent } from './amount';

describe('amount cleaning', () => {
  // toBe tells 7 from '7': text with a point stays text, so a half-typed "12." survives; without
  // one it becomes a number.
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
    expect(cleanAmount(input)).toBe(money);
  });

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

  // 0.29 * 100 is 28.999999999999996 in floating point, so cutting a float product would lose a
  // fen.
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
    expect(amountFen(money)).toBe(fen);
  });
});
