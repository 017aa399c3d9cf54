import { StyleSheet, Text } from 'react-native';

import { TouchButton } from '@/widgets/TouchButton';
import { COLORS } from '@/theme/colors';

export function HeaderTextButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <TouchButton style={styles.button} onPress={onPress}>
      <Text style={styles.text}>{text}</Text>
    </TouchButton>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 15, justifyContent: 'center' },
  text: { fontSize: 14, color: COLORS.text },
});
