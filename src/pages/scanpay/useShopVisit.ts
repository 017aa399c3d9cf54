import { useCallback, useEffect, useRef, useState } from 'react';

import { getCardList, getScanPayUserInfo, getSurroundCookie, prizeDraw, receiveCoupon } from '@/api/catalogue';
import type { Run } from '@/utils/latestRun';
import { yuanToFen } from '@/utils/money';
import { useLatest, useLatestRun } from '@/utils/reactHooks';
import { ToastUtil } from '@/utils/ToastUtil';
import { isAborted, isRefusal } from '@/api/outcome';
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
 * the visit record and the coupons; taking a coupon and the prize draw. The reads of a visit are given up
 * when the page goes (or opens another shop): their answers change nothing. Taking and drawing are never
 * given up; only what they would show is dropped.
 */
export function useShopVisit(shopIds: ShopIds | null, events: ShopVisitEvents) {
  const [state, setState] = useState<ShopVisitState>(INITIAL);
  const eventsRef = useLatest(events);
  // What the page shows, as of the last change: the reads compare an answer with it before a render.
  const current = useRef(state);
  const visits = useLatestRun();
  // The visit under way: its cookie's reads and actions run in it.
  const visit = useRef<Run | null>(null);
  // The draw's identifiers as the shop info gave them; sent back with the draw.
  const prizeDrawIds = useRef<unknown>(null);
  // The opening's notice: the loads it starts hide that one only, never a notice shown since.
  const openingNotice = useRef<number | null>(null);
  const hideOpening = useCallback(() => {
    if (openingNotice.current !== null) ToastUtil.hideLoading(openingNotice.current);
  }, []);
  // A visit's change, applied only while the visit is the page's own.
  const update = useCallback((run: Run, patch: (s: ShopVisitState) => Partial<ShopVisitState>) => {
    if (!run.isLatest()) return;
    const next = { ...current.current, ...patch(current.current) };
    current.current = next;
    setState(next);
  }, []);

  /** The coupons just answered, once they are on show; null when they could not be had. */
  const loadCoupons = useCallback(
    async (cookie: string, run: Run): Promise<CouponLists | null> => {
      if (shopIds === null) return null;
      try {
        const body = await getCardList(cookie, shopIds, { signal: run.signal });
        hideOpening();
        if (!run.isLatest()) return null;
        const before = current.current.coupons.useCardList;
        const coupons = readCouponLists(body.data);
        update(run, () => ({ coupons }));
        eventsRef.current.onCouponsReloaded(before, coupons.useCardList);
        return coupons;
      } catch (failure) {
        hideOpening();
        if (!isAborted(failure)) LOG('获取优惠券err=>', failureSummary(failure));
        return null;
      }
    },
    [shopIds, update, hideOpening, eventsRef],
  );

  /** True once the balance and the coupons on show are the ones just answered. */
  const loadShopInfo = useCallback(
    async (cookie: string, run: Run): Promise<boolean> => {
      if (shopIds === null) return false;
      try {
        const body = await getScanPayUserInfo(cookie, shopIds, { signal: run.signal });
        if (!run.isLatest()) {
          hideOpening();
          return false;
        }
        const info = readShopInfo(body.data);
        eventsRef.current.onShopName(info.shopName);
        if (info.isPrizeDraw) hideOpening();
        update(run, (s) => ({
          balanceFen: yuanToFen(info.money),
          lottery: info.isPrizeDraw ? { ...s.lottery, visible: true } : s.lottery,
        }));
        prizeDrawIds.current = info.prizeDrawIds;
        return (await loadCoupons(cookie, run)) !== null;
      } catch (failure) {
        hideOpening();
        if (!isAborted(failure)) LOG('获取店铺信息err=>', failureSummary(failure));
        return false;
      }
    },
    [shopIds, update, loadCoupons, hideOpening, eventsRef],
  );

  useEffect(() => {
    if (shopIds === null) {
      // Opened without a shop (an address typed by hand): there is nothing to ask for.
      eventsRef.current.onOpenFailed();
      return;
    }
    const run = visits.start();
    visit.current = run;
    const open = async () => {
      openingNotice.current = ToastUtil.showOwnLoading('登录中...');
      let cookie: string | null = null;
      try {
        cookie = readCookie((await getSurroundCookie(shopIds, { signal: run.signal })).data);
      } catch (failure) {
        if (!isAborted(failure)) LOG('获取店铺cookie err=>', failureSummary(failure));
      }
      if (!run.isLatest()) {
        hideOpening();
        return;
      }
      if (!cookie) {
        hideOpening();
        eventsRef.current.onOpenFailed();
        return;
      }
      update(run, () => ({ cookie }));
      void loadShopInfo(cookie, run);
      // A record of the visit, not a read: it goes out whatever the page does next.
      recordShopVisit(shopIds, cookie).catch((failure: unknown) => LOG('店铺访问记录err=>', failureSummary(failure)));
    };
    void open();
    return () => visits.cancel();
  }, [shopIds, update, loadShopInfo, hideOpening, visits, eventsRef]);

  /** The visit's cookie and run, while the visit is the page's own and has its cookie. */
  const openVisit = useCallback(() => {
    const run = visit.current;
    const { cookie } = current.current;
    return run && run.isLatest() && cookie ? { cookie, run } : null;
  }, []);

  /** The shop's figures again (balance and coupons), after a payment whose outcome is not known; true once they show. */
  const reloadShop = useCallback(async (): Promise<boolean> => {
    const open = openVisit();
    return open ? loadShopInfo(open.cookie, open.run) : false;
  }, [loadShopInfo, openVisit]);

  const reloadCoupons = useCallback(() => {
    const open = openVisit();
    if (open) void loadCoupons(open.cookie, open.run);
  }, [loadCoupons, openVisit]);

  /** The coupons read again with the loading notice that says the outcome is being confirmed. */
  const confirmByCoupons = useCallback(
    async (cookie: string, run: Run) => {
      const confirming = ToastUtil.showOwnLoading(CONFIRMING);
      const lists = await loadCoupons(cookie, run);
      ToastUtil.hideLoading(confirming);
      return lists;
    },
    [loadCoupons],
  );

  const takeCoupon = useCallback(
    async (cardIds: unknown) => {
      const open = openVisit();
      if (!open) return;
      const { cookie, run } = open;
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
        const lists = await confirmByCoupons(cookie, run);
        ticket.known();
        if (lists === null) ToastUtil.show(COUPON_UNCONFIRMED);
        else ToastUtil.show(lists.cardList.some((c) => sameIds(c.cardIds, cardIds)) ? COUPON_NOT_TAKEN : COUPON_TAKEN);
        return;
      }
      ticket.known();
      ToastUtil.hideLoading(taking);
      ToastUtil.show(COUPON_TAKEN);
      await loadCoupons(cookie, run);
    },
    [loadCoupons, confirmByCoupons, openVisit],
  );

  const showDraw = useCallback(
    (run: Run, prize: string | null) =>
      update(run, (s) => ({
        lottery: prize === null ? { ...s.lottery, type: 2 } : { ...s.lottery, type: 3, couponName: prize },
      })),
    [update],
  );

  const draw = useCallback(async () => {
    const open = openVisit();
    if (!open) return;
    const { cookie, run } = open;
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
      const lists = await confirmByCoupons(cookie, run);
      ticket.known();
      if (lists === null) return;
      const won = lists.useCardList.find((c) => !held.has(c.hashId));
      showDraw(run, won ? won.name : null);
      return;
    }
    ticket.known();
    ToastUtil.hideLoading(drawing);
    showDraw(run, prize);
    await loadCoupons(cookie, run);
  }, [loadCoupons, confirmByCoupons, showDraw, openVisit]);

  return { state, reloadCoupons, reloadShop, takeCoupon, draw };
}
