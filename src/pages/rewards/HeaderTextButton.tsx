/*
 * A pressable text sized for a navigation header: the caller supplies the words and the action,
 * while the side padding widens the touch area and keeps the text off the screen edge.
 */
import { StyleSheet, Text } from 'react-native';

import { TouchButton } from '@/widgets/TouchButton';
import { COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';

export function HeaderTextButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchButton style={styles.button} onPress={onPress}>
      <Text style={styles.text}>{text}</Text>
    </TouchButton>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 15, justifyContent: 'center' },
  text: { fontSize: FIXED_FONT_SIZE.body, color: COLORS.text },
});
