import { useCallback, useRef, useState } from 'react';

import type { ApiBody } from '@/api/types';
import { usePager, type Pager } from '@/widgets/usePager';
import { readMoneyDetail, type BalanceEntry } from './records';

/** 1: money credited; -1: money withdrawn. */
export type DetailType = 1 | -1;

export interface MoneyDetailState {
  /** The type of the rows on show; it follows the answer, not the press. */
  type: DetailType;
  list: BalanceEntry[];
  cashOutAmount: string;
  balanceAmount: string;
  /** The credited list has arrived once: only then may an empty list say so. */
  loaded: boolean;
  noData: boolean;
  /** A page is under way. */
  busy: boolean;
}

export const INITIAL_MONEY_DETAIL: MoneyDetailState = {
  type: 1,
  list: [],
  cashOutAmount: '0.00',
  balanceAmount: '0.00',
  loaded: false,
  noData: false,
  busy: false,
};

export type GetMoneyDetail = (balanceIncrease: DetailType, page: number) => Promise<ApiBody>;

/**
 * The two balance lists, one on show at a time. An answer overtaken by a tab switch is dropped, so
 * the tab on show never gets the other tab's rows; the totals come with any credited first page.
 */
export function useMoneyDetail(getMoneyDetail: GetMoneyDetail) {
  const [state, setState] = useState(INITIAL_MONEY_DETAIL);
  const current = useRef(INITIAL_MONEY_DETAIL);
  const pending = useRef<object | null>(null);

  const update = useCallback((patch: Partial<MoneyDetailState>) => {
    current.current = { ...current.current, ...patch };
    setState(current.current);
  }, []);

  const pager: Pager<DetailType> = usePager<DetailType>({
    request(type, page, loadMore, isCurrent) {
      const ticket = {};
      pending.current = ticket;
      update(loadMore ? { busy: true } : { busy: true, noData: false });
      getMoneyDetail(type, page)
        .then((answer) => {
          const data = readMoneyDetail(answer.data);
          if (type === 1 && !loadMore) {
            update({ cashOutAmount: data.cashOutAmount, balanceAmount: data.balanceAmount, loaded: true });
          }
          if (!isCurrent()) return;
          if (!loadMore) update({ list: data.list, type });
          else if (data.list.length === 0) update({ noData: true });
          else update({ list: [...current.current.list, ...data.list] });
        })
        .catch((failure: unknown) => LOG('余额明细err=>', failure))
        .finally(() => {
          // An overtaken answer leaves the newer request's flag alone.
          if (pending.current !== ticket) return;
          pending.current = null;
          update({ busy: false });
        });
    },
    // A further page only of the rows on show, one at a time, and none after an empty one.
    busy: (): boolean => pending.current !== null || current.current.noData || current.current.type !== pager.current(),
  });

  return { state, showType: pager.first, loadMore: pager.more };
}
