/*
 * Checks the withdrawal rules from both ends: what a typed text leads to, and what the fill-in
 * button offers. One set of figures serves as the base, and cases spread it with a single field
 * changed, so each verdict can be traced to that field. The last test joins both ends by passing
 * the filled text back through the typed-amount check.
 */
import { amountTextToFen } from '@/utils/money';
import { checkWithdrawal, withdrawAll, type WithdrawFigures } from './money';

const LIMIT_TOAST = '单次提现最少1元，最多100元';
/**
 * In yuan: a balance of 12.34 and a limit of 100. So "12.35" clears the limit rule and misses the
 * balance by one fen, while "100" sits exactly on the limit and also falls to the balance rule.
 */
const figures: WithdrawFigures = { aliPay: 'zs@example.com', amount: 1234, amountLimit: 10000 };

describe('the withdrawal rules, in their order (limit 10000, balance 1234 fen)', () => {
  it.each([
    // limit rule: an empty field reads as 0; compared exactly, not as a binary fraction
    ['', LIMIT_TOAST],
    ['0.5', LIMIT_TOAST],
    ['0', LIMIT_TOAST],
    ['.5', LIMIT_TOAST],
    ['-3', LIMIT_TOAST],
    ['0.999', LIMIT_TOAST],
    ['0.9999999999999999999', LIMIT_TOAST],
    ['100.01', LIMIT_TOAST],
    ['100.0000000000000001', LIMIT_TOAST],
    // texts that are no number pass the limit rule and fail the amount rule: none is ever sent
    ['1.234', '请输入正确的金额'],
    ['12.3400', '请输入正确的金额'],
    ['abc', '请输入正确的金额'],
    ['1e1', '请输入正确的金额'],
    ['0x10', '请输入正确的金额'],
    [' 5', '请输入正确的金额'],
    ['5.', '请输入正确的金额'],
    ['+5', '请输入正确的金额'],
    ['1,5', '请输入正确的金额'],
    ['１２', '请输入正确的金额'],
    ['NaN', '请输入正确的金额'],
    ['Infinity', '请输入正确的金额'],
    // balance rule
    ['12.35', '余额不足'],
    ['100', '余额不足'],
    ['100.00', '余额不足'],
    ['0050', '余额不足'],
  ])('%j → toast %s', (typed, toast) => {
    expect(checkWithdrawal(typed, figures)).toEqual({ kind: 'refuse', toast });
  });

  it.each(['1', '1.10', '1.15', '1.1', '12.34', '1.99', '10.01'])('%j passes and is sent as typed', (typed) => {
    expect(checkWithdrawal(typed, figures)).toEqual({ kind: 'send', amount: typed });
  });

  it.each([
    ['01.5', '1.5'],
    ['01.50', '1.50'],
    ['0050', '50'],
    ['007', '7'],
  ])('%j is a decimal with at most two digits: it passes and is sent as %j', (typed, sent) => {
    // The balance is raised to 5000 fen because "0050" is 50 yuan, which the base 1234 would
    // refuse; an amount equal to the balance passes.
    expect(checkWithdrawal(typed, { ...figures, amount: 5000 })).toEqual({ kind: 'send', amount: sent });
  });

  it('1.15 is 115 fen, though 1.15 * 100 is 114.99999999999999 in binary', () => {
    expect(1.15 * 100).not.toBe(115);
    expect(amountTextToFen('1.15')).toBe(115);
    expect(checkWithdrawal('1.15', { ...figures, amount: 115 })).toEqual({ kind: 'send', amount: '1.15' });
    expect(checkWithdrawal('1.16', { ...figures, amount: 115 })).toEqual({ kind: 'refuse', toast: '余额不足' });
  });

  it('without a bound account every amount asks for the binding first', () => {
    // With an account bound these three would end differently: limit toast, send, and amount
    // toast. Getting the same verdict for all shows the account is looked at before the text.
    for (const typed of ['', '5', 'abc']) {
      expect(checkWithdrawal(typed, { ...figures, aliPay: null })).toEqual({ kind: 'bind' });
    }
  });

  it('the limit toast names the limit in its shortest form', () => {
    // 3 yuan is 300 fen, over the 250 allowed but within the balance, so only the limit rule can
    // refuse it.
    expect(checkWithdrawal('3', { ...figures, amountLimit: 250 })).toEqual({
      kind: 'refuse',
      toast: '单次提现最少1元，最多2.5元',
    });
  });
});

describe('"全部提现"', () => {
  it.each([
    [{ ...figures, aliPay: null }, { kind: 'bind' }],
    [
      { ...figures, amount: 0 },
      { kind: 'refuse', toast: '余额不足！' },
    ],
    [
      { ...figures, amount: -20 },
      { kind: 'refuse', toast: '余额不足！' },
    ],
    [figures, { kind: 'fill', text: '12.34' }],
    [
      { ...figures, amount: 5 },
      { kind: 'fill', text: '0.05' },
    ],
    // the balance capped by the limit: what one withdrawal may take
    [
      { ...figures, amount: 36195 },
      { kind: 'fill', text: '100.00' },
    ],
    [
      { ...figures, amount: 10000 },
      { kind: 'fill', text: '100.00' },
    ],
  ])('%o → %o', (given, verdict) => {
    expect(withdrawAll(given)).toEqual(verdict);
  });

  it('every balance from 1 to 100 yuan that it fills in passes every rule', () => {
    const refused: number[] = [];
    // Starts at 100 fen because a smaller balance is still filled in (5 gives "0.05") but falls
    // below the one-yuan minimum when checked.
    for (let fen = 100; fen <= 10000; fen += 1) {
      const filled = withdrawAll({ ...figures, amount: fen });
      // A verdict other than a fill becomes the empty text, which the check refuses, so that
      // balance lands in the list too.
      const text = filled.kind === 'fill' ? filled.text : '';
      if (checkWithdrawal(text, { ...figures, amount: fen }).kind !== 'send') refused.push(fen);
    }
    expect(refused).toEqual([]);
  });
});
