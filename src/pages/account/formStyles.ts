import { StyleSheet } from 'react-native';

import { COLORS } from '@/theme/colors';

/** The layout shared by the sign-in forms: wide underlined fields and one wide gold button. */
export const formStyles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: SCALE(120), backgroundColor: COLORS.white },
  field: { width: SCALE(900), height: SCALE(140), justifyContent: 'center' },
  input: { fontSize: FONT(15), paddingVertical: 0 },
  button: { marginTop: SCALE(120), width: SCALE(900), height: SCALE(130), borderRadius: SCALE(65) },
});
