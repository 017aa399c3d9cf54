/*
 * Serves the in-shop payment screens: a signed-in caller trades a shop id for a cookie, then uses
 * it to see the balance, collect coupons, pay and draw a prize. Apart from the handler that issues
 * the cookie, each one first resolves it through `visit`, which yields either the caller's
 * account, shop and wallet or a refusal to return as is. The wallet is the state the handlers
 * share: taking a coupon or winning a draw adds to it, and paying moves balance or a coupon out of
 * it into the new order's hold.
 */
import {
  exactly,
  idValue,
  ok,
  record,
  refuse,
  text,
  textOrNumber,
  type Field,
  type Operation,
  type OpContext,
  type Answer,
} from '../contract';
import type { JsonRecord } from '../json';
import { secret } from '../random';
import { PRIZE_COUPON, shopCoupons, shopKey, type CouponKind, type Shop } from '../seed/shops';
import { serviceDay, type Account, type ShopCookie, type ShopWallet, type TakenCoupon } from '../world';
import { newPayment, paySign } from './pay';

/**
 * Two hours, counted from issue: `visit` does not extend a cookie when it is used.
 */
const COOKIE_LIFETIME_MS = 2 * 3600000;
/**
 * One code covers unknown, expired and someone else's cookie, so the caller cannot tell these
 * cases apart.
 */
const BAD_COOKIE = 1711;

function couponTimes(): { begin_timestamp: string; end_timestamp: string } {
  return { begin_timestamp: '2024.11.01', end_timestamp: '2025.12.31' };
}

function takeable(k: CouponKind): JsonRecord {
  return {
    card_type_id: k.type,
    card_value: {
      title: k.title,
      description: k.description,
      ...couponTimes(),
      discount: k.discount,
      reduce_cost: k.reduceCost,
      least_cost: k.leastCost,
    },
    card_ids: k.id,
  };
}

/**
 * Identified by `hashId` rather than by kind, since a wallet can hold several coupons of one kind
 * (repeated prize wins). `getScanPayConfig` looks this value up from `useCardIds`.
 */
function usable(hashId: string, k: CouponKind): JsonRecord {
  return {
    content_type: k.type,
    name: k.title,
    ...couponTimes(),
    discount: k.discount,
    reduce_cost: k.reduceCost,
    least_cost: k.leastCost,
    hashId,
  };
}

/**
 * Computed from the shop key instead of stored: `getScanPayUserInfo` hands it out and `prizeDraw`
 * computes it again to compare.
 */
function drawIds(shop: Shop): string {
  return `draw-${shopKey(shop.id)}`;
}

/**
 * Compares service days, not elapsed hours.
 */
function drewToday(ctx: OpContext, wallet: ShopWallet): boolean {
  return wallet.drawnOn === serviceDay(ctx.world.now());
}

/**
 * Handlers change `wallet` in place and do not write it back, so it has to be the stored object
 * itself, not a copy.
 */
interface Visit {
  account: Account;
  shop: Shop;
  wallet: ShopWallet;
}

/** The cookie is the shop service's session: it must belong to the caller and name the shop it was issued for. */
function visit(ctx: OpContext, cookie: unknown, shopId: unknown): Visit | Answer {
  const found: ShopCookie | undefined = ctx.world.cookies.get(String(cookie));
  const account = ctx.account as Account;
  // The comparison is strict: a cookie still works in the very millisecond it expires.
  if (!found || found.expires < ctx.world.now() || found.accountId !== account.id)
    return refuse(BAD_COOKIE, '店铺会话已失效，请重新扫码');
  // Operations that carry no shop id of their own pass undefined, and the shop then comes from the
  // cookie alone.
  if (shopId !== undefined && shopKey(shopId) !== found.shopKey) return refuse(1712, '店铺信息不符');
  // The cast rests on `getSurroundCookie`, which issues cookies only for shops it has found.
  const shop = ctx.world.shop(found.shopKey) as Shop;
  return { account, shop, wallet: ctx.world.wallet(account, found.shopKey) };
}

/**
 * Tells the two results apart by the `errCode` key, so `Visit` must not gain a field of that name.
 */
function isAnswer(v: Visit | Answer): v is Answer {
  return 'errCode' in v;
}

const PAY_PARAMS: Field[] = [
  { name: 'tradeType', check: exactly('app') },
  { name: 'shopIds', check: textOrNumber },
  {
    name: 'payTotal',
    // `Number.isFinite` bars NaN and Infinity, which are also of type number. Zero has to pass
    // here because a balance payment carries a `payTotal` of 0; the handler refuses it for other
    // payments.
    check: (v) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? null : 'must be a number of fen from 0'),
  },
  { name: 'useBalance', check: (v) => (typeof v === 'number' ? null : 'must be a number of fen'), optional: true },
  { name: 'useCardIds', check: text, optional: true },
];

