import { StyleSheet } from 'react-native';

import { COLORS } from '@/theme/colors';

/** The look shared by the sign-in forms: underlined fields and one round gold button. */
export const formStyles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: SCALE(120), backgroundColor: COLORS.white },
  field: {
    width: SCALE(900),
    height: SCALE(140),
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  input: { fontSize: FONT(15), color: COLORS.text, paddingVertical: 0 },
  button: {
    marginTop: SCALE(120),
    width: SCALE(900),
    height: SCALE(130),
    borderRadius: SCALE(65),
    backgroundColor: COLORS.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: FONT(16), color: COLORS.white },
});
