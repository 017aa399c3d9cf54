/*
 * Renders the closing page: a heading, two centred notes and one button. It keeps no state; a
 * press calls `onReopen`, and the parent that showed this page in place of the navigator clears
 * its exit mark, which mounts the navigator anew.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';
import { TouchButton } from '@/widgets/TouchButton';

export interface ClosedScreenProps {
  /** Starts the client again from its first screen, where consent is asked once more. */
  onReopen: () => void;
}

/** What a browser tab shows once the client has ended: the tab cannot close itself. */
export function ClosedScreen({ onReopen }: ClosedScreenProps) {
  // The button is looked up by its accessible name, so `accessibilityLabel` and the visible text
  // should change together.
  return (
    <View style={styles.page} testID="closed-screen">
      <Text style={styles.title} accessibilityRole="header">
        悦享卡已退出
      </Text>
      <Text style={styles.text}>您未同意《悦享卡用户协议》和《悦享卡隐私政策》，我们不会收集您的任何信息。</Text>
      <Text style={styles.text}>现在可以关闭此页面。</Text>
      <TouchButton style={styles.button} onPress={onReopen} accessibilityLabel="重新进入">
        <Text style={styles.buttonText}>重新进入</Text>
      </TouchButton>
    </View>
  );
}

/**
 * The button's radius of 19 is half its height of 38, which makes its ends full half circles; a
 * new height needs a new radius.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: COLORS.white,
  },
  title: { fontSize: FIXED_FONT_SIZE.headline, fontWeight: 'bold', color: COLORS.text, marginBottom: 16 },
  text: {
    fontSize: FIXED_FONT_SIZE.body,
    lineHeight: 22,
    color: COLORS.textMuted,
    textAlign: 'center',
    marginBottom: 8,
  },
  button: {
    marginTop: 24,
    width: 140,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: COLORS.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: COLORS.text, fontSize: FIXED_FONT_SIZE.callout },
});
