/*
 * A round checkbox without state of its own: checked comes from the parent, and a press reports
 * the id through onCheck, also when it is already checked.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Path, Svg } from '@/widgets/svg';
import { COLORS } from '@/theme/colors';

export interface RadioCheckProps {
  id: number;
  checked: boolean;
  /**
   * Pass a function that stays the same between renders. A new one each time defeats memo; since
   * the id is handed back, rows can share one.
   */
  onCheck: (id: number) => void;
  accessibilityLabel: string;
}

/** A round tick: filled when checked. Redraws only when its inputs change. */
export const RadioCheck = memo(function RadioCheck({ id, checked, onCheck, accessibilityLabel }: RadioCheckProps) {
  // The hitSlop of 10 widens the 20-unit circle to a touch area of 40 by 40.
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
      hitSlop={10}
      onPress={() => onCheck(id)}
      style={[styles.rim, checked && styles.checked]}
    >
      {checked && (
        <Svg width={12} height={12} viewBox="0 0 12 12">
          <Path d="M2 6.2 L5 9 L10 3" stroke={COLORS.white} strokeWidth={1.8} fill="none" />
        </Svg>
      )}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  rim: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: COLORS.black, borderColor: COLORS.black },
});
