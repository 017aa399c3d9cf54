import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAccountState, useAppSelector } from '@/core/hooks';
import { mineActions, mineInitialData } from '@/core/models/mine';
import { runEffect } from '@/core/runPage';
import { useLatestRun } from '@/utils/reactHooks';

/**
 * The Mine figures, asked again whenever the tab shows. A failed load keeps the account's figures on show;
 * where none have come for this account yet, the zeros would pass for its figures: the failure is told, with
 * a retry.
 */
export function useMineFigures() {
  const mineData = useAppSelector((state) => state.mine.mineData);
  // The account's: a new account starts without a failure, and its figures are asked at once.
  const [failed, setFailed] = useAccountState(false);
  // Only the latest load's outcome counts; none after the tab went.
  const loads = useLatestRun();

  const load = useCallback(() => {
    const run = loads.start();
    runEffect(mineActions.getMineData()).then(
      () => {
        if (run.isLatest()) setFailed(false);
      },
      () => {
        if (run.isLatest()) setFailed(true);
      },
    );
  }, [loads, setFailed]);

  useFocusEffect(load);

  // The model holds the very initial record until the account's first figures come (also after a change of account).
  const noFigures = mineData === mineInitialData;
  return { mineData, failed: failed && noFigures, retry: load };
}
