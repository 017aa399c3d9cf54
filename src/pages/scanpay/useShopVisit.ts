import { useCallback, useEffect, useRef, useState } from 'react';

import { getCardList, getScanPayUserInfo, getSurroundCookie, prizeDraw, receiveCoupon } from '@/api/catalogue';
import { yuanToFen } from '@/utils/money';
import { ToastUtil } from '@/utils/ToastUtil';
import { isRefusal } from '@/api/outcome';
import { startMoneyAction, type MoneyTicket } from '@/core/moneyUnderWay';
import { failureSummary, readCookie, readCouponLists, readDrawPrize, readShopInfo, type CouponLists } from './records';
import type { ShopIds } from './shopPayCode';
import { recordShopVisit } from './shopVisitService';

/** What a screen shows while it finds out how a money request that got no answer ended. */
export const CONFIRMING = '结果确认中…';
export const COUPON_TAKEN = '卡券领取成功！';
export const COUPON_NOT_TAKEN = '卡券领取失败！';
/** The lists could not be read again either: the coupon sheet shows the truth on the next visit. */
export const COUPON_UNCONFIRMED = '领取结果确认中，请稍后查看优惠券';
/** A take or a draw of the account is still under way (perhaps on a pay page left before). */
export const ACTION_UNDER_WAY = '上一次操作结果确认中，请稍后再试';
/** The backend's refusal of a second draw on the same day. */
const ALREADY_DRAWN = 1732;

const sameIds = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** One take or draw at a time for the account: another pay page's may still be under way. */
function startAction(kind: 'coupon' | 'draw'): MoneyTicket | null {
  const ticket = startMoneyAction(kind);
  if (ticket === null) ToastUtil.show(ACTION_UNDER_WAY);
  return ticket;
}

/** 1 invitation, 2 no prize, 3 prize. */
export type PrizeDrawType = 1 | 2 | 3;

export interface Lottery {
  /** Mounted once the shop offers a draw; it never unmounts while the page lives. */
  visible: boolean;
  type: PrizeDrawType;
  couponName: string | null;
}

export interface ShopVisitState {
  cookie: string | null;
  /** The user's balance at the shop, in fen. */
  balanceFen: number;
  coupons: CouponLists;
  lottery: Lottery;
}

const INITIAL: ShopVisitState = {
  cookie: null,
  balanceFen: 0,
  coupons: { cardList: [], useCardList: [], useCardCount: 0 },
  lottery: { visible: false, type: 1, couponName: null },
};

export interface ShopVisitEvents {
  onShopName(name: string): void;
  /** No cookie: the page cannot work for this shop. */
  onOpenFailed(): void;
  /** The usable coupons were loaded again; `before` is the list they replace. */
  onCouponsReloaded(before: CouponLists['useCardList'], after: CouponLists['useCardList']): void;
}

/**
 * The user's visit of one shop: the shop-service cookie from the backend, then the shop's info,
 * the visit record and the coupons; taking a coupon and the prize draw. Answers that come after the
 * page has gone change nothing.
 */
