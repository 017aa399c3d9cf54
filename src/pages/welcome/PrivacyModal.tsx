/*
 * Shows the consent pop-up and reports each press to its parent through optional callbacks. It
 * keeps no state: a press never hides it, so the parent has to change `visible` in answer. A
 * request to close it, such as Android's back key, is swallowed, which leaves the buttons and the
 * two links as the ways to respond.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { followsAndroid } from '@/platform/detection';
import { TouchButton } from '@/widgets/TouchButton';
import { ACCENT_COLORS, COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';

/**
 * Each handler may be left out; its button or link is still drawn, and pressing it then does
 * nothing.
 */
export interface PrivacyModalProps {
  visible: boolean;
  agree?: () => void;
  /**
   * Reachable only where the refusal button is drawn, that is when `followsAndroid()` is true.
   */
  disagree?: () => void;
  /**
   * Fired by the link in the last paragraph; the same document names in the first paragraph are
   * plain text.
   */
  userAgreement?: () => void;
  privacy?: () => void;
}

/**
 * Wraps an optional handler for `onPress`. The check happens at the press, and the handler is
 * called without the press event, so it cannot come to depend on it.
 */
function call(action: (() => void) | undefined) {
  return () => {
    if (typeof action === 'function') action();
  };
}

/** The consent pop-up of the first start. */
export function PrivacyModal({ visible, agree, disagree, userAgreement, privacy }: PrivacyModalProps) {
  // Decides two things that must agree: whether the refusal button exists, and whether the row is
  // centred. With one button, `space-between` would push it to the left edge, so `buttonsCentred`
  // comes later in the style array and overrides it.
  const withRefusal = followsAndroid();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => undefined}
      accessibilityLabel="温馨提示"
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="privacy-modal">
          <View style={styles.titleBand}>
            <Text style={styles.title}>温馨提示</Text>
          </View>
          <View style={styles.body}>
            <Text style={styles.greeting}>感谢您信任并使用悦享卡！</Text>
            <Text style={styles.paragraph}>
              我们深知个人信息对您的重要性，并会尽全力按照法律法规的要求保护您的个人信息安全。我们更新了
              《悦享卡用户协议》和《悦享卡隐私政策》，
              <Text style={styles.red}>请您在使用悦享卡前务必仔细阅读并充分理解这两份文件。</Text>
              我们会在其中向您说明收集信息的原因，您可以了解我们对个人信息的收集、使用、存储、共享和保护等情况。
            </Text>
            <Text style={styles.paragraph}>如您理解并接受以上协议的内容，请点击“同意”开始接受我们的服务</Text>
            <Text style={styles.paragraph}>
              点击同意即表示已阅读
              <Text style={styles.red} onPress={call(userAgreement)} accessibilityRole="link">
                《悦享卡用户协议》
              </Text>
              和
              <Text style={styles.red} onPress={call(privacy)} accessibilityRole="link">
                《悦享卡隐私政策》
              </Text>
            </Text>
          </View>
          <View style={[styles.buttons, !withRefusal && styles.buttonsCentred]}>
            {withRefusal && (
              <TouchButton style={[styles.button, styles.refuse]} onPress={call(disagree)}>
                <Text style={styles.refuseText}>不同意</Text>
              </TouchButton>
            )}
            <TouchButton style={[styles.button, styles.accept]} onPress={call(agree)}>
              <Text style={styles.acceptText}>同意</Text>
            </TouchButton>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sizes depend on each other. The 260 wide card less 15 padding on both sides leaves 230; two
 * 100 wide buttons fit with a gap of 30. The radius 17 is half the button height 34, giving round
 * ends. `overflow: 'hidden'` lets the card's rounded corners clip the dark title band.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS.backdropDark, alignItems: 'center', justifyContent: 'center' },
  card: { width: 260, borderRadius: 10, overflow: 'hidden', backgroundColor: COLORS.white },
  titleBand: {
    height: 55,
    backgroundColor: ACCENT_COLORS.titleBandDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: COLORS.white, fontSize: FIXED_FONT_SIZE.title, fontWeight: 'bold' },
  body: { backgroundColor: COLORS.white, paddingHorizontal: 15, paddingTop: 12 },
  greeting: { fontSize: FIXED_FONT_SIZE.caption, color: COLORS.text, fontWeight: 'bold', marginBottom: 6 },
  paragraph: { fontSize: FIXED_FONT_SIZE.small, color: COLORS.textStrong, lineHeight: 18, marginBottom: 6 },
  red: { color: COLORS.red },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: COLORS.white,
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  buttonsCentred: { justifyContent: 'center' },
  button: { width: 100, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  refuse: { borderWidth: 1, borderColor: COLORS.gold },
  accept: { backgroundColor: COLORS.gold },
  refuseText: { color: COLORS.gold, fontSize: FIXED_FONT_SIZE.body },
  acceptText: { color: COLORS.white, fontSize: FIXED_FONT_SIZE.body },
});
