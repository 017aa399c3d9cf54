import { useCallback, useRef, useState } from 'react';

import { isWeb } from '@/platform/detection';
import { useLatestRun } from '@/utils/reactHooks';

/** On the web a pressed button keeps the keyboard focus: Enter or Space would press it again. */
function releaseFocus(): void {
  if (!isWeb() || typeof document === 'undefined') return;
  const focused = document.activeElement as HTMLElement | null;
  focused?.blur?.();
}

/**
 * One press, one run: while an action runs, every further press does nothing, whatever presses the
 * button (touch, mouse, Enter, Space, two presses in one task). `busy` is for the button's `disable`;
 * the action's promise decides how long it runs (a money action runs until its outcome is known).
 */
export function useOnePress() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  // Ended when the button goes: the end of an action after that changes nothing on screen.
  const presses = useLatestRun();

  const run = useCallback(
    (action: () => Promise<unknown> | void) => {
      if (running.current) return;
      running.current = true;
      const press = presses.start();
      setBusy(true);
      releaseFocus();
      void Promise.resolve()
        .then(action)
        .catch((failure: unknown) => LOG('按钮操作err=>', failure instanceof Error ? failure.message : String(failure)))
        .finally(() => {
          running.current = false;
          if (press.isLatest()) setBusy(false);
        });
    },
    [presses],
  );

  return { busy, run };
}
