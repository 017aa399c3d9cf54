/*
 * A shared stylesheet holding a screen ground, three text colours and two full-width divider
 * lines, 0.5 and 9 high, coloured from the theme.
 */
import { StyleSheet } from 'react-native';

import { COLORS } from '@/theme/colors';

export const CommonStyles = StyleSheet.create({
  root_container: { flex: 1, backgroundColor: COLORS.background },
  text_gold: { color: COLORS.goldLight },
  text_red: { color: COLORS.red },
  text_gray: { color: COLORS.textSecondary },
  line: { width: '100%', height: 0.5, backgroundColor: COLORS.backgroundLight },
  ThickLine: { width: '100%', height: 9, backgroundColor: COLORS.backgroundLight },
});
