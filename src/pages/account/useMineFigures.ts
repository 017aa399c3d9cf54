import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useAccountState, useAppSelector } from '@/core/hooks';
import { mineActions, mineInitialData } from '@/core/models/mine';
import { runEffect } from '@/core/runPage';

/**
 * The Mine figures, asked again whenever the tab shows. A failed load keeps the account's figures on show;
 * where none have come for this account yet, the zeros would pass for its figures: the failure is told, with
 * a retry.
 */
export function useMineFigures() {
  const mineData = useAppSelector((state) => state.mine.mineData);
  // The account's: a new account starts without a failure, and its figures are asked at once.
  const [failed, setFailed] = useAccountState(false);
  // Only the latest load's outcome counts.
  const latest = useRef(0);
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  const load = useCallback(() => {
    latest.current += 1;
    const ticket = latest.current;
    runEffect(mineActions.getMineData()).then(
      () => {
        if (ticket === latest.current) setFailed(false);
      },
      () => {
        if (ticket === latest.current) setFailed(true);
      },
    );
  }, [setFailed]);

  useFocusEffect(load);

  // The model holds the very initial record until the account's first figures come (also after a change of account).
  const noFigures = mineData === mineInitialData;
  return { mineData, failed: failed && noFigures, retry: load };
}
