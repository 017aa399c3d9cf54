/*
 * Keeps the server's whole state in memory: accounts and their tokens, shops, wallets, tickets,
 * cookies and payments. Accounts come into being when a login first needs them, all through
 * create, which derives their lists from the account id, so the same order of creation gives the
 * same data. Wallets likewise appear on first use. Methods hand out the live objects, so a change
 * made by a caller is a change of the state. Amounts ending in Fen are hundredths of a yuan, and
 * time comes from the clock given to the constructor.
 */
import { GoodsCatalogue, type PlatformCode } from './seed/goods';
import {
  makeOrder,
  makePersonal,
  type BalanceEntry,
  type Order,
  type Personal,
  type PersonalShape,
} from './seed/personal';
import { makeShops, shopKey, type Shop, type CouponKind } from './seed/shops';
import { defaultSettings, type Mode, type Settings } from './settings';
import { prng, secret } from './random';
import type { JsonRecord } from './json';

export type AccountKind = 'device' | 'wechat' | 'password';

export interface Favourite {
  platformId: PlatformCode;
  goodsId: string;
  saveFen: number;
}

export interface TakenCoupon {
  hashId: string;
  kind: CouponKind;
}

/**
 * One account's standing at one shop, made by World.wallet on first access.
 */
export interface ShopWallet {
  balanceFen: number;
  taken: TakenCoupon[];
  /** Ids of the shop's coupon kinds already taken (a kind can be taken once). */
  takenKinds: string[];
  drawnOn: string | null;
}

/**
 * deviceId, wechatKey and userName are each filled for one kind of account only; they are what the
 * login methods search by.
 */
export interface Account {
  id: number;
  kind: AccountKind;
  deviceId: string | null;
  wechatKey: string | null;
  userName: string | null;
  phoneNum: string | null;
  nickName: string;
  birthday: string;
  province: string;
  bindTb: boolean;
  isVip: boolean;
  isOnlineNew: boolean;
  isOfflineNew: boolean;
  registerTime: number;
  /** Seed of the account's lists, so that a dev patch can make them again in another size. */
  personalSeed: number;
  balanceFen: number;
  arrivingFen: number;
  aliPay: { realName: string; account: string } | null;
  /**
   * Belongs with withdrawCount: the count is valid for this day only. An empty day matches no
   * service day, so a new account starts at zero.
   */
  withdrawDay: string;
  withdrawCount: number;
  favourites: Favourite[];
  personal: Personal;
  retrievals: string[];
  feedback: { opinionContent: string; contactInformation: string; time: number }[];
  /** By shop key: the shop id as text. */
  wallets: Map<string, ShopWallet>;
}

/**
 * Worked out at each call, so a WeChat account stops being temporary as soon as it has a phone
 * number.
 */
export function isTemporary(a: Account): boolean {
  return a.kind === 'device' || (a.kind === 'wechat' && a.phoneNum === null);
}

/**
 * `expires` is in milliseconds on the same clock as World.now, as the authorisation page compares
 * the two.
 */
export interface TbTicket {
  accountId: number;
  code: string;
  expires: number;
}

/**
 * Stored under the full text of the Cookie header; shopKey ties it to one shop, so it is refused
 * at any other.
 */
export interface ShopCookie {
  accountId: number;
  shopKey: string;
  expires: number;
}

export type PaymentStatus = 'pending' | 'paid' | 'cancelled' | 'failed';
/**
 * Leaves out pending, so settlePayment cannot be asked to put a payment back to waiting.
 */
export type PaymentResult = Exclude<PaymentStatus, 'pending'>;

/** What a shop payment takes from the account until WeChat reports: given back if it does not go through. */
export interface PaymentHold {
  shopKey: string;
  balanceFen: number;
  coupon: TakenCoupon | null;
}

/**
 * `hold` is null when a payment took nothing that would have to be returned.
 */
export interface Payment {
  prepayId: string;
  accountId: number;
  kind: 'vip' | 'shop';
  detail: JsonRecord;
  status: PaymentStatus;
  time: number;
  hold: PaymentHold | null;
}

export interface SmsCode {
  code: string;
  sentAt: number;
  tries: number;
}

const FULL: PersonalShape = { orders: 46, messages: [25, 13, 7], credits: 23, withdrawals: 14, months: 6 };
/**
 * Like FULL, except that the third message list is empty.
 */
