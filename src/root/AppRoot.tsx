import { Fragment, StrictMode, useCallback, useState } from 'react';
import { Provider } from 'react-redux';

import { isReleaseBuild } from '@/config/buildVariant';
import { AppShell } from '@/navigation/AppNavigator';
import { ErrorBoundary } from '@/widgets/ErrorBoundary';
import { getStore } from '@/core/store';

// A development build runs React's extra checks (effects mounted twice, impure renders); a release build
// carries none of them.
const Checks = isReleaseBuild() ? Fragment : StrictMode;

export default function AppRoot() {
  // Remounting the screens after a render failure starts them again from the first route.
  const [generation, setGeneration] = useState(0);
  const recover = useCallback(() => setGeneration((g) => g + 1), []);
  return (
    <Checks>
      <Provider store={getStore().reduxStore}>
        <ErrorBoundary onRecover={recover}>
          <AppShell key={generation} />
        </ErrorBoundary>
      </Provider>
    </Checks>
  );
}
