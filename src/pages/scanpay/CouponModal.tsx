/*
 * The bottom sheet for coupons at payment. The parent owns the lists, the chosen index and the
 * open flag; the sheet reports taking, choosing and closing through callbacks and changes none of
 * these itself. Its own state is the slide: useSheetSlide keeps the overlay mounted after visible
 * turns false, until the sheet has moved out. A press outside, the overlay's close request, a
 * swipe down on the grip and the bottom button all end in the same closeCouponModal.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isWeb } from '@/platform/detection';
import { COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';
import { TouchButton } from '@/widgets/TouchButton';
import { CardListItem, UseCardListItem } from './CouponRows';
import { PageOverlay } from './PageOverlay';
import type { TakeableCoupon, UsableCoupon } from './records';

const SHEET_HEIGHT = 300;
/**
 * The distance must be exceeded: a swipe of 40 leaves the sheet open, 41 closes it.
 */
const SWIPE_CLOSE_DY = 40;
const SLIDE_MS = 250;

/** Slides the sheet up when it opens and down before it goes. */
function useSheetSlide(visible: boolean) {
  const height = SHEET_HEIGHT + BOTTOM_HEIGHT();
  // The initialiser function makes one Animated.Value for the component's life; a new one per
  // render would lose the position in mid-slide.
  const [offset] = useState(() => new Animated.Value(height));
  const [mounted, setMounted] = useState(visible);
  // Mounted as soon as it opens; unmounted only once it has slid away.
  if (visible && !mounted) setMounted(true);
  useEffect(() => {
    // The web has no native animation driver, so the slide runs in JavaScript there.
    const useNativeDriver = !isWeb();
    const slide = Animated.timing(offset, { toValue: visible ? 0 : height, duration: SLIDE_MS, useNativeDriver });
    // A slide that was stopped reports finished as false, so a closing that is interrupted by
    // reopening does not unmount the sheet.
    slide.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    // Stops the old slide before the next one starts; the new one goes on from the offset reached
    // so far.
    return () => slide.stop();
  }, [visible, offset, height]);
  return { mounted, offset };
}

export interface CouponModalProps {
  visible: boolean;
  cardList: readonly TakeableCoupon[];
  useCardList: readonly UsableCoupon[];
  /**
   * A position in useCardList, not in cardList; a negative number means that no coupon is chosen.
   */
  currentCouponIndex: number;
  chooseCoupon: (index: number) => void;
  receiveCoupon: (cardIds: unknown) => void;
  closeCouponModal: () => void;
}

/** The coupon sheet: coupons to take, then coupons to pay with. A choice counts as it is made. */
export function CouponModal({
  visible,
  cardList,
  useCardList,
  currentCouponIndex,
  chooseCoupon,
  receiveCoupon,
  closeCouponModal,
}: CouponModalProps) {
  // A swipe down on the sheet's top closes it; the lists below keep their own scrolling.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a clear downward move: dy 12 with dx 5 is taken, dy 12 with dx
        // 20 is not, and a plain tap never is.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > SWIPE_CLOSE_DY) closeCouponModal();
        },
      }),
    [closeCouponModal],
  );
  // Changes just the button's look and word, 确定 or 取消. Either way a press closes the sheet and
  // leaves the choice as it is.
  const chosen = currentCouponIndex >= 0;
  const { mounted, offset } = useSheetSlide(visible);

  return (
    <PageOverlay visible={mounted} onRequestClose={closeCouponModal}>
      <View style={styles.backdrop}>
        <Pressable
          style={styles.outside}
          accessibilityRole="button"
          accessibilityLabel="关闭优惠券"
          onPress={closeCouponModal}
        />
        <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]} testID="coupon-modal">
          <View style={styles.grip} {...swipe.panHandlers}>
            <View style={styles.gripBar} />
          </View>
          <ScrollView style={styles.lists}>
            <Text style={styles.heading}>{`可领优惠券（${cardList.length}张）`}</Text>
            {cardList.map((coupon, i) => (
              <CardListItem key={`card-${i}`} coupon={coupon} receiveCoupon={receiveCoupon} />
            ))}
            <Text style={styles.heading}>{`已领优惠券（${useCardList.length}张）`}</Text>
            {useCardList.map((coupon, i) => (
              <UseCardListItem
                key={`use-${i}`}
                coupon={coupon}
                index={i}
                checked={i === currentCouponIndex}
                chooseCoupon={chooseCoupon}
              />
            ))}
          </ScrollView>
          <TouchButton style={[styles.button, chosen && styles.buttonChosen]} onPress={closeCouponModal}>
            <Text style={styles.buttonText}>{chosen ? '确定' : '取消'}</Text>
          </TouchButton>
        </Animated.View>
      </View>
    </PageOverlay>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS.backdrop, justifyContent: 'flex-end' },
  outside: { flex: 1 },
  sheet: {
    height: SHEET_HEIGHT + BOTTOM_HEIGHT(),
    paddingBottom: BOTTOM_HEIGHT(),
    backgroundColor: COLORS.background,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  grip: { height: 18, alignItems: 'center', justifyContent: 'center' },
  gripBar: { width: 36, height: 4, borderRadius: 2, backgroundColor: COLORS.border },
  lists: { flex: 1 },
  heading: { marginHorizontal: 12, marginVertical: 8, fontSize: FIXED_FONT_SIZE.caption, color: COLORS.textMuted },
  button: { height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.textFaint },
  buttonChosen: { backgroundColor: COLORS.orange },
  buttonText: { color: COLORS.white, fontSize: FIXED_FONT_SIZE.title },
});
