import {
  exactly,
  idValue,
  nonEmptyText,
  ok,
  record,
  refuse,
  text,
  type Field,
  type Operation,
  type OpContext,
  type Answer,
} from '../contract';
import { isRecord, type JsonRecord } from '../json';
import { secret } from '../random';
import { PRIZE_COUPON, shopCoupons, type CouponKind, type Shop } from '../seed/shops';
import { serviceDay, type Account, type ShopCookie, type ShopWallet } from '../world';
import { paySign } from './money';

const COOKIE_LIFETIME_MS = 2 * 3600000;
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

interface Visit {
  account: Account;
  shop: Shop;
  wallet: ShopWallet;
}

/** The cookie is the shop service's session: it must belong to the caller and name the shop it was issued for. */
function visit(ctx: OpContext, cookie: unknown, shopId: unknown): Visit | Answer {
  const found: ShopCookie | undefined = ctx.world.cookies.get(String(cookie));
  const account = ctx.account as Account;
  if (!found || found.expires < ctx.world.now() || found.accountId !== account.id)
    return refuse(BAD_COOKIE, '店铺会话已失效，请重新扫码');
  if (shopId !== undefined && String(shopId) !== String(found.shopId)) return refuse(1712, '店铺信息不符');
  const shop = ctx.world.shop(found.shopId) as Shop;
  return { account, shop, wallet: ctx.world.wallet(account, shop.id) };
}

function isAnswer(v: Visit | Answer): v is Answer {
  return 'errCode' in v;
}

const PAY_PARAMS: Field[] = [
  { name: 'tradeType', check: exactly('app') },
  { name: 'shopIds', check: idValue },
  {
    name: 'payTotal',
    check: (v) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? null : 'must be a number of fen from 0'),
  },
  { name: 'useBalance', check: (v) => (typeof v === 'number' ? null : 'must be a number of fen'), optional: true },
  { name: 'useCardIds', check: text, optional: true },
];

export const surroundOperations: Operation[] = [
  {
    name: 'getSurroundCookie',
    method: 'GET',
    path: 'saCore/surround/cookie',
    fields: [{ name: 'shopId', check: nonEmptyText }],
    access: 'signedIn',
    handle(ctx, args) {
      const shop = /^\d+$/.test(args.shopId as string) ? ctx.world.shop(Number(args.shopId)) : undefined;
      if (!shop) return refuse(1701, '店铺不存在');
      const cookie = `sc_${secret(18)}`;
      ctx.world.cookies.set(cookie, {
        accountId: (ctx.account as Account).id,
        shopId: shop.id,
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
      { name: 'shopId', check: idValue },
    ],
    access: 'signedIn',
    handle(ctx, args) {
      const v = visit(ctx, args.cookie, args.shopId);
      if (isAnswer(v)) return v;
      const canDraw = v.wallet.drawnOn !== serviceDay(ctx.world.now());
      return ok({
        shop_name: v.shop.name,
        shop_address: v.shop.address,
        money: v.wallet.balanceFen / 100,
        is_prize_draw: canDraw ? 1 : 0,
        prize_draw_info: { ids: `draw-${v.shop.id}` },
      });
    },
  },
  {
    name: 'getCardList',
    method: 'POST',
    path: 'saCore/surround/card_list',
    fields: [
      { name: 'cookie', check: text },
      { name: 'sids', check: idValue },
    ],
    access: 'signedIn',
    handle(ctx, args) {
      const v = visit(ctx, args.cookie, args.sids);
      if (isAnswer(v)) return v;
      const open = shopCoupons(v.shop.id).filter((k) => !v.wallet.takenKinds.includes(k.id));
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
      const kind = shopCoupons(v.shop.id).find((k) => k.id === String(args.card_ids));
      if (!kind) return refuse(1702, '卡券不存在');
      if (v.wallet.takenKinds.includes(kind.id)) return refuse(1703, '您已领取过该卡券');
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
      if (String(p.shopIds) !== String(v.shop.id)) return refuse(1712, '店铺信息不符');
      const useBalance = 'useBalance' in p;
      const useCard = 'useCardIds' in p;
      if (useBalance && useCard) return refuse(1721, '余额与优惠券不能同时使用');
      if (useBalance) {
        if (p.payTotal !== 0) return refuse(1722, '使用余额支付时支付金额应为0');
        if (p.useBalance !== v.wallet.balanceFen) return refuse(1723, '余额已变化，请重新进入');
      } else if ((p.payTotal as number) <= 0) {
        return refuse(1724, '请输入正确的付款金额！');
      }
      let card = -1;
      if (useCard) {
        card = v.wallet.taken.findIndex((t) => t.hashId === p.useCardIds);
        if (card < 0) return refuse(1725, '优惠券不可用');
      }
      // Settled when the pay parameters are issued: the stand-in WeChat Pay sends no notification back.
      if (useBalance) v.wallet.balanceFen = 0;
      if (card >= 0) v.wallet.taken.splice(card, 1);
      ctx.world.payments.push({
        accountId: v.account.id,
        kind: 'shop',
        detail: { shopId: v.shop.id, ...(isRecord(p) ? (p as JsonRecord) : {}) },
        time: ctx.world.now(),
      });
      const fields = {
        partnerId: '1900000109',
        prepayId: `wx${Date.now().toString(36)}${secret(6)}`,
        nonceStr: secret(12),
        timeStamp: String(Math.floor(ctx.world.now() / 1000)),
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
      if (String(args.ids) !== `draw-${v.shop.id}`) return refuse(1731, '抽奖活动不存在');
      const today = serviceDay(ctx.world.now());
      if (v.wallet.drawnOn === today) return refuse(1732, '您今日已抽过奖，请明天再来');
      v.wallet.drawnOn = today;
      if (ctx.world.settings.prizeDraw === 'lose') return ok(null);
      v.wallet.taken.push({ hashId: `h${secret(9)}`, kind: PRIZE_COUPON });
      return ok({ card_name: PRIZE_COUPON.title });
    },
  },
];