const NO_SHARE: PersonalShape = { orders: 46, messages: [25, 13, 0], credits: 23, withdrawals: 14, months: 6 };
const EMPTY: PersonalShape = { orders: 0, messages: [0, 0, 0], credits: 0, withdrawals: 0, months: 0 };

/** Calendar day of the service (China time), for the daily withdrawal and draw limits. */
export function serviceDay(now: number): string {
  // Shifts the time by eight hours and reads the UTC date, so the machine's own zone has no
  // influence: 17:00 UTC is 01:00 in China and counts as the next day.
  return new Date(now + 8 * 3600000).toISOString().slice(0, 10);
}

export class World {
  readonly shops: Shop[] = makeShops();
  settings: Settings;
  private accounts: Account[] = [];
  /** Each token with the device it was issued to (null: a login that names no device). */
  private tokens = new Map<string, { accountId: number; deviceId: string | null }>();
  readonly tickets = new Map<string, TbTicket>();
  readonly cookies = new Map<string, ShopCookie>();
  readonly sms = new Map<string, SmsCode>();
  readonly usedWechatCodes = new Set<string>();
  readonly shopVisits: { shopId: string; cookieSeen: boolean; time: number }[] = [];
  readonly payments: Payment[] = [];
  /**
   * Counts up and is never turned back here, so ids stay unique; they also feed the seeds, phone
   * numbers and nicknames.
   */
  private nextId = 1;

  constructor(
    readonly mode: Mode,
    readonly goods: GoodsCatalogue = new GoodsCatalogue(),
    readonly now: () => number = Date.now,
  ) {
    this.settings = defaultSettings(mode);
  }

  /**
   * Null for an empty or unknown token, and also when the token's account is no longer in the
   * list.
   */
  accountByToken(token: string): Account | null {
    if (token === '') return null;
    const t = this.tokens.get(token);
    return t === undefined ? null : (this.accounts.find((a) => a.id === t.accountId) ?? null);
  }

  /**
   * Null has two meanings: the token is unknown, or it was issued without a device.
   */
  tokenDevice(token: string): string | null {
    return this.tokens.get(token)?.deviceId ?? null;
  }

  issueToken(account: Account, deviceId: string | null = null): string {
    const token = secret();
    // An empty device id is stored as null, so "no device" has one form. Earlier tokens of the
    // account stay valid.
    this.tokens.set(token, { accountId: account.id, deviceId: deviceId === '' ? null : deviceId });
    return token;
  }

  /** Every token issued since the last reset; the browser tests look for them in the client's log. */
  issuedTokens(): string[] {
    return [...this.tokens.keys()];
  }

  /**
   * The live array, not a copy: the type forbids changing the list, but the accounts in it can be
   * changed.
   */
  list(): readonly Account[] {
    return this.accounts;
  }

  findAccount(match: (a: Account) => boolean): Account | undefined {
    return this.accounts.find(match);
  }

  /**
   * The same device id finds the same account again; only the first call creates one, with empty
   * lists.
   */
  deviceAccount(deviceId: string): Account {
    return (
      this.findAccount((a) => a.kind === 'device' && a.deviceId === deviceId) ??
      this.create('device', { deviceId, shape: EMPTY, registerTime: 0 })
    );
  }

  wechatAccount(): Account {
    const { havePhoneNum, isOnlineNew } = this.settings.wechat;
    // Both settings form the key, for example "phone:new". Changing a setting therefore leads to
    // another account, and changing it back finds the earlier one with its state.
    const key = `${havePhoneNum ? 'phone' : 'nophone'}:${isOnlineNew ? 'new' : 'old'}`;
    const found = this.findAccount((a) => a.wechatKey === key);
    if (found) return found;
    const account = this.create('wechat', {
      wechatKey: key,
      shape: havePhoneNum ? NO_SHARE : EMPTY,
      registerTime: isOnlineNew ? this.now() - 86400000 : this.now() - 400 * 86400000,
    });
    // create marks every WeChat account as new, so the setting has to be applied afterwards.
    account.isOnlineNew = isOnlineNew;
    // Derived from the id, so it is repeatable and has 11 digits: id 3 gives 10000021 and thus
    // 13910000021.
    if (havePhoneNum) account.phoneNum = `139${String(10000000 + account.id * 7).slice(0, 8)}`;
    return account;
  }

