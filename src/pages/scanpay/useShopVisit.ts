import { useCallback, useEffect, useRef, useState } from 'react';

import { getCardList, getScanPayUserInfo, getSurroundCookie, prizeDraw, receiveCoupon } from '@/api/catalogue';
import { yuanToFen } from '@/utils/money';
import { ToastUtil } from '@/utils/ToastUtil';
import { isRefusal } from '@/api/outcome';
import { failureSummary, readCookie, readCouponLists, readDrawPrize, readShopInfo, type CouponLists } from './records';
import type { ShopIds } from './shopPayCode';
import { recordShopVisit } from './shopVisitService';

/** What a screen shows while it finds out how a money request that got no answer ended. */
export const CONFIRMING = '结果确认中…';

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

  /** True once the coupons on show are the ones just answered. */
  const loadCoupons = useCallback(
    async (cookie: string): Promise<boolean> => {
      if (shopIds === null) return false;
      try {
        const body = await getCardList(cookie, shopIds);
        hideOpening();
        if (!alive.current) return false;
        const before = current.current.coupons.useCardList;
        const coupons = readCouponLists(body.data);
        update(() => ({ coupons }));
        eventsRef.current.onCouponsReloaded(before, coupons.useCardList);
        return true;
      } catch (failure) {
        hideOpening();
        LOG('获取优惠券err=>', failureSummary(failure));
        return false;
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
        return await loadCoupons(cookie);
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

  const takeCoupon = useCallback(
    async (cardIds: unknown) => {
      const { cookie } = current.current;
      if (!cookie) return;
      const taking = ToastUtil.showOwnLoading();
      try {
        await receiveCoupon(cookie, cardIds);
      } catch (failure) {
        ToastUtil.hideLoading(taking);
        LOG('领取卡券err=>', failureSummary(failure));
        if (isRefusal(failure)) {
          ToastUtil.show('卡券领取失败！');
          return;
        }
        // No answer: the coupon may have been taken; the lists tell.
        const confirming = ToastUtil.showOwnLoading(CONFIRMING);
        await loadCoupons(cookie);
        ToastUtil.hideLoading(confirming);
        return;
      }
      ToastUtil.hideLoading(taking);
      ToastUtil.show('卡券领取成功！');
      await loadCoupons(cookie);
    },
    [loadCoupons],
  );

  const draw = useCallback(async () => {
    const { cookie } = current.current;
    if (!cookie) return;
    const drawing = ToastUtil.showOwnLoading();
    let prize: string | null;
    try {
      prize = readDrawPrize((await prizeDraw(cookie, prizeDrawIds.current, 'scanPayment')).data);
    } catch (failure) {
      ToastUtil.hideLoading(drawing);
      LOG('抽奖err=>', failureSummary(failure));
      return;
    }
    ToastUtil.hideLoading(drawing);
    update((s) => ({
      lottery: prize === null ? { ...s.lottery, type: 2 } : { ...s.lottery, type: 3, couponName: prize },
    }));
    await loadCoupons(cookie);
  }, [loadCoupons, update]);

  return { state, reloadCoupons, reloadShop, takeCoupon, draw };
}
