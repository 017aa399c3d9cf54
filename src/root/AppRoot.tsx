import { useCallback, useState } from 'react';
import { Provider } from 'react-redux';

import { AppShell } from '@/navigation/AppNavigator';
import { ErrorBoundary } from '@/widgets/ErrorBoundary';
import { getStore } from '@/core/store';

export default function AppRoot() {
  // Remounting the screens after a render failure starts them again from the first route.
  const [generation, setGeneration] = useState(0);
  const recover = useCallback(() => setGeneration((g) => g + 1), []);
  return (
    <Provider store={getStore().reduxStore}>
      <ErrorBoundary onRecover={recover}>
        <AppShell key={generation} />
      </ErrorBoundary>
    </Provider>
  );
}
