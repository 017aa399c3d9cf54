/*
 * Defines the operations around money: orders, balance, bills, withdrawals, messages, feedback and
 * the membership payment. Handlers work on the account in ctx.account and keep sums as whole fen,
 * which yuan turns into text for most replies. Lists are cut by pageOf with page numbers from 0. A
 * withdrawal needs a bound Alipay account first, and a payment is opened through newPayment and
 * then signed by paySign.
 */
import { exactly, int, nonEmptyText, ok, pageText, refuse, text, textOneOf, type Operation } from '../contract';
import { yuan, type JsonRecord } from '../json';
import type { Order } from '../seed/personal';
import type { Account } from '../world';
import { newPayment, paySign } from './pay';

export const ORDER_PAGE_SIZE = 10;
export const MESSAGE_PAGE_SIZE = 10;
export const BALANCE_PAGE_SIZE = 10;

/**
 * Page 2 with size 10 gives entries 20 to 29. A page past the end gives an empty list, not an
 * error.
 */
function pageOf<T>(list: readonly T[], pageNo: number, size: number): T[] {
  return list.slice(pageNo * size, pageNo * size + size);
}

/**
 * The status goes out as text or as a number depending on the order's statusAsText flag, so a
 * client meets both forms. The stored status is not changed.
 */
function orderRecord(o: Order, origin: string): JsonRecord {
  return {
    orderId: o.orderId,
    orderStatus: o.statusAsText ? String(o.orderStatus) : o.orderStatus,
    goodsImg: `${origin}/img/goods/${o.goodsPicture}.svg`,
    goodsName: o.goodsName,
    orderCreateTime: o.orderCreateTime,
    orderAmount: o.orderAmount,
    cashBackAmount: o.cashBackAmount,
  };
}

/**
 * Accepts "0", "12" and "12.5"; turns down "012", ".5", "1.234", signs and exponents such as
 * "1e3".
 */
const DECIMAL_YUAN = /^(0|[1-9]\d*)(\.\d{1,2})?$/;
/**
 * Either a mobile number or something shaped like an e-mail address.
 */
const ALIPAY_ACCOUNT = /^(1[3-9]\d{9}|[^\s@]+@[^\s@]+\.[^\s@]+)$/;

