import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS } from '@/theme/colors';

export const LOAD_FAILED_TEXT = '加载失败，点击重试';

export interface RetryRowProps {
  onPress: () => void;
  /** The screen's own text for the failure, where it has one. */
  text?: string;
  testID?: string;
}

/** A load that failed, in the place of what it would have shown: a press asks again. */
export function RetryRow({ onPress, text = LOAD_FAILED_TEXT, testID }: RetryRowProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', height: 40, alignItems: 'center', justifyContent: 'center' },
  text: { color: COLORS.textSecondary },
});
