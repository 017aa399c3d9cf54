import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { COLORS } from '@/theme/colors';
import { TYPOGRAPHY } from '@/theme/typography';

export interface TextFieldProps extends TextInputProps {
  /** Hint-grey placeholders on grey screens; the default is the form placeholder grey. */
  hint?: boolean;
}

/** The text input of every form: the form's text colour and size, a placeholder that reads before anything is typed. */
export function TextField({ hint = false, style, placeholderTextColor, ...input }: TextFieldProps) {
  return (
    <TextInput
      {...input}
      style={[styles.input, style]}
      placeholderTextColor={placeholderTextColor ?? (hint ? COLORS.textHint : COLORS.placeholder)}
    />
  );
}

export interface UnderlinedFieldProps extends TextFieldProps {
  /** Drawn before the input in the same row (a currency sign). */
  leading?: ReactNode;
  /** Drawn after the input in the same row (a send-code button). */
  trailing?: ReactNode;
  rowStyle?: StyleProp<ViewStyle>;
}

/** A field on a hairline: the sign-in forms' rows and the withdrawal amount. */
export function UnderlinedField({ leading, trailing, rowStyle, style, ...field }: UnderlinedFieldProps) {
  const inRow = leading !== undefined || trailing !== undefined;
  return (
    <View style={[styles.row, inRow && styles.inRow, rowStyle]}>
      {leading}
      <TextField {...field} style={[inRow && styles.grow, style]} />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { ...TYPOGRAPHY.fieldText, color: COLORS.text },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.border },
  inRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
