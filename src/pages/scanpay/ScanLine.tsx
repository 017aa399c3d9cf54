/*
 * Loops a thin line over the scan window, each round starting from the callback of the one before.
 * One round takes 3000 ms, half down and half up.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { isWeb } from '@/platform/detection';
import { ACCENT_COLORS } from '@/theme/colors';

const SWEEP_MS = 1500;

/** The line that sweeps down and up the scan window for as long as the screen lives. */
export function ScanLine() {
  // The line is 2 high, so at -2 it sits just above the window's inner edge and is clipped.
  const [offset] = useState(() => new Animated.Value(-2));

  useEffect(() => {
    let running = true;
    const useNativeDriver = !isWeb();
    const startAnimation = () => {
      offset.setValue(-2);
      Animated.sequence([
        Animated.timing(offset, { toValue: 200, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver }),
        Animated.timing(offset, { toValue: -1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver }),
      ]).start(() => {
        // The callback also runs when the animation is stopped, so without this check the stop
        // during unmount would start a new round.
        if (running) startAnimation();
      });
    };
    startAnimation();
    return () => {
      // Must come before stopAnimation, whose callback reads the flag.
      running = false;
      offset.stopAnimation();
    };
  }, [offset]);

  return <Animated.View testID="scan-line" style={[styles.line, { transform: [{ translateY: offset }] }]} />;
}

/**
 * 2 from the left plus 196 wide makes 198, the space inside the window's two 1-wide borders.
 */
const styles = StyleSheet.create({
  line: { position: 'absolute', top: 0, left: 2, width: 196, height: 2, backgroundColor: ACCENT_COLORS.scanLine },
});
