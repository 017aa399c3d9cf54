/*
 * A plain white page that shows its own name and takes no props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/theme/colors';

export default function InvitePage() {
  return (
    <View style={styles.page}>
      <Text>InvitePage</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: COLORS.white } });
