// Typed readers of the earnings answers: a missing or malformed field gives an empty value, never a crash.
import { asList, asNumber, asRecord, asText, isRecord, pageRecordsOf, WrongKindAnswer } from '@/api/records';
import { readFen } from '@/utils/money';
import type { WithdrawFigures } from './money';

export interface OrderRecord {
  orderId: string;
  /** 1 to 4 choose a status line; 0 when the answer has none that reads as a number. */
  orderStatus: number;
  goodsImg: string;
  goodsName: string;
  orderCreateTime: string;
  /**
   * Amounts stay text as they were sent: 59.9 becomes "59.9" and is not padded to two decimals.
   */
  orderAmount: string;
  cashBackAmount: string;
}

/**
 * Never throws on a malformed answer: a value that is no record yields an order with empty texts
 * and status 0.
 */
export function readOrder(value: unknown): OrderRecord {
  const o = asRecord(value);
  return {
    orderId: asText(o.orderId),
    orderStatus: asNumber(o.orderStatus),
    goodsImg: asText(o.goodsImg),
    goodsName: asText(o.goodsName),
    orderCreateTime: asText(o.orderCreateTime),
    orderAmount: asText(o.orderAmount),
    cashBackAmount: asText(o.cashBackAmount),
  };
}

export interface MessageRecord {
  msgTitle: string;
  pushTime: string;
  msgContent: string;
}

export function readMessage(value: unknown): MessageRecord {
  const m = asRecord(value);
  return { msgTitle: asText(m.msgTitle), pushTime: asText(m.pushTime), msgContent: asText(m.msgContent) };
}

const ZERO = '0.00';

export interface BillFigures {
  orderAmount: string;
  saveMoney: string;
  makeMoney: string;
}

export interface MonthBill extends BillFigures {
  orderMonth: string;
}

export interface BillAnswer extends BillFigures {
  monthly: MonthBill[];
}

/**
 * One shared object, also the starting state of the bill hook, so replace it rather than change it
 * or its list in place.
 */
export const EMPTY_BILL: BillAnswer = { orderAmount: ZERO, saveMoney: ZERO, makeMoney: ZERO, monthly: [] };

/**
 * The fallback stands in for each missing figure: the totals pass "0.00", a month's row passes
 * empty text.
 */
function readFigures(value: unknown, fallback: string): BillFigures {
  const f = asRecord(value);
  return {
    orderAmount: asText(f.orderAmount, fallback),
    saveMoney: asText(f.saveMoney, fallback),
    makeMoney: asText(f.makeMoney, fallback),
  };
}

/**
 * The same figure reader serves the totals and every month, so both take the same field names. A
 * missing list gives no months.
 */
export function readBill(data: unknown): BillAnswer {
  return {
    ...readFigures(data, ZERO),
    monthly: asList(asRecord(data).monthly).map((month) => ({
      orderMonth: asText(asRecord(month).orderMonth),
      ...readFigures(month, ''),
    })),
  };
}

export interface BalanceEntry {
  title: string;
  createTime: string;
  /**
   * Keeps its sign: -5 is read as "-5".
   */
  amount: string;
}

export interface MoneyDetailAnswer {
  list: BalanceEntry[];
  balanceAmount: string;
  cashOutAmount: string;
}

/** One page of the balance details; an answer without its list fails as a page. */
export function readMoneyDetail(data: unknown): MoneyDetailAnswer {
  // Throwing here rejects the page load before the balance hook sets its totals, so a bad answer
  // leaves the shown totals alone.
  if (!isRecord(data)) throw new WrongKindAnswer('balance details');
  const d = data;
  return {
    list: pageRecordsOf(d.list, 'balance details').map((e) => ({
      title: asText(e.title),
      createTime: asText(e.createTime),
      amount: asText(e.amount),
    })),
    balanceAmount: asText(d.balanceAmount, ZERO),
    cashOutAmount: asText(d.cashOutAmount, ZERO),
  };
}

/**
 * Extends the figures the withdrawal rules take, so an answer can be handed to them directly;
 * those rules do not look at the daily count.
 */
export interface WithdrawInfo extends WithdrawFigures {
  dailyTimesLimit: number;
}

/** Counts are whole: a fraction is cut off. */
const wholeOf = (value: unknown) => Math.trunc(asNumber(value));

/**
 * An empty account must become null, because the rules ask for a binding only on null and would
 * treat empty text as bound. Fen amounts come out whole, so 10000.7 gives 10000. A missing limit
 * reads as 0, and the typed-amount check then refuses every number.
 */
export function readWithdrawInfo(data: unknown): WithdrawInfo {
  const d = asRecord(data);
  const aliPay = asText(d.aliPay);
  return {
    aliPay: aliPay === '' ? null : aliPay,
    amount: readFen(d.amount),
    amountLimit: readFen(d.amountLimit),
    dailyTimesLimit: wholeOf(d.dailyTimesLimit),
  };
}
