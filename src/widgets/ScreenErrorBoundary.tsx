import type { ReactElement } from 'react';

import { ErrorBoundary } from './ErrorBoundary';

export interface ScreenErrorBoundaryProps {
  children: ReactElement;
  /** Leaves the failed screen: back one screen, or to the tabs when it is the first. */
  leave: () => void;
  /** The way out's label. */
  leaveText?: string;
  testID?: string;
}

/** A render failure of one screen shows that screen's error view with a way back; the others stay as they are. */
export function ScreenErrorBoundary({
  children,
  leave,
  leaveText = '返回',
  testID = 'screen-error-view',
}: ScreenErrorBoundaryProps) {
  return (
    <ErrorBoundary onRecover={leave} recoverText={leaveText} testID={testID}>
      {children}
    </ErrorBoundary>
  );
}
