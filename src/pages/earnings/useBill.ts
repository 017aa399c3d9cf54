import { useCallback, useEffect, useState } from 'react';

import { getMonthBillList } from '@/api/catalogue';
import { useAccountState } from '@/core/hooks';
import { useLatestRun } from '@/utils/reactHooks';
import { EMPTY_BILL, readBill, type BillAnswer } from './records';

/** The bill of the signed-in account: loaded on first display, by a pull, and again for another account. */
export function useBill() {
  // Kept under the account: another account sees neither the figures nor the failure of this one.
  const [bill, setBill] = useAccountState<BillAnswer>(EMPTY_BILL);
  const [failed, setFailed] = useAccountState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Only the latest load's answer counts (a pull, an account change); none after the screen closed.
  const loads = useLatestRun();

  const load = useCallback(() => {
    const run = loads.start();
    getMonthBillList(0)
      .then(
        (answer) => {
          if (!run.isLatest()) return;
          setBill(readBill(answer.data));
          setFailed(false);
        },
        // The figures stay; the user may ask again.
        (failure: unknown) => {
          LOG('我的账单err=>', failure);
          if (run.isLatest()) setFailed(true);
        },
      )
      .finally(() => {
        if (run.isLatest()) setRefreshing(false);
      });
  }, [loads, setBill, setFailed]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    load();
  }, [load]);

  // On first display, and again for each account signed in meanwhile (the load is the account's).
  useEffect(() => load(), [load]);

  const retry = useCallback(() => {
    setFailed(false);
    load();
  }, [load, setFailed]);

  return { bill, refreshing, failed, refresh, retry };
}
