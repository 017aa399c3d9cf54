/*
 * Draws a modal dialog that asks for the Taobao authorisation and reports to its parent through
 * two callbacks. The parent's flag and the store's bindTb together decide whether it shows. The
 * main button closes the dialog, then either starts the authorisation or, if the account has been
 * bound by then, shows a notice instead. The close button and the system's own dismiss request
 * only close.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Rect, Svg, Text as SvgText } from './svg';
import { useAppSelector, useAppStore } from '@/core/hooks';
import { ToastUtil } from '@/utils/ToastUtil';
import { ACCENT_COLORS, COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';
import { CloseIcon } from './icons';
import { TouchButton } from './TouchButton';

export interface TbAuthModalProps {
  isModalVisible: boolean;
  closeTbAuthModal: () => void;
  tbAuth: () => void;
}

/**
 * The character is centred across by x 28, half of the 56 wide box, together with the middle
 * anchor; y 38 is its baseline, not its top.
 */
function TaobaoLogo() {
  return (
    <Svg width={56} height={56} viewBox="0 0 56 56">
      <Rect x={0} y={0} width={56} height={56} rx={14} fill={ACCENT_COLORS.taobao} />
      <SvgText x={28} y={38} fontSize={28} fontWeight="bold" fill={COLORS.white} textAnchor="middle">
        淘
      </SvgText>
    </Svg>
  );
}

/** Asks for the Taobao authorisation; shown only while the account has none. */
export function TbAuthModal({ isModalVisible, closeTbAuthModal, tbAuth }: TbAuthModalProps) {
  // The store is taken as well as the selected value, so that a press reads the state of that
  // moment and not the one of the last render.
  const store = useAppStore();
  const bindTb = useAppSelector((s) => s.login.bindTb);
  // When bindTb turns true the dialog hides without closeTbAuthModal being called, so the parent's
  // flag stays set.
  const visible = isModalVisible && !bindTb;

  const authorise = () => {
    // Closes in both branches, and before tbAuth starts; the test checks this order.
    closeTbAuthModal();
    // The authorisation may have finished elsewhere while this showed.
    if (store.getState().login.bindTb) ToastUtil.show('您已经授权过啦');
    else tbAuth();
  };

  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={closeTbAuthModal}
      accessibilityLabel="请完成淘宝授权"
    >
      <View style={styles.backdrop} testID="tb-auth-modal">
        <View style={styles.card}>
          <TaobaoLogo />
          <Text style={styles.title}>请完成淘宝授权</Text>
          <Text style={styles.text}>淘宝授权后下单或分享商品可以获得收益哦</Text>
          <TouchButton style={styles.button} onPress={authorise}>
            <Text style={styles.buttonText}>去授权</Text>
          </TouchButton>
        </View>
        <TouchButton style={styles.close} accessibilityLabel="关闭" onPress={closeTbAuthModal}>
          <CloseIcon size={28} color={COLORS.white} />
        </TouchButton>
      </View>
    </Modal>
  );
}

/**
 * The button's radius of 19 is half its height of 38, which makes its ends half circles; change
 * the two together.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS.backdropDark, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 260,
    height: 240,
    borderRadius: 10,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 16,
  },
  title: { fontSize: FIXED_FONT_SIZE.title2, fontWeight: 'bold', color: COLORS.text },
  text: { fontSize: FIXED_FONT_SIZE.caption, color: COLORS.textSecondary, textAlign: 'center' },
  button: {
    width: 180,
    height: 38,
    borderRadius: 19,
    backgroundColor: ACCENT_COLORS.taobao,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: COLORS.white, fontSize: FIXED_FONT_SIZE.callout },
  close: { marginTop: 20 },
});
