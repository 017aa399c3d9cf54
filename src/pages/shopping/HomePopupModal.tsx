import { useState } from 'react';
import { Image, Modal, StyleSheet, View } from 'react-native';

import { CloseIcon } from '@/widgets/icons';
import { TouchButton } from '@/widgets/TouchButton';
import { COLORS } from '@/widgets/colors';

export interface HomePopupModalProps {
  isModalVisible: boolean;
  url: string | undefined;
  modalClick: () => void;
  testID?: string;
}

/** A picture pop-up; once it has been shown it decides its visibility alone. */
export function HomePopupModal({ isModalVisible, url, modalClick, testID }: HomePopupModalProps) {
  const [shown, setShown] = useState<{ visible: boolean; url: string | undefined } | null>(null);

  // Copied once, when it first shows.
  if (shown === null && isModalVisible) setShown({ visible: true, url });

  const hide = () => setShown((s) => (s ? { ...s, visible: false } : s));
  const visible = shown?.visible === true;

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={hide}>
      <View style={styles.backdrop} testID={testID}>
        <TouchButton
          accessibilityLabel="弹窗图片"
          onPress={() => {
            hide();
            modalClick();
          }}
        >
          <Image source={{ uri: shown?.url }} style={styles.picture} />
        </TouchButton>
        <TouchButton style={styles.close} accessibilityLabel="关闭弹窗" onPress={hide}>
          <CloseIcon size={30} color={COLORS.white} />
        </TouchButton>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  picture: { width: 220, height: 340, borderRadius: 10 },
  close: { marginTop: 20 },
});
