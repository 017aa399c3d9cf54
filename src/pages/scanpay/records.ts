// Typed readers of the scan-pay answers; a missing or malformed field gives an empty value, never a crash.
import { asList, asNumber, asRecord, asText } from '@/api/records';
import type { WechatPayRequest } from '@/platform/wechat/types';

export interface ShopInfo {
  shopName: string;
  /** The user's balance at this shop, in yuan as sent. */
  money: number;
  /** The backend offers a draw now (1 as a number or a text). */
  isPrizeDraw: boolean;
  prizeDrawIds: unknown;
}

export function readShopInfo(data: unknown): ShopInfo {
  const info = asRecord(data);
  return {
    shopName: asText(info.shop_name),
    money: asNumber(info.money),
    isPrizeDraw: info.is_prize_draw === 1 || info.is_prize_draw === '1',
    prizeDrawIds: asRecord(info.prize_draw_info).ids ?? null,
  };
}

/** The cookie of the partner shop service, or null when the answer has none. */
export function readCookie(data: unknown): string | null {
  const cookie = asRecord(data).cookie;
  return typeof cookie === 'string' && cookie !== '' ? cookie : null;
}

/** 1 plain offer, 2 percentage coupon, 3 cash coupon. */
export type CouponType = 1 | 2 | 3 | number;

/** What a coupon takes off, as the shop service sends it (yuan and percentages). */
export interface CouponTerms {
  type: CouponType;
  /** Type 2: the percentage that is paid (85 means 85 %). */
  discount: number;
  /** Type 3: yuan taken off. */
  reduceCost: number;
  /** Yuan that the amount must reach. */
  leastCost: number;
}

interface CouponFace extends CouponTerms {
  beginTimestamp: string;
  endTimestamp: string;
}

/** A coupon the user may take (`card_list`). */
export interface TakeableCoupon extends CouponFace {
  title: string;
  description: string;
  cardIds: unknown;
}

/** A coupon the user holds and may pay with (`use_card_list`). */
export interface UsableCoupon extends CouponFace {
  name: string;
  hashId: string;
}

// A percentage coupon without its figure takes nothing off rather than everything.
function terms(source: Record<string, unknown>, type: unknown): CouponFace {
  return {
    type: asNumber(type),
    discount: asNumber(source.discount, 100),
    reduceCost: asNumber(source.reduce_cost),
    leastCost: asNumber(source.least_cost),
    beginTimestamp: asText(source.begin_timestamp),
    endTimestamp: asText(source.end_timestamp),
  };
}

function readTakeable(value: unknown): TakeableCoupon {
  const row = asRecord(value);
  const face = asRecord(row.card_value);
  return {
    ...terms(face, row.card_type_id),
    title: asText(face.title),
    description: asText(face.description),
    cardIds: row.card_ids ?? null,
  };
}

function readUsable(value: unknown): UsableCoupon {
  const row = asRecord(value);
  return { ...terms(row, row.content_type), name: asText(row.name), hashId: asText(row.hashId) };
}

export interface CouponLists {
  cardList: TakeableCoupon[];
  useCardList: UsableCoupon[];
  useCardCount: number;
}

export function readCouponLists(data: unknown): CouponLists {
  const lists = asRecord(data);
  return {
    cardList: asList(lists.card_list).map(readTakeable),
    useCardList: asList(lists.use_card_list).map(readUsable),
    useCardCount: asNumber(lists.use_card_count),
  };
}

/** The name of the coupon won, or null when the draw won nothing. */
export function readDrawPrize(data: unknown): string | null {
  if (data === null || data === undefined) return null;
  return asText(asRecord(data).card_name);
}

const PAY_FIELDS = ['partnerId', 'prepayId', 'nonceStr', 'timeStamp', 'package', 'sign'] as const;

/** A pay field as WeChat takes it: a text that is not empty, or a finite number as its text (many send `timestamp` so). */
function payFieldText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The six WeChat fields under the answer's own spelling of each; null unless every one has a usable value. */
function readPayRequest(
  data: unknown,
  spelling: (field: (typeof PAY_FIELDS)[number]) => string,
): WechatPayRequest | null {
  const d = asRecord(data);
  const request: Partial<WechatPayRequest> = {};
  for (const field of PAY_FIELDS) {
    const value = payFieldText(d[spelling(field)]);
    if (value === null) return null;
    request[field] = value;
  }
  return request as WechatPayRequest;
}

/** The pay page's pay answer carries WeChat's own field names; null when it is no pay request. */
export function readScanPayRequest(data: unknown): WechatPayRequest | null {
  return readPayRequest(data, (field) => field);
}

/** The membership purchase answer spells the same fields in lower case; null when it is no pay request. */
export function readVipPayRequest(data: unknown): WechatPayRequest | null {
  return readPayRequest(data, (field) => field.toLowerCase());
}

/** How a failure is logged here: its code and message only. */
export { failureSummary } from '@/api/outcome';
