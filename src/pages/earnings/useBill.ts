import { useCallback, useEffect, useRef, useState } from 'react';

import { getMonthBillList } from '@/api/catalogue';
import { onAccountChange } from '@/core/accountData';
import { EMPTY_BILL, readBill, type BillAnswer } from './records';

/** The bill of the signed-in account: loaded on first display, by a pull, and again for another account. */
export function useBill() {
  const [bill, setBill] = useState<BillAnswer>(EMPTY_BILL);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  // Only the latest load's answer counts (a pull, an account change).
  const latest = useRef(0);

  const load = useCallback(() => {
    latest.current += 1;
    const ticket = latest.current;
    getMonthBillList(0)
      .then(
        (answer) => {
          if (ticket !== latest.current) return;
          setBill(readBill(answer.data));
          setFailed(false);
        },
        // The figures stay; the user may ask again.
        (failure: unknown) => {
          LOG('我的账单err=>', failure);
          if (ticket === latest.current) setFailed(true);
        },
      )
      .finally(() => {
        if (ticket === latest.current) setRefreshing(false);
      });
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    load();
  }, [load]);

  useEffect(() => {
    load();
    const stop = onAccountChange(() => {
      setBill(EMPTY_BILL);
      load();
    });
    return () => {
      latest.current += 1;
      stop();
    };
  }, [load]);

  const retry = useCallback(() => {
    setFailed(false);
    load();
  }, [load]);

  return { bill, refreshing, failed, refresh, retry };
}
