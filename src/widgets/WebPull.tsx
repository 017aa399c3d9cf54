import { useEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type FlatList } from 'react-native';

import { COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';

/** How far a pull at the top must go before it refreshes (web). */
export const PULL_DISTANCE = 60;
/** The indicator follows the finger up to this height. */
export const PULL_MAX = 90;

type PullListener = (distance: number) => void;

/** What the indicator shows for a pull of that distance: its height, its words, and whether letting go refreshes. */
export function pullState(distance: number): { height: number; label: string; ready: boolean } {
  const pulled = Math.max(0, distance);
  const ready = pulled >= PULL_DISTANCE;
  return { height: Math.min(pulled, PULL_MAX), label: ready ? '释放立即刷新' : '下拉刷新', ready };
}

/**
 * Browsers have no pull gesture on a scroll view: a drag or wheel past the top edge refreshes. The
 * distance goes to the indicator alone, so the list itself is not drawn again while the finger moves.
 */
export function useWebPull(
  list: RefObject<FlatList<unknown> | null>,
  onRefresh: (() => void) | undefined,
  refreshing: boolean,
  enabled: boolean,
) {
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  }, [onRefresh, refreshing]);
  const listener = useRef<PullListener | null>(null);

  useEffect(() => {
    if (!enabled) return;
    const node = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;
    let startY: number | null = null;
    let pulled = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | null = null;
    const show = (distance: number) => {
      pulled = Math.max(0, distance);
      listener.current?.(pulled);
    };
    const release = () => {
      const { onRefresh: refresh, refreshing: busy } = latest.current;
      if (pullState(pulled).ready && !busy && refresh) refresh();
      show(0);
    };
    const onTouchStart = (e: TouchEvent) => {
      startY = node.scrollTop <= 0 ? e.touches[0].clientY : null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (startY === null || !touch) return;
      if (node.scrollTop > 0) {
        startY = null;
        show(0);
        return;
      }
      show(touch.clientY - startY);
    };
    const onTouchEnd = () => {
      if (startY !== null) release();
      startY = null;
    };
    const onWheel = (e: WheelEvent) => {
      if (node.scrollTop > 0 || e.deltaY >= 0) {
        if (pulled > 0) show(0);
        return;
      }
      show(pulled - e.deltaY);
      if (wheelTimer) clearTimeout(wheelTimer);
      // One gesture is a burst of wheel events; it counts once when it ends.
      wheelTimer = setTimeout(release, 150);
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', onTouchEnd, { passive: true });
    node.addEventListener('touchcancel', onTouchEnd, { passive: true });
    node.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      if (wheelTimer) clearTimeout(wheelTimer);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('wheel', onWheel);
    };
  }, [enabled, list]);

  return listener;
}

export interface PullIndicatorProps {
  /** Where the pull gesture sends its distance (from useWebPull). */
  pullRef: RefObject<PullListener | null>;
  refreshing: boolean;
}

/** Grows with the pull, says when letting go refreshes, and spins while the refresh runs. */
export function PullIndicator({ pullRef, refreshing }: PullIndicatorProps) {
  const [distance, setDistance] = useState(0);
  useEffect(() => {
    pullRef.current = setDistance;
    return () => {
      pullRef.current = null;
    };
  }, [pullRef]);

  if (refreshing) {
    return (
      <View style={styles.spinner} testID="list-refreshing">
        <ActivityIndicator color={COLORS.textFaint} />
      </View>
    );
  }
  if (distance <= 0) return null;
  const { height, label } = pullState(distance);
  return (
    <View style={[styles.pull, { height }]} testID="list-pull">
      <Text style={styles.pullText} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { height: 40, alignItems: 'center', justifyContent: 'center' },
  pull: { alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
  pullText: { color: COLORS.textMuted, fontSize: FIXED_FONT_SIZE.small, paddingBottom: 8 },
});
