import { amountTextToFen, compareTypedYuanToFen, formatFen, formatFenShort, plainAmountText } from '@/utils/money';

// Balances and limits arrive in fen; the user types yuan. Every conversion and comparison here is
// integer arithmetic on the digits, so no binary fraction ever decides whether an amount passes.

export const MIN_WITHDRAW_FEN = 100;

export interface WithdrawFigures {
  aliPay: string | null;
  /** The withdrawable balance, fen. */
  amount: number;
  /** The most that one withdrawal may take, fen. */
  amountLimit: number;
}

export type WithdrawVerdict =
  | { kind: 'bind' }
  | { kind: 'refuse'; toast: string }
  /** `amount` is the typed amount in whole fen, written without leading zeros ("01.5" is sent as "1.5"). */
  | { kind: 'send'; amount: string };

export const limitToast = (amountLimit: number) => `单次提现最少1元，最多${formatFenShort(amountLimit)}元`;

/** The withdrawal rules, in their order; the first that fails decides. */
export function checkWithdrawal(typed: string, figures: WithdrawFigures): WithdrawVerdict {
  if (figures.aliPay === null) return { kind: 'bind' };
  // A text that is no number is left to the next rule, which refuses it.
  const belowMin = compareTypedYuanToFen(typed, MIN_WITHDRAW_FEN);
  const aboveLimit = compareTypedYuanToFen(typed, figures.amountLimit);
  if (belowMin !== null && aboveLimit !== null && (belowMin < 0 || aboveLimit > 0)) {
    return { kind: 'refuse', toast: limitToast(figures.amountLimit) };
  }
  const fen = amountTextToFen(typed);
  if (fen === null) return { kind: 'refuse', toast: '请输入正确的金额' };
  if (figures.amount < fen) return { kind: 'refuse', toast: '余额不足' };
  return { kind: 'send', amount: plainAmountText(typed) ?? typed };
}

export type WithdrawAllVerdict = { kind: 'bind' } | { kind: 'refuse'; toast: string } | { kind: 'fill'; text: string };

export function withdrawAll(figures: WithdrawFigures): WithdrawAllVerdict {
  if (figures.aliPay === null) return { kind: 'bind' };
  if (figures.amount <= 0) return { kind: 'refuse', toast: '余额不足！' };
  // What one withdrawal may take: the balance, capped by the limit.
  return { kind: 'fill', text: formatFen(Math.min(figures.amount, Math.max(figures.amountLimit, 0))) };
}
