/*
 * Generates the made-up personal records of an account: orders, messages, balance entries and
 * monthly bills. `makePersonal` passes one seeded generator through all the lists in turn, so the
 * same seed and shape give the same records. The draws follow one another, so a longer order list
 * also changes the lists made after it. Orders carry amounts as yuan text, while balance entries
 * and bills use whole fen.
 */
import { intBetween, pick, prng } from '../random';

/** 1 to 4 as the service names them; the service may also send a status the client has no line for. */
export type OrderStatus = 1 | 2 | 3 | 4 | 5;
/** The status outside 1 to 4 that the seed gives one order of every list. */
export const ODD_ORDER_STATUS = 5;
/**
 * Counted from 0, so the odd status lands on the fifth order and a shorter list has none.
 */
const ODD_ORDER_AT = 4;

export interface Order {
  orderId: string;
  orderStatus: OrderStatus;
  /** Sent as a numeric text, as the service sometimes does. */
  statusAsText: boolean;
  goodsName: string;
  goodsPicture: string;
  orderCreateTime: string;
  orderAmount: string;
  cashBackAmount: string;
}

export interface Message {
  msgTitle: string;
  pushTime: string;
  msgContent: string;
}

export interface BalanceEntry {
  title: string;
  createTime: string;
  /**
   * Positive in both lists: whether money came in or went out shows only in the list that holds
   * the entry.
   */
  fen: number;
}

export interface MonthBill {
  orderMonth: string;
  orderFen: number;
  saveFen: number;
  makeFen: number;
}

/** How much of each list an account starts with: the review account has every list filled. */
export interface PersonalShape {
  orders: number;
  /**
   * Counts by message type: system notices, rebates on own purchases, sharing rewards.
   * `makePersonal` tells the types apart by this position.
   */
  messages: [number, number, number];
  credits: number;
  withdrawals: number;
  months: number;
}

export interface Personal {
  orders: Order[];
  /** Orders the service knows but has not matched to the account: order retrieval finds them. */
  lostOrders: Order[];
  messages: [Message[], Message[], Message[]];
  credits: BalanceEntry[];
  withdrawals: BalanceEntry[];
  months: MonthBill[];
}

