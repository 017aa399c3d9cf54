import { useCallback, useEffect, useRef, useState } from 'react';

import { getMoneyDetail as getMoneyDetailPage } from '@/api/catalogue';
import type { ApiBody } from '@/api/types';
import { onAccountChange } from '@/core/accountData';
import { usePagedList } from '@/widgets/usePagedList';
import { readMoneyDetail, type BalanceEntry } from './records';

/** 1: money credited; -1: money withdrawn. */
export type DetailType = 1 | -1;

export interface BalanceTotals {
  cashOutAmount: string;
  balanceAmount: string;
}

export const INITIAL_TOTALS: BalanceTotals = { cashOutAmount: '0.00', balanceAmount: '0.00' };

export type GetMoneyDetail = (balanceIncrease: DetailType, page: number) => Promise<ApiBody>;

/**
 * The two balance lists, one on show at a time, and the totals that come with the credited first page.
 * The list is the shared paged list, so an answer overtaken by a tab switch never lands under the other tab.
 */
export function useBalanceDetail(getMoneyDetail: GetMoneyDetail = getMoneyDetailPage) {
  const [totals, setTotals] = useState(INITIAL_TOTALS);
  const open = useRef(true);
  // Only the latest credited first page's totals count: one asked before, for this account or the one
  // before, may answer last.
  const totalsAsked = useRef(0);
  // Declared before the list, so this runs before the list asks the new account's first page.
  useEffect(() => {
    open.current = true;
    const stop = onAccountChange(() => {
      totalsAsked.current += 1;
      setTotals(INITIAL_TOTALS);
    });
    return () => {
      open.current = false;
      stop();
    };
  }, []);

  const list = usePagedList<DetailType, BalanceEntry>({
    load: async (type, page, loadMore) => {
      const withTotals = type === 1 && !loadMore;
      const ticket = withTotals ? ++totalsAsked.current : 0;
      const data = readMoneyDetail((await getMoneyDetail(type, page)).data);
      if (withTotals && ticket === totalsAsked.current && open.current) {
        setTotals({ cashOutAmount: data.cashOutAmount, balanceAmount: data.balanceAmount });
      }
      return data.list;
    },
  });
  const showType = list.first;
  return { totals, list, showType: useCallback((type: DetailType) => showType(type), [showType]) };
}