export function useShopVisit(shopIds: ShopIds | null, events: ShopVisitEvents) {
  const [state, setState] = useState<ShopVisitState>(INITIAL);
  const alive = useRef(true);
  const eventsRef = useRef(events);
  const current = useRef(state);
  // The draw's identifiers as the shop info gave them; sent back with the draw.
  const prizeDrawIds = useRef<unknown>(null);
  // The opening's notice: the loads it starts hide that one only, never a notice shown since.
  const openingNotice = useRef<number | null>(null);
  const hideOpening = useCallback(() => {
    if (openingNotice.current !== null) ToastUtil.hideLoading(openingNotice.current);
  }, []);
  useEffect(() => {
    eventsRef.current = events;
    current.current = state;
  });

  const update = useCallback((patch: (s: ShopVisitState) => Partial<ShopVisitState>) => {
    if (!alive.current) return;
    setState((s) => {
      const next = { ...s, ...patch(s) };
      current.current = next;
      return next;
    });
  }, []);

  /** The coupons just answered, once they are on show; null when they could not be had. */
  const loadCoupons = useCallback(
    async (cookie: string): Promise<CouponLists | null> => {
      if (shopIds === null) return null;
      try {
        const body = await getCardList(cookie, shopIds);
        hideOpening();
        if (!alive.current) return null;
        const before = current.current.coupons.useCardList;
        const coupons = readCouponLists(body.data);
        update(() => ({ coupons }));
        eventsRef.current.onCouponsReloaded(before, coupons.useCardList);
        return coupons;
      } catch (failure) {
        hideOpening();
        LOG('获取优惠券err=>', failureSummary(failure));
        return null;
      }
    },
    [shopIds, update, hideOpening],
  );

  /** True once the balance and the coupons on show are the ones just answered. */
  const loadShopInfo = useCallback(
    async (cookie: string): Promise<boolean> => {
      if (shopIds === null) return false;
      try {
        const body = await getScanPayUserInfo(cookie, shopIds);
        if (!alive.current) {
          hideOpening();
          return false;
        }
        const info = readShopInfo(body.data);
        eventsRef.current.onShopName(info.shopName);
        if (info.isPrizeDraw) hideOpening();
        update((s) => ({
          balanceFen: yuanToFen(info.money),
          lottery: info.isPrizeDraw ? { ...s.lottery, visible: true } : s.lottery,
        }));
        prizeDrawIds.current = info.prizeDrawIds;
        return (await loadCoupons(cookie)) !== null;
      } catch (failure) {
        hideOpening();
        LOG('获取店铺信息err=>', failureSummary(failure));
        return false;
      }
    },
    [shopIds, update, loadCoupons, hideOpening],
  );

  useEffect(() => {
    alive.current = true;
    if (shopIds === null) {
      // Opened without a shop (an address typed by hand): there is nothing to ask for.
      eventsRef.current.onOpenFailed();
      return;
    }
    const open = async () => {
      openingNotice.current = ToastUtil.showOwnLoading('登录中...');
      let cookie: string | null = null;
      try {
        cookie = readCookie((await getSurroundCookie(shopIds)).data);
      } catch (failure) {
        LOG('获取店铺cookie err=>', failureSummary(failure));
      }
      if (!cookie) {
        hideOpening();
        if (alive.current) eventsRef.current.onOpenFailed();
        return;
      }
      if (!alive.current) {
        hideOpening();
        return;
      }
      update(() => ({ cookie }));
      void loadShopInfo(cookie);
      recordShopVisit(shopIds, cookie).catch((failure: unknown) => LOG('店铺访问记录err=>', failureSummary(failure)));
    };
    void open();
    return () => {
      alive.current = false;
    };
  }, [shopIds, update, loadShopInfo, hideOpening]);

  /** The shop's figures again (balance and coupons), after a payment whose outcome is not known; true once they show. */
  const reloadShop = useCallback(async (): Promise<boolean> => {
    const { cookie } = current.current;
    return cookie ? loadShopInfo(cookie) : false;
  }, [loadShopInfo]);

  const reloadCoupons = useCallback(() => {
    const { cookie } = current.current;
    if (cookie) void loadCoupons(cookie);
  }, [loadCoupons]);

  /** The coupons read again with the loading notice that says the outcome is being confirmed. */
  const confirmByCoupons = useCallback(
    async (cookie: string) => {
      const confirming = ToastUtil.showOwnLoading(CONFIRMING);
      const lists = await loadCoupons(cookie);
      ToastUtil.hideLoading(confirming);
      return lists;
    },
    [loadCoupons],
  );

  const takeCoupon = useCallback(
    async (cardIds: unknown) => {
      const { cookie } = current.current;
      if (!cookie) return;
      const ticket = startAction('coupon');
      if (ticket === null) return;
      const taking = ToastUtil.showOwnLoading();
      try {
        await receiveCoupon(cookie, cardIds);
      } catch (failure) {
        ToastUtil.hideLoading(taking);
        LOG('领取卡券err=>', failureSummary(failure));
        if (isRefusal(failure)) {
          ticket.known();
          ToastUtil.show(COUPON_NOT_TAKEN);
          return;
        }
        // No answer: the coupon may have been taken. The lists tell, and the user is told what they show.
        const lists = await confirmByCoupons(cookie);
        ticket.known();
        if (lists === null) ToastUtil.show(COUPON_UNCONFIRMED);
        else ToastUtil.show(lists.cardList.some((c) => sameIds(c.cardIds, cardIds)) ? COUPON_NOT_TAKEN : COUPON_TAKEN);
        return;
      }
      ticket.known();
      ToastUtil.hideLoading(taking);
      ToastUtil.show(COUPON_TAKEN);
      await loadCoupons(cookie);
    },
    [loadCoupons, confirmByCoupons],
  );

  const showDraw = useCallback(
    (prize: string | null) =>
      update((s) => ({
        lottery: prize === null ? { ...s.lottery, type: 2 } : { ...s.lottery, type: 3, couponName: prize },
      })),
    [update],
  );

  const draw = useCallback(async () => {
    const { cookie } = current.current;
    if (!cookie) return;
    const ticket = startAction('draw');
    if (ticket === null) return;
    const held = new Set(current.current.coupons.useCardList.map((c) => c.hashId));
    const drawing = ToastUtil.showOwnLoading();
    let prize: string | null;
    try {
      prize = readDrawPrize((await prizeDraw(cookie, prizeDrawIds.current, 'scanPayment')).data);
    } catch (failure) {
      ToastUtil.hideLoading(drawing);
      LOG('抽奖err=>', failureSummary(failure));
      const drawnAlready = isRefusal(failure) && Number(failure.errCode) === ALREADY_DRAWN;
      if (isRefusal(failure) && !drawnAlready) {
        // Refused: nothing was drawn; the invitation stays.
        ticket.known();
        return;
      }
      // No answer, or drawn already: the coupons show whether a prize came.
      const lists = await confirmByCoupons(cookie);
      ticket.known();
      if (lists === null) return;
      const won = lists.useCardList.find((c) => !held.has(c.hashId));
      showDraw(won ? won.name : null);
      return;
    }
    ticket.known();
    ToastUtil.hideLoading(drawing);
    showDraw(prize);
    await loadCoupons(cookie);
  }, [loadCoupons, confirmByCoupons, showDraw]);

  return { state, reloadCoupons, reloadShop, takeCoupon, draw };
}