const ORDER_GOODS = [
  '加厚抽纸24包',
  '纯棉四件套',
  '无线蓝牙耳机',
  '儿童保温杯',
  '坚果礼盒1.5kg',
  '轻薄羽绒服',
  '电动牙刷',
  '空气炸锅',
];
const SYSTEM_TITLES = ['系统通知', '活动提醒', '版本更新', '账户安全提醒'];
const SYSTEM_TEXTS = [
  '悦享卡新版本已上线，领券购物更省钱，快来体验吧！',
  '双十一活动即将开始，提前收藏心仪商品，开抢更方便。',
  '您的账户在新设备登录，如非本人操作请及时修改绑定信息。',
  '邀请好友注册悦享卡，双方均可获得现金奖励。',
];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A fixed clock for seed records, so that lists are the same on every run. */
function seedTime(rand: () => number, daysBack: number): string {
  // Months count from 0, so this is 30 November 2024, 04:00 UTC. The random part is at most 80000
  // seconds, less than a day's 86400, so a larger `daysBack` always gives an earlier time and the
  // lists come out newest first.
  const base = Date.UTC(2024, 10, 30, 4, 0, 0) - daysBack * 86400000 - intBetween(rand, 0, 80000) * 1000;
  // Shifting by eight hours and reading the UTC fields gives China time whatever the machine's
  // time zone: 04:00 UTC reads 12:00.
  const d = new Date(base + 8 * 3600000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/**
 * The default id takes a draw from `rand` only when no id is passed, so passing one changes the
 * values that follow. The step of 7777 exceeds the random 999, so different `seq` values get
 * different ids.
 */
export function makeOrder(
  rand: () => number,
  seq: number,
  status: OrderStatus,
  daysBack: number,
  orderId: string = String(1800000000000000 + seq * 7777 + intBetween(rand, 0, 999)),
): Order {
  // In fen. The rebate below divides by 10000, once by 100 for the percentage and once for yuan:
  // 10000 fen at 5 percent gives 5.00. From status 4 up it is 0.00.
  const paid = intBetween(rand, 990, 39900);
  return {
    orderId,
    orderStatus: status,
    statusAsText: false,
    goodsName: pick(rand, ORDER_GOODS),
    goodsPicture: `order-${seq}`,
    orderCreateTime: seedTime(rand, daysBack),
    orderAmount: (paid / 100).toFixed(2),
    cashBackAmount: status >= 4 ? '0.00' : ((paid * intBetween(rand, 3, 15)) / 10000).toFixed(2),
  };
}

export function makePersonal(seed: number, shape: PersonalShape): Personal {
  const rand = prng(seed);
  const statuses: OrderStatus[] = [1, 2, 3, 4];
  // Statuses run 1, 2, 3, 4 and repeat; index 4 takes the odd one instead of 1, and index 5 goes
  // on with 2.
  const orders = Array.from({ length: shape.orders }, (_, i) =>
    makeOrder(rand, seed * 1000 + i, i === ODD_ORDER_AT ? ODD_ORDER_STATUS : (statuses[i % 4] as OrderStatus), i),
  );
  // Marks indexes 3, 8, 13 and so on, so the list mixes text and number statuses.
  for (const [i, o] of orders.entries()) o.statusAsText = i % 5 === 3;
  // Always three, whatever the shape says. The offset of 900 keeps their ids apart from the
  // account's orders while it has no more than 900.
  const lostOrders = Array.from({ length: 3 }, (_, i) => makeOrder(rand, seed * 1000 + 900 + i, 1, i));
  const messages = shape.messages.map((count, type) =>
    Array.from({ length: count }, (_, i): Message => {
      if (type === 0) {
        return {
          msgTitle: pick(rand, SYSTEM_TITLES),
          pushTime: seedTime(rand, i),
          msgContent: pick(rand, SYSTEM_TEXTS),
        };
      }
      const amount = (intBetween(rand, 10, 3000) / 100).toFixed(2);
      return type === 1
        ? {
            msgTitle: '自购返利到账',
            pushTime: seedTime(rand, i),
            msgContent: `您购买的「${pick(rand, ORDER_GOODS)}」返利${amount}元已到账，可在余额中查看。`,
          }
        : {
            msgTitle: '分享奖励到账',
            pushTime: seedTime(rand, i),
            msgContent: `好友通过您的分享下单，您获得奖励${amount}元。`,
          };
    }),
  ) as Personal['messages'];
  const credits = Array.from({ length: shape.credits }, (_, i): BalanceEntry => ({
    title: i % 3 === 0 ? '分享奖励' : '自购返利',
    createTime: seedTime(rand, i * 2),
    fen: intBetween(rand, 50, 4000),
  }));
  // Multiplying by 100 makes whole yuan, from 1 to 30.
  const withdrawals = Array.from({ length: shape.withdrawals }, (_, i): BalanceEntry => ({
    title: '提现到支付宝',
    createTime: seedTime(rand, i * 5 + 1),
    fen: intBetween(rand, 1, 30) * 100,
  }));
  const months = Array.from({ length: shape.months }, (_, i): MonthBill => {
    // Walks back from November 2024: i = 10 is January 2024 and i = 11 gives −1, December 2023.
    // With only two years to choose from, the labels hold for up to 23 months.
    const month = 10 - i;
    const year = month >= 0 ? 2024 : 2023;
    // `%` keeps the sign in JavaScript, so 12 is added back: −1 becomes 11, which is December.
    const m = ((month % 12) + 12) % 12;
    return {
      orderMonth: `${year}年${pad(m + 1)}月`,
      orderFen: intBetween(rand, 10000, 300000),
      saveFen: intBetween(rand, 1000, 30000),
      makeFen: intBetween(rand, 500, 20000),
    };
  });
  return { orders, lostOrders, messages, credits, withdrawals, months };
}