  reviewAccount(): Account {
    // The name is read at each call, so after the setting changes, the next call looks for, or
    // creates, another account.
    const name = this.settings.review.userName;
    return (
      this.findAccount((a) => a.kind === 'password' && a.userName === name) ??
      this.create('password', {
        userName: name,
        shape: FULL,
        registerTime: this.now() - 30 * 86400000,
        phoneNum: '13800138000',
      })
    );
  }

  private create(
    kind: AccountKind,
    opts: {
      deviceId?: string;
      wechatKey?: string;
      userName?: string;
      phoneNum?: string;
      shape: PersonalShape;
      registerTime: number;
    },
  ): Account {
    const id = this.nextId;
    this.nextId += 1;
    // Id 3 gives seed 291, or 296 for a password account. It is kept on the account so that lists
    // can be made again from it.
    const personalSeed = id * 97 + (kind === 'password' ? 5 : 0);
    const personal = makePersonal(personalSeed, opts.shape);
    const credited = personal.credits.reduce((s, e) => s + e.fen, 0);
    const withdrawn = personal.withdrawals.reduce((s, e) => s + e.fen, 0);
    // The opening balance follows the lists but cannot go below zero: 9000 credited and 10000
    // withdrawn count as 0, and an account with credits gets 12345 fen on top.
    const account: Account = {
      id,
      kind,
      deviceId: opts.deviceId ?? null,
      wechatKey: opts.wechatKey ?? null,
      userName: opts.userName ?? null,
      phoneNum: opts.phoneNum ?? null,
      nickName: kind === 'password' ? '审核账号' : kind === 'wechat' ? `悦享用户${1000 + id}` : '游客',
      birthday: '1995-06-18',
      province: '上海市',
      bindTb: false,
      isVip: false,
      isOnlineNew: kind !== 'password',
      isOfflineNew: true,
      registerTime: opts.registerTime,
      personalSeed,
      balanceFen: Math.max(credited - withdrawn, 0) + (opts.shape.credits > 0 ? 12345 : 0),
      arrivingFen: opts.shape.orders > 0 ? 2680 : 0,
      aliPay: null,
      withdrawDay: '',
      withdrawCount: 0,
      favourites: [],
      personal,
      retrievals: [],
      feedback: [],
      wallets: new Map(),
    };
    this.accounts.push(account);
    return account;
  }

  wallet(account: Account, key: string): ShopWallet {
    let w = account.wallets.get(key);
    if (!w) {
      // The opening balance is fixed at this moment: a temporary account that gains a phone number
      // later keeps the wallet it has.
      w = { balanceFen: isTemporary(account) ? 0 : 8850, taken: [], takenKinds: [], drawnOn: null };
      account.wallets.set(key, w);
    }
    return w;
  }

  /** A shop by the id a QR code named, compared as text: 7001 and "7001" are one shop. */
  shop(key: string): Shop | undefined {
    return this.shops.find((s) => shopKey(s.id) === key);
  }

  /** A shop the seed does not have, under any id at all (a test's QR code may name anything). */
  addShop(id: number | string, name: string): Shop {
    const key = shopKey(id);
    const known = this.shop(key);
    // An id already present, in either form, only renames that shop; a second entry would never be
    // found, since shop() returns the first match.
    if (known) {
      known.name = name;
      return known;
    }
    // With `listed` false the shop can be found by its id but stays out of the paged lists, so
    // their totals do not change.
    const shop: Shop = {
      id,
      type: 2,
      region: 'null',
      name,
      userName: 'gh_000000000000',
      path: 'pages/shop/index',
      address: '人民路1号',
      listed: false,
    };
    this.shops.push(shop);
    return shop;
  }

  /** Makes some of an account's lists again, in the sizes given; the others stay as they are. */
  remakeLists(account: Account, shape: Partial<PersonalShape>): void {
    // Current lengths fill the sizes not given, and the spread comes last so that the given ones
    // win.
    const full: PersonalShape = {
      orders: account.personal.orders.length,
      messages: account.personal.messages.map((m) => m.length) as PersonalShape['messages'],
      credits: account.personal.credits.length,
      withdrawals: account.personal.withdrawals.length,
      months: account.personal.months.length,
      ...shape,
    };
    // Everything is made from the account's own seed, but only the lists named in `shape` are
    // taken over. With { orders: 5 } just the orders change; the balance is not worked out again.
    const made = makePersonal(account.personalSeed, full);
    for (const key of Object.keys(shape) as (keyof PersonalShape)[]) {
      // The cast below is needed because TypeScript cannot tell that both sides of the assignment
      // use the same key.
      if (key === 'messages') account.personal.messages = made.messages;
      else account.personal[key] = made[key] as never;
    }
  }

