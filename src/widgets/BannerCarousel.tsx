import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { asText, type HomeJumpItem } from '@/api/records';
import { COLORS } from './colors';
import { TouchButton } from './TouchButton';

export const AUTOPLAY_MS = 3000;

export interface BannerCarouselProps {
  data: readonly HomeJumpItem[];
  height?: number;
  carouselClick?: (slide: HomeJumpItem) => void;
}

/** A looping carousel of pressable slides, one window width per slide, that plays by itself. */
export function BannerCarousel({ data, height = 120, carouselClick }: BannerCarouselProps) {
  const list = useRef<FlatList<HomeJumpItem>>(null);
  const [width, setWidth] = useState(WIDTH);
  const index = useRef(0);
  const dragging = useRef(false);
  const count = data.length;

  useEffect(() => {
    index.current = 0;
    if (count < 2) return;
    const timer = setInterval(() => {
      if (dragging.current) return;
      index.current = (index.current + 1) % count;
      list.current?.scrollToOffset({ offset: index.current * width, animated: true });
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [count, width]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0) setWidth(next);
  }, []);

  const onSettled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      dragging.current = false;
      index.current = Math.round(event.nativeEvent.contentOffset.x / width);
    },
    [width],
  );

  if (count === 0) return null;
  return (
    <View style={[styles.frame, { height: height + 20 }]} onLayout={onLayout} testID="banner-carousel">
      <FlatList
        ref={list}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={data as HomeJumpItem[]}
        keyExtractor={(slide, i) => `${asText(slide.id)}-${i}`}
        getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
        onScrollBeginDrag={() => {
          dragging.current = true;
        }}
        onMomentumScrollEnd={onSettled}
        onScrollEndDrag={onSettled}
        renderItem={({ item }) => (
          <View style={[styles.page, { width, height: height + 20 }]}>
            <TouchButton
              accessibilityLabel={asText(item.title)}
              testID={`banner-${asText(item.id)}`}
              onPress={() => {
                if (typeof carouselClick === 'function') carouselClick(item);
              }}
            >
              <Image source={{ uri: item.imageUrl }} style={[styles.slide, { width: width - 20, height }]} />
            </TouchButton>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  page: { alignItems: 'center', justifyContent: 'center' },
  slide: { borderRadius: 10, marginVertical: 10, backgroundColor: COLORS.divider },
});
