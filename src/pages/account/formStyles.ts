import { StyleSheet } from 'react-native';

/** The look shared by the sign-in forms: underlined fields and one round gold button. */
export const formStyles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: SCALE(120), backgroundColor: '#FFFFFF' },
  field: {
    width: SCALE(900),
    height: SCALE(140),
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  input: { fontSize: FONT(15), color: '#333333', paddingVertical: 0 },
  button: {
    marginTop: SCALE(120),
    width: SCALE(900),
    height: SCALE(130),
    borderRadius: SCALE(65),
    backgroundColor: '#CB933B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: FONT(16), color: '#FFFFFF' },
});
