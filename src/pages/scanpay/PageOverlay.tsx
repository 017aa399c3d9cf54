import { useEffect, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

export interface PageOverlayProps {
  visible: boolean;
  /** The Android back key, while the overlay shows. */
  onRequestClose: () => void;
  testID?: string;
  children: ReactNode;
}

/**
 * A layer over the page rather than a modal window: the client's notices and dialogs (toasts, the
 * loading notice, the web's alerts) stay above it, as they must while a sheet or pop-up is open.
 */
export function PageOverlay({ visible, onRequestClose, testID, children }: PageOverlayProps) {
  useEffect(() => {
    if (!visible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onRequestClose();
      return true;
    });
    return () => subscription.remove();
  }, [visible, onRequestClose]);

  if (!visible) return null;
  return (
    <View style={styles.layer} testID={testID} accessibilityViewIsModal>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ layer: { ...StyleSheet.absoluteFill, zIndex: 10 } });
