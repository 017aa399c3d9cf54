import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  Text,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { asText, type GoodsItem, type HomeJumpItem } from '@/api/records';
import { useAppDispatch, useAppStore } from '@/core/hooks';
import { TouchButton } from '@/widgets/TouchButton';
import { countdownParts, countdownText, type CountdownParts } from './countdown';
import { loginActions } from '@/core/models/login';
import { COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';
import { isWeb } from '@/platform/detection';
import {
  BUOY_BOTTOM,
  BUOY_WIDTH,
  COUNTDOWN_BUOY_HEIGHT,
  finalPriceUnderBuoys,
  NEW_USER_BUOY_HEIGHT,
  placeBuoys,
} from './buoyPlacement';

/** The list is at rest once it has not moved for this long; the buoys then find their place. */
export const BUOY_REST_MS = 150;
const BUOY_MOVE_MS = 160;

const ZERO: CountdownParts = { d: 0, h: 0, m: 0, s: 0 };
export const TICK_MS = 1000;

export interface CountdownBuoyProps {
  buoy: HomeJumpItem;
  registerTime: number;
  onPress: (buoy: HomeJumpItem) => void;
}

/**
 * The new-user offer's time left, counted from the account's registration time: a sign-in that tells
 * another one counts from it at once. Once the offer has run out the buoy is taken out of the store, and
 * with it this view.
 */
export function CountdownBuoy({ buoy, registerTime, onPress }: CountdownBuoyProps) {
  // The first frame already shows the time left; a run-out offer shows zeros until the first tick removes it.
  const [parts, setParts] = useState<CountdownParts>(() => countdownParts(registerTime, currentTimeMillis()) ?? ZERO);
  const [countedFrom, setCountedFrom] = useState(registerTime);
  if (countedFrom !== registerTime) {
    setCountedFrom(registerTime);
    setParts(countdownParts(registerTime, currentTimeMillis()) ?? ZERO);
  }
  const store = useAppStore();
  const dispatch = useAppDispatch();

  useEffect(() => {
    const countDown = () => {
      const next = countdownParts(registerTime, currentTimeMillis());
      if (next) setParts(next);
      // Read at each tick, not at the render that started the timer.
      else if (store.getState().login.buoy !== null) {
        dispatch(loginActions.setState({ buoy: null }));
      }
    };
    const timer = setInterval(countDown, TICK_MS);
    return () => clearInterval(timer);
  }, [dispatch, registerTime, store]);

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

export interface BuoyPlacementInput {
  headerHeight: number;
  headerButtons: { top: number; bottom: number };
  rowHeight: number;
  /** The bottom bar's height while it shows. */
  bottomInset: number;
  countdown: boolean;
  newUser: boolean;
  /** The list's rows: whose final prices reach under the buoys. */
  rows: readonly GoodsItem[];
}

/**
 * Keeps the buoys off the list's prices and tags at rest: after each scroll has settled they move to the
 * nearest place between rows' tag lines (buoyPlacement.ts).
 */
export function useBuoyPlacement({
  headerHeight,
  headerButtons,
  rowHeight,
  bottomInset,
  countdown,
  newUser,
  rows,
}: BuoyPlacementInput) {
  const [pageHeight, setPageHeight] = useState(0);
  const [top] = useState(() => new Animated.Value(0));
  const [pitch, setPitch] = useState(rowHeight);
  const scrollY = useRef(0);
  const { top: buttonsTop, bottom: buttonsBottom } = headerButtons;
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);

  const place = useCallback(
    (animated: boolean) => {
      const layout = placeBuoys({
        pageHeight,
        bottomInset,
        scrollY: scrollY.current,
        headerHeight,
        headerButtons: { top: buttonsTop, bottom: buttonsBottom },
        rowHeight,
        priceUnder: (row) => row < rows.length && finalPriceUnderBuoys(asText(rows[row]?.actualPrice), WIDTH),
        countdown,
        newUser,
      });
      setPitch(layout.pitch);
      if (animated)
        Animated.timing(top, { toValue: layout.top, duration: BUOY_MOVE_MS, useNativeDriver: !isWeb() }).start();
      else top.setValue(layout.top);
    },
    [pageHeight, bottomInset, headerHeight, buttonsTop, buttonsBottom, rowHeight, countdown, newUser, rows, top],
  );

  // Placed at once the first time; later (rows came, a buoy came or went) they move there.
  const placed = useRef(false);
  useEffect(() => {
    if (pageHeight <= 0) return;
    place(placed.current);
    placed.current = true;
  }, [pageHeight, place]);
  useEffect(
    () => () => {
      if (rest.current) clearTimeout(rest.current);
    },
    [],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollY.current = event.nativeEvent.contentOffset.y;
      if (rest.current) clearTimeout(rest.current);
      rest.current = setTimeout(() => place(true), BUOY_REST_MS);
    },
    [place],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => setPageHeight(event.nativeEvent.layout.height), []);
  return { top, pitch, ready: pageHeight > 0, onScroll, onLayout };
}

export interface BuoyColumnProps {
  top: Animated.Value;
  /** From the first buoy's top to the second's. */
  pitch: number;
  ready: boolean;
  /** Both buoys show: they stand a row apart. */
  both: boolean;
  children: ReactNode;
}

/** The buoys float at the right edge, one above the other, where `useBuoyPlacement` puts them. */
export function BuoyColumn({ top, pitch, ready, both, children }: BuoyColumnProps) {
  return (
    <Animated.View
      style={[
        styles.column,
        // Until the page has been measured, the usual place: 80 above the bottom.
        ready ? { top: 0, transform: [{ translateY: top }] } : { bottom: BUOY_BOTTOM },
        both && { gap: Math.max(0, pitch - COUNTDOWN_BUOY_HEIGHT) },
      ]}
      pointerEvents="box-none"
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', right: 0, alignItems: 'flex-end' },
  countdown: { width: BUOY_WIDTH, height: COUNTDOWN_BUOY_HEIGHT, alignItems: 'center' },
  countdownText: { color: COLORS.red, fontSize: FIXED_FONT_SIZE.mini, fontWeight: 'bold' },
  countdownPicture: { width: BUOY_WIDTH, flex: 1, resizeMode: 'contain' },
  newUser: { width: BUOY_WIDTH, height: NEW_USER_BUOY_HEIGHT, resizeMode: 'contain' },
});
