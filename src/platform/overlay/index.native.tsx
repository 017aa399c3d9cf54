import { useEffect, useState, type ReactNode } from 'react';
import { AppState, Modal, StyleSheet, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import { isIOS } from '@/platform/detection';

/**
 * Android reports the window losing focus when a dialog opens over it, which is what a React
 * Native modal is.
 */
function useWindowFocused(): boolean {
  const [focused, setFocused] = useState(true);
  useEffect(() => {
    const blur = AppState.addEventListener('blur', () => setFocused(false));
    const focus = AppState.addEventListener('focus', () => setFocused(true));
    return () => {
      blur.remove();
      focus.remove();
    };
  }, []);
  return focused;
}

function AndroidLayer({ visible, children }: { visible: boolean; children: ReactNode }) {
  const focused = useWindowFocused();
  // A dialog opened later stacks above the open one; a notice over the plain screen stays in it
  // and lets touches through.
  if (visible && !focused) {
    return (
      <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={() => undefined}>
        <View style={styles.fill}>{children}</View>
      </Modal>
    );
  }
  return <>{children}</>;
}

/** iOS: a window of its own above every presented modal; empty parts of it let touches through. */
function IosLayer({ visible, children }: { visible: boolean; children: ReactNode }) {
  if (!visible) return null;
  return <FullWindowOverlay>{children}</FullWindowOverlay>;
}

export function NoticeLayer(props: { visible: boolean; children: ReactNode }) {
  return isIOS() ? <IosLayer {...props} /> : <AndroidLayer {...props} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
