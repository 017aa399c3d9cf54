import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { ErrorBoundary } from './ErrorBoundary';
import { getStore } from './store';

/** Until the navigator lands, a bare first screen. */
function Screens() {
  return (
    <View style={styles.fill}>
      <Text>悦享卡</Text>
    </View>
  );
}

export default function AppRoot() {
  // Remounting the screens after a render failure starts them again from the first route.
  const [generation, setGeneration] = useState(0);
  const recover = useCallback(() => setGeneration((g) => g + 1), []);
  return (
    <Provider store={getStore().reduxStore}>
      <ErrorBoundary onRecover={recover}>
        <Screens key={generation} />
      </ErrorBoundary>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
