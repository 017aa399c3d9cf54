/*
 * Draws loading placeholders that pulse. One wrapper runs a single opacity animation and its
 * children fade with it, so they stay in step; a block has no animation of its own and stays still
 * outside the wrapper.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { isWeb } from '@/platform/detection';
import { ACCENT_COLORS } from '@/theme/colors';

export interface SkeletonProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A group of placeholder blocks that fade in and out together. */
export function Skeleton({ children, style }: SkeletonProps) {
  // The initialiser runs once per mount, so a new render keeps the same value and the fade goes on
  // undisturbed.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Browsers have no native animation driver, so there the fade runs in JavaScript.
    const useNativeDriver = !isWeb();
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.4, duration: 700, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver }),
      ]),
    );
    loop.start();
    // Without this the loop would outlive the component.
    return () => loop.stop();
  }, [opacity]);
  return <Animated.View style={[{ opacity }, style]}>{children}</Animated.View>;
}

export interface SkeletonBlockProps {
  width: DimensionValue;
  height: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
}

export function SkeletonBlock({ width, height, radius = 4, style }: SkeletonBlockProps) {
  return <Animated.View style={[styles.block, { width, height, borderRadius: radius }, style]} />;
}

const styles = StyleSheet.create({ block: { backgroundColor: ACCENT_COLORS.skeleton } });
