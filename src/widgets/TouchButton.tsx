/*
 * Wraps its children in a touchable with the button role and guards both handlers. Hidden ends the
 * render at once; disabled keeps the button in its place but stops its actions and its dimming.
 */
import type { ReactNode } from 'react';
import { TouchableOpacity, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface TouchButtonProps {
  onPress?: () => void;
  onLongPress?: () => void;
  disable?: boolean;
  hidden?: boolean;
  /**
   * Opacity while pressed; a disabled button uses 1 instead.
   */
  activeOpacity?: number;
  /**
   * In milliseconds.
   */
  delayLongPress?: number;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** The press wrapper of every pressable area. */
export function TouchButton({
  onPress,
  onLongPress,
  disable = false,
  hidden = false,
  activeOpacity = 0.8,
  delayLongPress = 800,
  style,
  onLayout,
  testID,
  accessibilityLabel,
  children,
}: TouchButtonProps) {
  // The children are unmounted too, so any state they hold is lost when the button shows again.
  if (hidden) return null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: disable }}
      testID={testID}
      style={style}
      onLayout={onLayout}
      disabled={disable}
      activeOpacity={disable ? 1 : activeOpacity}
      delayLongPress={delayLongPress}
      onPress={() => {
        // The type check makes a press do nothing when onPress is absent or not a function.
        if (!disable && typeof onPress === 'function') onPress();
      }}
      // Without its own action a long press is only a press.
      onLongPress={
        typeof onLongPress === 'function'
          ? () => {
              if (!disable) onLongPress();
            }
          : undefined
      }
    >
      {children}
    </TouchableOpacity>
  );
}
