import { createElement, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';
import { frameKind, readFrameReport } from './frameReports';
import { watchReturn } from './returnWatch';
import type { WebFrameProps, WebNavigation } from './types';

/** Scripts and forms only: no same origin (the page cannot reach the client's storage) and no top navigation. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms';

function useLatest<T>(value: T) {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  }, [value]);
  return latest;
}

/**
 * A page of the service in a sandboxed frame. The page cannot be read from outside, so it reports
 * each address itself (frameReports.ts); it moves by `location.replace`, so the frame adds nothing to
 * the browser's history, which belongs to the screens' addresses.
 */
function ServiceFrame({ url, onNavigationStateChange, ref }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const history = useRef<string[]>([]);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const report = useLatest(onNavigationStateChange);

  useEffect(() => {
    history.current = [];
    report.current?.({ url, canGoBack: false, loading: true });
  }, [url, report]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const found = readFrameReport(event, frame.current?.contentWindow);
      if (!found) return;
      const list = history.current;
      if (list[list.length - 1] !== found.url) history.current = [...list, found.url];
      const state: WebNavigation = { url: found.url, canGoBack: history.current.length > 1, loading: false };
      report.current?.(found.title === undefined ? state : { ...state, title: found.title });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [report]);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const list = history.current;
        const previous = list[list.length - 2];
        if (previous === undefined) return;
        history.current = list.slice(0, -1);
        // A parent may move its own frame, whatever origin the page in it has.
        frame.current?.contentWindow?.location.replace(previous);
      },
    }),
    [],
  );

  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        key: url,
        ref: frame,
        src: url,
        sandbox: FRAME_SANDBOX,
        referrerPolicy: 'no-referrer',
        title: 'webview',
        onLoad: () => setLoadedUrl(url),
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
      {loadedUrl !== url && (
        <View style={styles.cover}>
          <ActivityIndicator color={COLORS.textFaint} />
        </View>
      )}
    </View>
  );
}

/**
 * A page of another origin: it may refuse to be framed and could not report its addresses, so it opens in a
 * tab of its own, without a way back to this one. The note stays here, with a link in case the browser
 * held the tab back.
 */
/**
 * Reopens a one-time address with a fresh one. The tab is opened within the press, or the browser would
 * hold it back, and is sent on once the address has come; it is cut from this page before it loads anything.
 */
async function reopenRenewed(renewUrl: () => Promise<string | null>): Promise<void> {
  const tab = window.open('', '_blank');
  if (tab) tab.opener = null;
  const fresh = await renewUrl().catch(() => null);
  if (fresh === null) tab?.close();
  else if (tab) tab.location.replace(fresh);
  else window.open(fresh, '_blank', 'noopener,noreferrer');
}

function OutsidePage({ url, onReturn, renewUrl }: WebFrameProps) {
  const returned = useLatest(onReturn);
  useEffect(() => {
    // Watching first: opening the tab takes the focus away at once.
    const stop = watchReturn(() => returned.current?.(), { window, document });
    window.open(url, '_blank', 'noopener,noreferrer');
    return stop;
  }, [url, returned]);

  return (
    <View style={styles.note} testID="webview-outside">
      <Text style={styles.noteTitle}>页面已在新的浏览器标签页中打开</Text>
      <Text style={styles.noteText}>完成后回到这里即可继续。</Text>
      {createElement(
        'a',
        {
          href: url,
          target: '_blank',
          rel: 'noopener noreferrer',
          style: LINK_STYLE,
          'aria-label': '重新打开页面',
          onClick: renewUrl
            ? (event: { preventDefault(): void }) => {
                event.preventDefault();
                void reopenRenewed(renewUrl);
              }
            : undefined,
        },
        '重新打开',
      )}
    </View>
  );
}

export function WebFrame(props: WebFrameProps) {
  const kind = frameKind(props.url);
  if (kind === 'frame') return <ServiceFrame {...props} />;
  if (kind === 'tab') return <OutsidePage {...props} />;
  return <View style={styles.fill} />;
}

const LINK_STYLE = {
  marginTop: 20,
  padding: '8px 28px',
  borderRadius: 18,
  border: `1px solid ${COLORS.gold}`,
  color: COLORS.text,
  fontSize: FIXED_FONT_SIZE.callout,
  textDecoration: 'none',
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  note: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: COLORS.white,
  },
  noteTitle: { fontSize: FIXED_FONT_SIZE.title, color: COLORS.text, marginBottom: 8, textAlign: 'center' },
  noteText: { fontSize: FIXED_FONT_SIZE.body, color: COLORS.textMuted, textAlign: 'center' },
});
