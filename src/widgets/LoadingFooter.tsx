import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { isIOS } from '@/platform/detection';
import { COLORS } from '@/theme/colors';

/** The footer of a list while a page loads. */
export function LoadingFooter() {
  return (
    <View style={styles.row}>
      {/* Only Android draws a numeric size; iOS has its small indicator. */}
      <ActivityIndicator color={COLORS.textFaint} size={isIOS() ? 'small' : 16} />
      <Text style={styles.text}>努力加载中...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 5, color: COLORS.textFaint },
});
