import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';

interface Props {
  label: string;
  value: string;
  valueColor: string;
  /** The grey text on the right, e.g. the rules link. */
  note: string;
}

/** The white band at the top of the red-packet screens: a figure with its label, and a note on the right. */
export function RewardSummary({ label, value, valueColor, note }: Props) {
  return (
    <View style={styles.top}>
      <View>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.value, { color: valueColor }]}>{value}</Text>
      </View>
      <Text style={styles.note}>{note}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    padding: 15,
  },
  label: { fontSize: FIXED_FONT_SIZE.caption, color: COLORS.textSecondary },
  value: { fontSize: FIXED_FONT_SIZE.display, fontWeight: 'bold', marginTop: 4 },
  note: { fontSize: FIXED_FONT_SIZE.caption, color: COLORS.text },
});
