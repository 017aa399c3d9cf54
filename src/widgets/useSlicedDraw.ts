import { useEffect, useState } from 'react';

import { isWeb } from '@/platform/detection';

/**
 * False on a browser's first drawing of the component, true from a task of its own after the mount: a screen
 * drawn beneath the welcome screen draws in slices (its frame, then its heavy parts), so no one task holds the
 * page for long. Elsewhere true at once: a phone draws the screen natively and needs no slicing.
 */
export function useSlicedDraw(): boolean {
  const [drawn, setDrawn] = useState(() => !isWeb());
  useEffect(() => {
    if (drawn) return;
    const slice = setTimeout(() => setDrawn(true), 0);
    return () => clearTimeout(slice);
  }, [drawn]);
  return drawn;
}
