import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { COLORS } from '@/theme/colors';
import { CONTROL_HEIGHT, RADIUS_SIZE } from '@/theme/spacing';
import { TYPOGRAPHY } from '@/theme/typography';
import { TouchButton } from './TouchButton';

export interface ButtonProps {
  /** The text on the button, as drawn (spaced letters included). */
  title: string;
  onPress?: () => void;
  disable?: boolean;
  /** The name a screen reader says; without one it reads the title. */
  accessibilityLabel?: string;
  testID?: string;
  /** The button's place and size in its screen: margins, width, another height. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The filled gold pill of the forms and actions: one line of white text, centred. */
export function Button({ title, onPress, disable, accessibilityLabel, testID, style, textStyle }: ButtonProps) {
  return (
    <TouchButton
      style={[styles.button, style]}
      onPress={onPress}
      disable={disable}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Text style={[styles.title, textStyle]}>{title}</Text>
    </TouchButton>
  );
}

const styles = StyleSheet.create({
  button: {
    height: CONTROL_HEIGHT,
    borderRadius: RADIUS_SIZE.pill,
    backgroundColor: COLORS.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...TYPOGRAPHY.buttonLabel, color: COLORS.white },
});
