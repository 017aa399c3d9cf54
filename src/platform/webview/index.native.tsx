import { useImperativeHandle, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { LOG } from '@/logging/log';
import { app } from '@/platform/app';
import { isAppLink, isWebAddress } from '@/platform/app/links';
import { COLORS } from '@/theme/colors';
import type { WebFrameProps } from './types';

// Every navigation reaches the decision below; the library would otherwise hand any address
// outside its list to the system by itself.
const ORIGINS = ['*'];

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={COLORS.textFaint} />
    </View>
  );
}

/** Web pages load inside; an allowed app's link goes to that app; anything else is refused. */
export function decideNavigation(url: string, openApp: (url: string) => void): boolean {
  // Pages build their empty frames from about:blank.
  if (isWebAddress(url) || url === 'about:blank') return true;
  if (isAppLink(url)) openApp(url);
  return false;
}

function openInApp(url: string) {
  app
    .openURL(url)
    .catch((error: unknown) => LOG('web view app link err=>', error instanceof Error ? error.message : error));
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
      onShouldStartLoadWithRequest={(request: WebViewNavigation) => decideNavigation(request.url, openInApp)}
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