  /** Orders that order retrieval will find, under exactly these ids. */
  setLostOrders(account: Account, ids: readonly string[]): void {
    // A generator of its own, seeded from the account, so the same account and ids give the same
    // orders. Any earlier lost orders are replaced.
    const rand = prng(account.personalSeed + 31);
    account.personal.lostOrders = ids.map((orderId, i) =>
      makeOrder(rand, account.personalSeed * 1000 + 950 + i, 1, i, orderId),
    );
  }

  /** The first goods of each platform in turn, as favourites. */
  setFavourites(account: Account, count: number): void {
    const platforms: PlatformCode[] = [1, 2, 3];
    account.favourites = [];
    for (let i = 0; i < count; i += 1) {
      // Platforms take turns and the index moves on after each round: for i from 0 to 4 the
      // platforms are 1, 2, 3, 1, 2 and the indexes 0, 0, 0, 1, 1.
      const p = platforms[i % 3] as PlatformCode;
      const g = this.goods.byPlatform[p][Math.floor(i / 3)];
      // Stops at the first platform that runs out, so there may be fewer favourites than asked
      // for.
      if (!g) break;
      // Prices are fractions of a yuan, and 1.15 * 100 is slightly below 115 in floating point;
      // rounding makes it whole fen.
      account.favourites.push({
        platformId: p,
        goodsId: g.goodsId,
        saveFen: Math.round((g.couponAmount + g.cashBackAmount) * 100),
      });
    }
  }

  payment(prepayId: string): Payment | undefined {
    return this.payments.find((p) => p.prepayId === prepayId);
  }

  /**
   * WeChat's report of a payment. Paid: the membership starts, a shop payment keeps what it took. Cancelled or
   * failed: a shop payment gives back the balance and the coupon it held.
   */
  settlePayment(payment: Payment, result: PaymentResult): void {
    // Set before the account is looked up, so the outcome is kept even if the account is not
    // found.
    payment.status = result;
    const account = this.findAccount((a) => a.id === payment.accountId);
    if (!account) return;
    // Returns before the hold is looked at: what a paid shop payment took has already left the
    // wallet.
    if (result === 'paid') {
      if (payment.kind === 'vip') account.isVip = true;
      return;
    }
    const hold = payment.hold;
    if (hold === null) return;
    const wallet = this.wallet(account, hold.shopKey);
    wallet.balanceFen += hold.balanceFen;
    // The same coupon object goes back, with its hashId. takenKinds is left alone, so the kind
    // still counts as taken.
    if (hold.coupon) wallet.taken.push(hold.coupon);
  }

  /** The account's shop payments at a shop that wait for WeChat's report. */
  pendingShopPayments(account: Account, shopKey: string): Payment[] {
    return this.payments.filter(
      (p) => p.kind === 'shop' && p.status === 'pending' && p.accountId === account.id && p.hold?.shopKey === shopKey,
    );
  }

  withdrawalsToday(account: Account): number {
    // A count from an earlier day reads as zero without being reset; recordWithdrawal does the
    // reset.
    return account.withdrawDay === serviceDay(this.now()) ? account.withdrawCount : 0;
  }

  recordWithdrawal(account: Account, fen: number): void {
    // Checks neither the balance nor the limits; the caller has to do so first, using
    // withdrawalsToday for the daily count.
    const day = serviceDay(this.now());
    if (account.withdrawDay !== day) {
      account.withdrawDay = day;
      account.withdrawCount = 0;
    }
    account.withdrawCount += 1;
    // `fen` is a positive amount, here and in the entry, as create subtracts the sum of these
    // entries. The newest entry goes to the front.
    account.balanceFen -= fen;
    const entry: BalanceEntry = { title: '提现到支付宝', createTime: clockText(this.now()), fen };
    account.personal.withdrawals.unshift(entry);
  }

  addFoundOrder(account: Account, order: Order): void {
    // Moves the order rather than copying it: once it is taken off the lost list by its id,
    // retrieval cannot find it again.
    account.personal.orders.unshift(order);
    account.personal.lostOrders = account.personal.lostOrders.filter((o) => o.orderId !== order.orderId);
  }
}

export function clockText(ms: number): string {
  // After the shift of eight hours the UTC getters must be used; local getters would add the
  // machine's zone as well. For 0 the result is 1970-01-01 08:00:00.
  const d = new Date(ms + 8 * 3600000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}