export const moneyOperations: Operation[] = [
  {
    name: 'getOrdersList',
    method: 'GET',
    path: 'saUser/order/list',
    fields: [
      { name: 'orderStatus', check: textOneOf(['0', '1', '2', '3', '4']) },
      { name: 'page', check: pageText },
    ],
    access: 'signedIn',
    handle(ctx, args) {
      const status = Number(args.orderStatus);
      const all = (ctx.account as Account).personal.orders;
      // Status 0 stands for all orders. The filter compares numbers, so statusAsText, which only
      // shapes the reply, has no effect on it.
      const list = status === 0 ? all : all.filter((o) => o.orderStatus === status);
      return ok(pageOf(list, Number(args.page), ORDER_PAGE_SIZE).map((o) => orderRecord(o, ctx.origin)));
    },
  },
  {
    name: 'findOrder',
    method: 'GET',
    path: 'saUser/order/retrieve',
    fields: [{ name: 'orderId', check: text }],
    access: 'signedIn',
    handle(ctx, args) {
      const a = ctx.account as Account;
      // Compared exactly as typed: the id is data, whatever characters it holds.
      const id = args.orderId as string;
      // Lost orders are looked up before any format check, so a stored id of an unusual shape can
      // still be found. The format only decides which refusal an unknown id gets.
      const lost = a.personal.lostOrders.find((o) => o.orderId === id);
      if (lost) {
        // Notes the id on the account as well as handing the order to the world, so successful
        // retrievals can be looked up later.
        a.retrievals.push(id);
        ctx.world.addFoundOrder(a, lost);
        return ok(null);
      }
      if (a.personal.orders.some((o) => o.orderId === id)) return refuse(1302, '该订单已在返利订单中');
      if (!/^\d{10,20}$/.test(id)) return refuse(1301, '订单号格式不正确');
      return refuse(1304, '未查询到该订单，请核对订单号后重试');
    },
  },
  {
    name: 'getMineData',
    method: 'GET',
    path: 'saUser/data/total',
    fields: [],
    access: 'signedIn',
    handle(ctx) {
      const a = ctx.account as Account;
      // Adds up the credits in whole fen and converts once at the end, which avoids rounding
      // errors from adding decimals.
      const arrived = a.personal.credits.reduce((s, e) => s + e.fen, 0);
      const saved = a.personal.months.reduce((s, m) => s + m.saveFen, 0);
      return ok({
        gold: 1280,
        arrivedRebate: yuan(arrived),
        arrivingRebate: yuan(a.arrivingFen),
        footprint: 36,
        avatarUrl: `${ctx.origin}/img/avatar/${a.id}.svg`,
        nickName: a.nickName,
        totalSave: yuan(saved),
        saveMoney: yuan(saved),
        balanceAmount: yuan(a.balanceFen),
        redEnvelope: 2,
        collectSize: a.favourites.length,
        bindAliPay: a.aliPay !== null,
        cashOutMsg: [
          { info: '用户138****2468成功提现', amount: '50.00' },
          { info: '用户186****1357成功提现', amount: 12.5 },
          { info: '用户159****8080成功提现', amount: '100.00' },
        ],
      });
    },
  },
  {
    name: 'getMoneyDetail',
    method: 'GET',
    path: 'saUser/balance/list',
    fields: [
      { name: 'balanceIncrease', check: textOneOf(['1', '-1']) },
      { name: 'page', check: pageText },
    ],
    access: 'signedIn',
    handle(ctx, args) {
      const a = ctx.account as Account;
      const credited = args.balanceIncrease === '1';
      // Stored amounts carry no direction; it follows from the list chosen here, and the sign is
      // added when the entry is written out.
      const entries = credited ? a.personal.credits : a.personal.withdrawals;
      // Used on the full lists, so both totals are the same whatever page or direction was asked
      // for.
      const sum = (list: typeof entries) => list.reduce((s, e) => s + e.fen, 0);
      return ok({
        list: pageOf(entries, Number(args.page), BALANCE_PAGE_SIZE).map((e) => ({
          title: e.title,
          createTime: e.createTime,
          amount: `${credited ? '+' : '-'}${yuan(e.fen)}`,
        })),
        // The screen shows cashOutAmount under "累计到账" and balanceAmount under "累计提现".
        cashOutAmount: yuan(sum(a.personal.credits)),
        balanceAmount: yuan(sum(a.personal.withdrawals)),
      });
    },
  },
  {
    name: 'getMonthBillList',
    method: 'GET',
    path: 'saUser/balance/list/monthly',
    fields: [{ name: 'page', check: pageText }],
    access: 'signedIn',
    handle(ctx, args) {
      // All months go out on page 0 and later pages are empty, which tells a paging client that it
      // has reached the end. The totals cover all months on each page.
      const months = (ctx.account as Account).personal.months;
      const total = (pick: (m: (typeof months)[number]) => number) => yuan(months.reduce((s, m) => s + pick(m), 0));
      return ok({
        orderAmount: total((m) => m.orderFen),
        saveMoney: total((m) => m.saveFen),
        makeMoney: total((m) => m.makeFen),
        monthly: (Number(args.page) === 0 ? months : []).map((m) => ({
          orderMonth: m.orderMonth,
          orderAmount: yuan(m.orderFen),
          saveMoney: yuan(m.saveFen),
          makeMoney: yuan(m.makeFen),
        })),
      });
    },
  },
  {
    name: 'getWithdrawInfo',
    method: 'GET',
    path: 'saUser/balance/cash_out/pre',
    fields: [],
    access: 'signedIn',
    handle(ctx) {
      const a = ctx.account as Account;
      const { amountLimit, dailyTimesLimit } = ctx.world.settings.withdraw;
      // These amounts are in fen, unlike the amount sent to withdraw, which is typed in yuan.
      const data: JsonRecord = { amount: a.balanceFen, amountLimit, dailyTimesLimit };
      // The aliPay field is left out, not sent as null, when no account is bound.
      if (a.aliPay !== null) return ok({ aliPay: a.aliPay.account, ...data });
      return ok(data);
    },
  },
  {
    name: 'withdraw',
    method: 'POST',
    path: 'saUser/balance/cash_out/apply',
    fields: [
      {
        name: 'amount',
        check: (v) => (typeof v === 'string' || typeof v === 'number' ? null : 'must be a text or a number'),
      },
    ],
    access: 'signedIn',
    handle(ctx, args) {
      const a = ctx.account as Account;
      const { amountLimit, dailyTimesLimit } = ctx.world.settings.withdraw;
      if (a.aliPay === null) return refuse(1403, '请先绑定支付宝账号');
      // The check lets numbers through too, so both forms become text and pass the same pattern.
      // The number 12.5 becomes "12.5", while a huge one turns into exponent form and is refused.
      const typed = String(args.amount);
      if (!DECIMAL_YUAN.test(typed)) return refuse(1401, '请输入正确的金额');
      const [whole, part = ''] = typed.split('.');
      // Works on the digits instead of multiplying a decimal: "12.5" gives 12 * 100 + 50 = 1250.
      // Multiplying 19.99 by 100 would give 1998.9999999999998.
      const fen = Number(whole) * 100 + Number(part.padEnd(2, '0'));
      // Both ends are allowed: 100 fen passes, and so does exactly amountLimit.
      if (fen < 100 || fen > amountLimit) return refuse(1402, `单次提现最少1元，最多${amountLimit / 100}元`);
      if (fen > a.balanceFen) return refuse(1404, '余额不足');
      // Must run before recordWithdrawal, so that the limit counts earlier withdrawals and not
      // this one.
      if (ctx.world.withdrawalsToday(a) >= dailyTimesLimit)
        return refuse(1405, `每日仅可提现${dailyTimesLimit}次，请明天再来`);
      ctx.world.recordWithdrawal(a, fen);
      // Read after the withdrawal is recorded, so the reply carries the balance as it stands then,
      // in fen.
      return ok({ amount: a.balanceFen });
    },
  },
  {
    name: 'bindAliPay',
    method: 'POST',
    path: 'saUser/bind/ali_pay',
    fields: [
      { name: 'realName', check: text },
      { name: 'aliPay', check: text },
    ],
    access: 'signedIn',
    handle(ctx, args) {
      // Both values are trimmed before the checks and stored that way, so a name made of spaces
      // counts as empty.
      const realName = (args.realName as string).trim();
      const account = (args.aliPay as string).trim();
      if (realName === '') return refuse(1501, '请输入真实姓名');
      if (!ALIPAY_ACCOUNT.test(account)) return refuse(1502, '支付宝账号格式不正确');
      // Replaces an earlier binding as a whole; name and account are set together.
      (ctx.account as Account).aliPay = { realName, account };
      return ok(null);
    },
  },
  {
    name: 'getMessageList',
    method: 'GET',
    path: 'saUser/msg/list',
    fields: [
      { name: 'type', check: textOneOf(['0', '1', '2']) },
      { name: 'page', check: pageText },
    ],
    access: 'signedIn',
    handle(ctx, args) {
      // The cast holds because the field check admits only "0", "1" and "2".
      const list = (ctx.account as Account).personal.messages[Number(args.type) as 0 | 1 | 2];
      // Each message is copied, so later changes to the reply's top-level fields do not reach the
      // stored ones.
      return ok(pageOf(list, Number(args.page), MESSAGE_PAGE_SIZE).map((m) => ({ ...m })));
    },
  },
  {
    name: 'submitFeedback',
    method: 'POST',
    path: 'saUser/opinion',
    fields: [
      { name: 'opinionContent', check: text },
      { name: 'contactInformation', check: text },
    ],
    access: 'signedIn',
    handle(ctx, args) {
      const content = args.opinionContent as string;
      // Trimmed only for this test. The text is stored as typed, and its outer spaces count
      // towards the 500 limit.
      if (content.trim() === '') return refuse(1601, '请输入您的意见');
      if (content.length > 500) return refuse(1602, '意见内容过长');
      (ctx.account as Account).feedback.push({
        opinionContent: content,
        contactInformation: args.contactInformation as string,
        time: ctx.world.now(),
      });
      return ok(null);
    },
  },
  {
    name: 'getWechatPayConfig',
    method: 'POST',
    path: 'saPay/wx/pre',
    fields: [
      { name: 'body', check: nonEmptyText },
      { name: 'payAmount', check: int },
      { name: 'wxChannel', check: exactly('APP') },
      { name: 'payType', check: int },
    ],
    access: 'signedIn',
    handle(ctx, args) {
      // The int check on the field does not rule out zero or negative amounts, so that is done
      // here, before a payment is opened.
      if ((args.payAmount as number) <= 0) return refuse(1801, '支付金额不正确');
      // Adds a pending payment to ctx.world.payments. The null hold means that nothing is set
      // aside for it.
      const order = newPayment(
        ctx,
        'vip',
        { body: args.body as string, payAmount: args.payAmount as number, payType: args.payType as number },
        null,
      );
      // The membership answer spells the WeChat fields in lower case.
      const fields = {
        partnerid: order.partnerId,
        prepayid: order.prepayId,
        noncestr: order.nonceStr,
        timestamp: order.timeStamp,
        package: 'Sign=WXPay',
      };
      // The signature covers these five names and values, so renaming or changing a field after
      // signing would break the match. Their order does not matter, because paySign sorts the
      // names.
      return ok({ ...fields, sign: paySign(fields) });
    },
  },
];
