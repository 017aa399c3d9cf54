import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { asText, type HomeJumpItem } from '@/api/records';
import { COLORS } from '@/theme/colors';
import { Picture } from './Picture';
import { TouchButton } from './TouchButton';

export const AUTOPLAY_MS = 3000;
/** Above and below the slides. */
const SLIDE_MARGIN = 10;

/** The carousel's height for slides of `height`: nothing without slides. */
export function carouselHeight(height: number, slides: number): number {
  return slides === 0 ? 0 : height + 2 * SLIDE_MARGIN;
}

export interface BannerCarouselProps {
  data: readonly HomeJumpItem[];
  height?: number;
  carouselClick?: (slide: HomeJumpItem) => void;
  /** Out of view (scrolled away, another tab or screen on top): it does not play; back in view it plays on. */
  paused?: boolean;
}

/**
 * The slides in a ring: a copy of the last one before the first and a copy of the first after the last.
 * Standing on a copy, the carousel moves to its original without animation (the same picture, so nothing
 * shows), and goes on from there: it never rewinds across the slides.
 */
export function ringOf<T>(slides: readonly T[]): T[] {
  return slides.length < 2 ? [...slides] : [slides[slides.length - 1], ...slides, slides[0]];
}

/** The position of the same picture among the originals, for a position of the ring. */
export function originalPosition(position: number, count: number): number {
  if (count < 2) return 0;
  if (position <= 0) return count;
  if (position >= count + 1) return 1;
  return position;
}

/** A looping carousel of pressable slides, one window width per slide, that plays by itself. */
export function BannerCarousel({ data, height = 120, carouselClick, paused = false }: BannerCarouselProps) {
  const list = useRef<FlatList<HomeJumpItem>>(null);
  // As wide as the window: known without measuring.
  const { width } = useWindowDimensions();
  const count = data.length;
  const ring = useMemo(() => ringOf(data), [data]);
  const looping = count > 1;
  // The position in the ring that is on show.
  const position = useRef(looping ? 1 : 0);
  const dragging = useRef(false);

  const scrollTo = useCallback(
    (next: number, animated: boolean) => {
      position.current = next;
      list.current?.scrollToOffset({ offset: next * width, animated });
    },
    [width],
  );

  // A new set of slides, or a new width, starts again on the first slide. A list that has just mounted stands
  // there by itself (its initial index): scrolling it in the same task as its mount would force the browser to
  // lay out the whole new page there and then.
  const listMounted = useRef(false);
  useEffect(() => {
    if (count === 0) {
      listMounted.current = false;
      return;
    }
    if (!listMounted.current) {
      listMounted.current = true;
      position.current = looping ? 1 : 0;
      return;
    }
    scrollTo(looping ? 1 : 0, false);
  }, [count, looping, ring, scrollTo]);

  useEffect(() => {
    if (!looping || paused) return;
    const timer = setInterval(() => {
      if (dragging.current) return;
      const from = originalPosition(position.current, count);
      if (from !== position.current) scrollTo(from, false);
      scrollTo(from + 1, true);
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [count, looping, paused, scrollTo]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      position.current = Math.round(event.nativeEvent.contentOffset.x / width);
    },
    [width],
  );

  const onSettled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const at = Math.round(event.nativeEvent.contentOffset.x / width);
      const original = originalPosition(at, count);
      // A swipe onto a copy lands on its original, so the next swipe can go on in the same direction.
      if (looping && original !== at) scrollTo(original, false);
      else position.current = at;
    },
    [count, looping, scrollTo, width],
  );

  if (count === 0) return null;
  return (
    <View style={[styles.frame, { height: carouselHeight(height, count) }]} testID="banner-carousel">
      <FlatList
        ref={list}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={ring}
        keyExtractor={(slide, i) => `${asText(slide.id)}-${i}`}
        getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
        initialScrollIndex={looping ? 1 : 0}
        onScrollBeginDrag={() => {
          dragging.current = true;
        }}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onScrollEndDrag={() => {
          dragging.current = false;
        }}
        onMomentumScrollEnd={onSettled}
        renderItem={({ item, index }) => {
          const copy = looping && (index === 0 || index === count + 1);
          return (
            <View
              style={[styles.page, { width, height: carouselHeight(height, count) }]}
              // The copies are the same slides again: assistive technology reads each slide once.
              importantForAccessibility={copy ? 'no-hide-descendants' : 'auto'}
              accessibilityElementsHidden={copy}
            >
              <TouchButton
                accessibilityLabel={asText(item.title)}
                testID={copy ? undefined : `banner-${asText(item.id)}`}
                onPress={() => {
                  if (typeof carouselClick === 'function') carouselClick(item);
                }}
              >
                <Picture
                  eager
                  uri={asText(item.imageUrl) || undefined}
                  style={[styles.slide, { width: width - 2 * SLIDE_MARGIN, height }]}
                />
              </TouchButton>
            </View>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  page: { alignItems: 'center', justifyContent: 'center' },
  slide: { borderRadius: 10, marginVertical: SLIDE_MARGIN, backgroundColor: COLORS.divider },
});