/**
 * The casts in the handlers rest on the checks in `fields`, so a loosened check means looking at
 * its cast again.
 */
export const surroundOperations: Operation[] = [
  {
    name: 'getSurroundCookie',
    method: 'GET',
    path: 'saCore/surround/cookie',
    // The id comes from a QR code that anyone may have written: any text is a well-formed request.
    fields: [{ name: 'shopId', check: text }],
    access: 'signedIn',
    handle(ctx, args) {
      const key = args.shopId as string;
      if (!ctx.world.shop(key)) return refuse(1701, '店铺不存在');
      const cookie = `sc_${secret(18)}`;
      ctx.world.cookies.set(cookie, {
        accountId: (ctx.account as Account).id,
        shopKey: key,
        expires: ctx.world.now() + COOKIE_LIFETIME_MS,
      });
      return ok({ cookie });
    },
  },
  {
    name: 'getScanPayUserInfo',
    method: 'POST',
    path: 'saCore/surround/user_info',
    fields: [
      { name: 'cookie', check: text },
      { name: 'shopId', check: textOrNumber },
    ],
    access: 'signedIn',
    handle(ctx, args) {
      const v = visit(ctx, args.cookie, args.shopId);
      if (isAnswer(v)) return v;
      // A balance held by an unpaid order is the user's to spend: a new balance order closes that one.
      const held = ctx.world
        .pendingShopPayments(v.account, shopKey(v.shop.id))
        .reduce((sum, p) => sum + (p.hold?.balanceFen ?? 0), 0);
      // Fen become yuan here. After an unpaid balance order the wallet has 0 and the hold 1234, so
      // the user still sees 12.34.
      const info: JsonRecord = {
        shop_name: v.shop.name,
        shop_address: v.shop.address,
        money: (v.wallet.balanceFen + held) / 100,
      };
      // 'absent' leaves both draw fields out. 'always' and 'text' offer a draw on each visit,
      // 'text' sending the flag as '1' instead of 1; 'daily' offers it until the day's draw is
      // used. What remains sends 0, still with the ids.
      const offer = ctx.world.settings.drawOffer;
      if (offer === 'absent') return ok(info);
      const canDraw = offer === 'always' || offer === 'text' || (offer === 'daily' && !drewToday(ctx, v.wallet));
      info.is_prize_draw = offer === 'text' ? '1' : canDraw ? 1 : 0;
      info.prize_draw_info = { ids: drawIds(v.shop) };
      return ok(info);
    },
  },
  {
    name: 'getCardList',
    method: 'POST',
    path: 'saCore/surround/card_list',
    fields: [
      { name: 'cookie', check: text },
      { name: 'sids', check: textOrNumber },
    ],
    access: 'signedIn',
    handle(ctx, args) {
      const v = visit(ctx, args.cookie, args.sids);
      if (isAnswer(v)) return v;
      // Filters by `takenKinds`, not `taken`: a coupon spent on an order leaves `taken`, but its
      // kind must not be offered again.
      const open = shopCoupons(shopKey(v.shop.id)).filter((k) => !v.wallet.takenKinds.includes(k.id));
      return ok({
        card_list: open.map(takeable),
        use_card_list: v.wallet.taken.map((t) => usable(t.hashId, t.kind)),
        use_card_count: v.wallet.taken.length,
      });
    },
  },
  {
    name: 'receiveCoupon',
    method: 'POST',
    path: 'saCore/surround/card_receive',
    fields: [
      { name: 'cookie', check: text },
      { name: 'card_ids', check: idValue },
    ],
    access: 'signedIn',
    handle(ctx, args) {
      const v = visit(ctx, args.cookie, undefined);
      if (isAnswer(v)) return v;
      const kind = shopCoupons(shopKey(v.shop.id)).find((k) => k.id === String(args.card_ids));
      if (!kind) return refuse(1702, '卡券不存在');
      if (v.wallet.takenKinds.includes(kind.id)) return refuse(1703, '您已领取过该卡券');
      // Two records are written: `takenKinds` remembers that the kind was claimed, `taken` holds
      // the coupon that can be spent.
      v.wallet.takenKinds.push(kind.id);
      v.wallet.taken.push({ hashId: `h${secret(9)}`, kind });
      return ok(null);
    },
  },
  {
    name: 'getScanPayConfig',
    method: 'POST',
    path: 'saCore/surround/pay',
    fields: [
      { name: 'cookie', check: text },
      { name: 'payParams', check: record(PAY_PARAMS) },
    ],
    access: 'signedIn',
    handle(ctx, args) {
      const v = visit(ctx, args.cookie, undefined);
      if (isAnswer(v)) return v;
      const p = args.payParams as Record<string, unknown>;
      if (shopKey(p.shopIds) !== shopKey(v.shop.id)) return refuse(1712, '店铺信息不符');
      // Presence decides, not the value: `useBalance: 0` still counts as a balance payment.
      const useBalance = 'useBalance' in p;
      const useCard = 'useCardIds' in p;
      if (useBalance && useCard) return refuse(1721, '余额与优惠券不能同时使用');
      // A new balance order closes the unpaid ones that hold the balance (an answer the client never got, a
      // sheet never confirmed): the balance comes back to pay this one, and WeChat refuses to pay those later.
      if (useBalance) {
        // Has to run before the balance is compared below. The user was shown wallet plus held
        // money, say 0 + 1234 fen, and the wallet matches that figure only once the old order has
        // given its hold back. Pending orders without held balance are left alone.
        for (const unpaid of ctx.world.pendingShopPayments(v.account, shopKey(v.shop.id))) {
          if ((unpaid.hold?.balanceFen ?? 0) > 0) ctx.world.settlePayment(unpaid, 'cancelled');
        }
      }
      if (useBalance) {
        if (p.payTotal !== 0) return refuse(1722, '使用余额支付时支付金额应为0');
        // The client sends 100 × the yuan it was shown, so 12.34 yuan may arrive as 1234.0000000000002 fen.
        if (Math.abs((p.useBalance as number) - v.wallet.balanceFen) >= 0.5)
          return refuse(1723, '余额已变化，请重新进入');
        // Reached with an empty wallet when the client also sent 0, which passes the comparison
        // above.
        if (v.wallet.balanceFen <= 0) return refuse(1726, '余额不足，请先充值');
      } else if ((p.payTotal as number) <= 0) {
        return refuse(1724, '请输入正确的付款金额！');
      }
      let coupon: TakenCoupon | null = null;
      if (useCard) {
        const at = v.wallet.taken.findIndex((t) => t.hashId === p.useCardIds);
        if (at < 0) return refuse(1725, '优惠券不可用');
        // Taken out of the wallet at once, so a second order cannot use the same coupon while this
        // one is unpaid; the order's hold carries it.
        coupon = v.wallet.taken.splice(at, 1)[0] as TakenCoupon;
      }
      // Held from now on: WeChat's report (a dev control here) keeps it or gives it back.
      const balanceFen = useBalance ? v.wallet.balanceFen : 0;
      // A balance order spends the whole balance. The wallet's own figure is subtracted, not the
      // client's, so the wallet ends at exactly 0; other orders subtract 0.
      v.wallet.balanceFen -= balanceFen;
      const order = newPayment(
        ctx,
        'shop',
        { shopId: shopKey(v.shop.id), ...(p as JsonRecord) },
        { shopKey: shopKey(v.shop.id), balanceFen, coupon },
      );
      // `paySign` gets exactly the fields that are sent, so a field added to the answer belongs in
      // this object, before signing.
      const fields = {
        partnerId: order.partnerId,
        prepayId: order.prepayId,
        nonceStr: order.nonceStr,
        timeStamp: order.timeStamp,
        package: 'Sign=WXPay',
      };
      return ok({ ...fields, sign: paySign(fields) });
    },
  },
  {
    name: 'prizeDraw',
    method: 'POST',
    path: 'saCore/surround/draw',
    fields: [
      { name: 'cookie', check: text },
      { name: 'ids', check: idValue },
      { name: 'source', check: exactly('scanPayment') },
    ],
    access: 'signedIn',
    handle(ctx, args) {
      const v = visit(ctx, args.cookie, undefined);
      if (isAnswer(v)) return v;
      const offer = ctx.world.settings.drawOffer;
      // Under 'never' the user info still carries the ids, so a draw can be requested and is
      // refused here.
      if (offer === 'absent' || offer === 'never' || String(args.ids) !== drawIds(v.shop))
        return refuse(1731, '抽奖活动不存在');
      if (offer === 'daily' && drewToday(ctx, v.wallet)) return refuse(1732, '您今日已抽过奖，请明天再来');
      // Written before the outcome is known, so a losing draw uses up the day as well.
      v.wallet.drawnOn = serviceDay(ctx.world.now());
      if (ctx.world.settings.prizeDraw === 'lose') return ok(null);
      // `takenKinds` is left alone, so the same prize can be won again; each win gets its own
      // `hashId`.
      v.wallet.taken.push({ hashId: `h${secret(9)}`, kind: PRIZE_COUPON });
      return ok({ card_name: PRIZE_COUPON.title });
    },
  },
];
