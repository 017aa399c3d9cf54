import { useImperativeHandle, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebAddress } from '@/platform/app/links';
import type { WebFrameProps } from './types';

const ORIGINS = ['http://*', 'https://*'];

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color="#a7a7a7" />
    </View>
  );
}

export function WebFrame({ url, onNavigationStateChange, ref }: WebFrameProps) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack() }), []);
  if (!isWebAddress(url)) return <View style={styles.fill} />;
  return (
    <WebView
      ref={view}
      style={styles.fill}
      source={{ uri: url }}
      originWhitelist={ORIGINS}
      startInLoadingState
      renderLoading={Loading}
      // Only web addresses load inside; anything else is refused rather than handed to the system.
      onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
      onNavigationStateChange={(state) =>
        onNavigationStateChange?.({
          url: state.url,
          canGoBack: state.canGoBack,
          title: state.title,
          loading: state.loading,
        })
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
