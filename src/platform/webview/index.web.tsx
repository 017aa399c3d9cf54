import { createElement, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isWebAddress } from '@/platform/app/links';
import { COLORS } from '@/widgets/colors';
import type { WebFrameProps } from './types';

/**
 * An iframe that reports each navigation. Pages move by `location.replace` and the frame keeps
 * its own history, so the frame never adds entries to the browser's history (that belongs to
 * the screens' addresses).
 */
export function WebFrame({ url, onNavigationStateChange, ref }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const history = useRef<string[]>([]);
  const goingBack = useRef(false);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const report = useRef(onNavigationStateChange);
  useLayoutEffect(() => {
    report.current = onNavigationStateChange;
  }, [onNavigationStateChange]);

  const navigate = useCallback((target: string) => {
    const win = frame.current?.contentWindow;
    if (!win || !isWebAddress(target)) return;
    report.current?.({ url: target, canGoBack: history.current.length > 0, loading: true });
    try {
      win.location.replace(target);
    } catch {
      // A page of another origin keeps its own navigation.
    }
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const previous = history.current[history.current.length - 2];
        if (previous === undefined) return;
        history.current = history.current.slice(0, -1);
        goingBack.current = true;
        navigate(previous);
      },
    }),
    [navigate],
  );

  const onLoad = useCallback(() => {
    setLoadedUrl(url);
    const win = frame.current?.contentWindow;
    let current = url;
    let title: string | undefined;
    try {
      current = win?.location.href ?? url;
      title = win?.document.title;
      // Links inside the page move the frame without a browser history entry.
      win?.document.addEventListener('click', (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!anchor || (anchor.target && anchor.target !== '_self')) return;
        event.preventDefault();
        navigate(anchor.href);
      });
    } catch {
      // Another origin: only its first address is known.
    }
    if (goingBack.current) goingBack.current = false;
    else if (history.current[history.current.length - 1] !== current) history.current = [...history.current, current];
    report.current?.({ url: current, canGoBack: history.current.length > 1, title, loading: false });
  }, [url, navigate]);

  useEffect(() => {
    history.current = [];
  }, [url]);

  if (!isWebAddress(url)) return <View style={styles.fill} />;
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        onLoad,
        title: 'webview',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
      {loadedUrl !== url && (
        <View style={styles.loading}>
          <ActivityIndicator color={COLORS.textFaint} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
