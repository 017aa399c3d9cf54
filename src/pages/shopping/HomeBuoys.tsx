import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { HomeJumpItem } from '@/api/records';
import { store } from '@/core/store';
import { TouchButton } from '@/widgets/TouchButton';
import { countdownParts, countdownText, type CountdownParts } from './countdown';
import { loginActions } from '@/core/models/login';
import { COLORS } from '@/widgets/colors';

const ZERO: CountdownParts = { d: 0, h: 0, m: 0, s: 0 };
export const TICK_MS = 1000;
/** Between the two buoys, so that each reads as its own offer. */
export const BUOY_GAP = 10;

export interface CountdownBuoyProps {
  buoy: HomeJumpItem;
  registerTime: number;
  onPress: (buoy: HomeJumpItem) => void;
}

/**
 * The new-user offer's time left, counted from the registration time seen when it first draws;
 * once the offer has run out the buoy is taken out of the store, and with it this view.
 */
export function CountdownBuoy({ buoy, registerTime, onPress }: CountdownBuoyProps) {
  // The first frame already shows the time left; a run-out offer shows zeros until the first tick removes it.
  const [parts, setParts] = useState<CountdownParts>(() => countdownParts(registerTime, currentTimeMillis()) ?? ZERO);

  useEffect(() => {
    const countDown = () => {
      const next = countdownParts(registerTime, currentTimeMillis());
      if (next) setParts(next);
      // The timer runs outside React's render: the store is read and written directly.
      else if (store.getState().login.buoy !== null) {
        store.dispatch(loginActions.setState({ buoy: null }));
      }
    };
    const timer = setInterval(countDown, TICK_MS);
    return () => clearInterval(timer);
    // The registration time current at the first draw counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <TouchButton style={styles.countdown} testID="countdown-buoy" onPress={() => onPress(buoy)}>
      <Text style={styles.countdownText} numberOfLines={1}>
        {countdownText(parts)}
      </Text>
      <Image source={{ uri: buoy.imageUrl }} style={styles.countdownPicture} />
    </TouchButton>
  );
}

export interface NewUserBuoyProps {
  imageUrl: string | undefined;
  onPress: () => void;
}

export function NewUserBuoy({ imageUrl, onPress }: NewUserBuoyProps) {
  return (
    <TouchButton testID="new-user-buoy" accessibilityLabel="新人福利" onPress={onPress}>
      <Image source={{ uri: imageUrl }} style={styles.newUser} />
    </TouchButton>
  );
}

/** Both buoys float at the right edge, 80 above the bottom; one above the other, apart, when both show. */
export function BuoyColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.column} pointerEvents="box-none">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', right: 0, bottom: 80, alignItems: 'flex-end', gap: BUOY_GAP },
  countdown: { width: 100, height: 90, alignItems: 'center' },
  countdownText: { color: COLORS.red, fontSize: 11, fontWeight: 'bold' },
  countdownPicture: { width: 100, flex: 1, resizeMode: 'contain' },
  newUser: { width: 100, height: 80, resizeMode: 'contain' },
});
