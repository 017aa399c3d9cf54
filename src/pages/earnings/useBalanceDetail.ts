import { useCallback } from 'react';

import { getMoneyDetail as getMoneyDetailPage } from '@/api/catalogue';
import type { ApiBody } from '@/api/types';
import { useAccountState } from '@/core/hooks';
import { useLatestRun } from '@/utils/reactHooks';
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
  // Kept under the account: an answer asked for the account before sets nothing that shows.
  const [totals, setTotals] = useAccountState(INITIAL_TOTALS);
  // Only the latest credited first page's totals count (one asked before may answer last); none after the
  // screen closed.
  const totalsRuns = useLatestRun();

  const list = usePagedList<DetailType, BalanceEntry>({
    load: async (type, page, loadMore) => {
      const run = type === 1 && !loadMore ? totalsRuns.start() : null;
      const data = readMoneyDetail((await getMoneyDetail(type, page)).data);
      if (run?.isLatest()) setTotals({ cashOutAmount: data.cashOutAmount, balanceAmount: data.balanceAmount });
      return data.list;
    },
  });
  const showType = list.first;
  return { totals, list, showType: useCallback((type: DetailType) => showType(type), [showType]) };
}
