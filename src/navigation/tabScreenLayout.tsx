import type { ReactElement } from 'react';

import { ScreenErrorBoundary } from '@/widgets/ScreenErrorBoundary';

/** The first tab: a failed other tab leads there; a failed first tab draws itself again. */
export const FIRST_TAB = 'HomeTabs';

interface TabLayoutArgs {
  route: { name: string };
  navigation: { navigate(name: never): void };
  children: ReactElement;
}

/**
 * Each tab's screen in its own error boundary: a render failure shows that tab's error view and the tab bar
 * and the other tabs stay usable.
 */
export function tabScreenLayout({ route, navigation, children }: TabLayoutArgs): ReactElement {
  const first = route.name === FIRST_TAB;
  return (
    <ScreenErrorBoundary
      leave={() => {
        if (!first) navigation.navigate(FIRST_TAB as never);
      }}
      leaveText={first ? '重新加载' : '返回首页'}
      testID="tab-error-view"
    >
      {children}
    </ScreenErrorBoundary>
  );
}
