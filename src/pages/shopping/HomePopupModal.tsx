import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Modal, StyleSheet, useWindowDimensions } from 'react-native';

import { isWeb } from '@/platform/detection';
import { COLORS } from '@/theme/colors';
import { CloseIcon } from '@/widgets/icons';
import { TouchButton } from '@/widgets/TouchButton';

export const FADE_IN_MS = 250;
export const SLIDE_OUT_MS = 300;

export interface HomePopupModalProps {
  isModalVisible: boolean;
  url: string | undefined;
  modalClick: () => void;
  testID?: string;
}

/**
 * A picture pop-up that fades in and slides out downwards; once it has been shown it decides its
 * visibility alone. The window's own animation can do only one of the two, so the content animates itself.
 */
export function HomePopupModal({ isModalVisible, url, modalClick, testID }: HomePopupModalProps) {
  const { height } = useWindowDimensions();
  // Copied once, when it first shows.
  const [shownUrl, setShownUrl] = useState<string | undefined | null>(null);
  const [open, setOpen] = useState(false);
  const leaving = useRef(false);
  const [fade] = useState(() => new Animated.Value(0));
  const [drop] = useState(() => new Animated.Value(0));

  if (shownUrl === null && isModalVisible) {
    setShownUrl(url);
    setOpen(true);
  }

  useEffect(() => {
    if (!open) return;
    Animated.timing(fade, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: !isWeb() }).start();
  }, [fade, open]);

  const hide = () => {
    if (leaving.current) return;
    leaving.current = true;
    Animated.timing(drop, { toValue: height, duration: SLIDE_OUT_MS, useNativeDriver: !isWeb() }).start(() =>
      setOpen(false),
    );
  };

  return (
    <Modal transparent visible={open} animationType="none" onRequestClose={hide} accessibilityLabel="活动弹窗">
      <Animated.View style={[styles.backdrop, { opacity: fade, transform: [{ translateY: drop }] }]} testID={testID}>
        <TouchButton
          accessibilityLabel="弹窗图片"
          onPress={() => {
            // A second tap while it slides out is not a second jump.
            if (leaving.current) return;
            hide();
            modalClick();
          }}
        >
          <Image source={{ uri: shownUrl ?? undefined }} style={styles.picture} />
        </TouchButton>
        <TouchButton style={styles.close} accessibilityLabel="关闭弹窗" onPress={hide}>
          <CloseIcon size={30} color={COLORS.white} />
        </TouchButton>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS.backdrop, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 220, height: 340, borderRadius: 10 },
  close: { marginTop: 20 },
});
