/*
 * Stacks a small drawn picture over one line of text, centred across the full width of its parent;
 * it takes no props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Path, Rect, Svg } from './svg';
import { COLORS } from '@/theme/colors';

function EmptyPicture() {
  // Later shapes paint over earlier ones: the Path reaches down to y 44 and covers the top of the
  // Rect, which starts at 38.
  return (
    <Svg width={100} height={100} viewBox="0 0 100 100">
      <Rect x={18} y={38} width={64} height={44} rx={6} fill={COLORS.divider} />
      <Path d="M18 44 L34 22 H66 L82 44 Z" fill={COLORS.pictureShade} />
      <Path d="M38 56 H62" stroke={COLORS.pictureLine} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

/** The placeholder of an empty list. */
export function EmptyView() {
  return (
    <View style={styles.box}>
      <EmptyPicture />
      <Text style={styles.text}>暂无数据</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  text: { marginTop: 10, color: COLORS.textFaint },
});
