/*
 * Scrolls withdrawal lines upwards inside a window one line high. An interval moves a shared
 * animated offset by one line height per step, and a copy of the first line at the end hides the
 * jump back to the start.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { isWeb } from '@/platform/detection';
import { ACCENT_COLORS, COLORS } from '@/theme/colors';
import type { CashOutLine } from './records';

/**
 * Window, rows and scroll step all use this height; if they differed, the lines would stop
 * partway.
 */
const LINE_HEIGHT = 44;
/**
 * Must stay longer than the 500 ms move, so that a step has ended, and any jump back is done,
 * before the next begins.
 */
const STEP_MS = 3000;

/** One withdrawal line at a time, moving up to the next every three seconds, without end. */
export function CashOutTicker({ lines }: { lines: CashOutLine[] }) {
  const [offset] = useState(() => new Animated.Value(0));
  const count = lines.length;

  // Restarts from the top when the number of lines changes. With none or one there is nothing to
  // scroll to, so no timer starts.
  useEffect(() => {
    offset.setValue(0);
    if (count < 2) return undefined;
    let index = 0;
    const timer = setInterval(() => {
      index += 1;
      Animated.timing(offset, {
        toValue: -index * LINE_HEIGHT,
        duration: 500,
        useNativeDriver: !isWeb(),
      }).start(() => {
        // The copy of the first line sits last, so the loop jumps back unseen.
        if (index >= count) {
          index = 0;
          offset.setValue(0);
        }
      });
    }, STEP_MS);
    return () => clearInterval(timer);
  }, [count, offset]);

  // Three lines give four rows. The offset goes -44, -88, -132; at -132 the copy of the first line
  // shows, and the reset to 0 shows the same text.
  const shown = count > 1 ? [...lines, lines[0]] : lines;
  return (
    <View style={styles.window}>
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        {shown.map((line, i) => (
          <View key={i} style={styles.line}>
            <View style={styles.pill}>
              <Text style={styles.text} numberOfLines={1}>
                {`${line.info}${line.amount}元`}
              </Text>
            </View>
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { width: 300, height: LINE_HEIGHT, overflow: 'hidden' },
  line: { height: LINE_HEIGHT, justifyContent: 'center' },
  pill: {
    width: 200,
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 8,
    justifyContent: 'center',
    backgroundColor: ACCENT_COLORS.tickerBand,
  },
  text: { fontSize: FONT(10), color: COLORS.white },
});
