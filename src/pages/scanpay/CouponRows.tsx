/*
 * Draws the two kinds of coupon row: one with a button to take the coupon, one with a tick to use
 * it. Both build on the same value block, chosen by the coupon's type, and on the same validity
 * line. The rows keep no state; a press hands the coupon's cardIds or the row's index to the
 * parent's callback, and the parent decides what shows next.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';
import { TouchButton } from '@/widgets/TouchButton';
import { RadioCheck } from './RadioCheck';
import type { CouponTerms, TakeableCoupon, UsableCoupon } from './records';

/** 85 → "8.5". */
export function discountFigure(discount: number): string {
  // One decimal is kept even when it is zero: 80 gives "8.0", and 88 gives "8.8".
  return (discount / 10).toFixed(1);
}

/** The coupon's value at the left of its row; a type the client does not know has none. */
function CouponValue({ terms }: { terms: CouponTerms }) {
  // Each case reads only the figures of its own type, so a new type needs a case here before its
  // value can show.
  switch (terms.type) {
    case 1:
      return (
        <View style={styles.value}>
          <Text style={styles.valueText}>优惠</Text>
        </View>
      );
    // 折 names the share of the price still to be paid: 85 shows as 8.5折, which is 85 percent of
    // the price and not 8.5 percent off.
    case 2:
      return (
        <View style={styles.value}>
          <Text style={styles.valueText}>{`${discountFigure(terms.discount)}折`}</Text>
        </View>
      );
    // A reduceCost of 10 with a leastCost of 50 reads ￥10 above 满50元可用. The figures are put in as
    // they come, without rounding or added decimals.
    case 3:
      return (
        <View style={styles.value}>
          <Text style={styles.valueText}>{`￥${terms.reduceCost}`}</Text>
          <Text style={styles.least}>{`满${terms.leastCost}元可用`}</Text>
        </View>
      );
    // Without this block the row loses its fixed left column and the title moves to the left, but
    // the coupon can still be taken or chosen.
    default:
      return null;
  }
}

/**
 * The two timestamps go into the text unchanged, so they must already be readable dates.
 */
function validity(c: { beginTimestamp: string; endTimestamp: string }): string {
  return `限${c.beginTimestamp}至${c.endTimestamp}使用`;
}

/**
 * The ids are typed unknown because the row only passes them back and never looks inside.
 */
export interface CardListItemProps {
  coupon: TakeableCoupon;
  receiveCoupon: (cardIds: unknown) => void;
}

/** A coupon that the user can take. */
export function CardListItem({ coupon, receiveCoupon }: CardListItemProps) {
  return (
    <View style={styles.row} testID="card-list-item">
      <CouponValue terms={coupon} />
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1}>
          {coupon.title}
        </Text>
        <Text style={styles.small}>{validity(coupon)}</Text>
        <View style={styles.foot}>
          <Text style={styles.description} numberOfLines={2}>
            {coupon.description}
          </Text>
          <TouchButton
            style={styles.take}
            accessibilityLabel={`领取${coupon.title}`}
            onPress={() => receiveCoupon(coupon.cardIds)}
          >
            <Text style={styles.takeText}>点击领取</Text>
          </TouchButton>
        </View>
      </View>
    </View>
  );
}

/**
 * The index is the coupon's identity for chooseCoupon, so it must be the position in the list the
 * parent looks it up in.
 */
export interface UseCardListItemProps {
  coupon: UsableCoupon;
  index: number;
  checked: boolean;
  chooseCoupon: (index: number) => void;
}

/** A coupon the user holds; its tick chooses it for this payment. */
export function UseCardListItem({ coupon, index, checked, chooseCoupon }: UseCardListItemProps) {
  // The tick gets the index as its id and chooseCoupon as its handler; whether it is set comes
  // from the parent through checked.
  return (
    <View style={styles.row} testID="use-card-list-item">
      <CouponValue terms={coupon} />
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1}>
          {coupon.name}
        </Text>
        <Text style={styles.small}>{validity(coupon)}</Text>
      </View>
      <RadioCheck id={index} checked={checked} onCheck={chooseCoupon} accessibilityLabel={`使用${coupon.name}`} />
    </View>
  );
}

/**
 * The value column has a fixed width, so titles line up across rows, and the middle takes the
 * space that is left. The take button's radius of 11 is half its height of 22, which rounds its
 * ends fully.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 10,
    borderRadius: 6,
    backgroundColor: COLORS.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
  },
  value: { width: 76, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  valueText: { color: COLORS.red, fontSize: FIXED_FONT_SIZE.large, fontWeight: 'bold' },
  least: { color: COLORS.textHint, fontSize: FIXED_FONT_SIZE.tiny, marginTop: 2 },
  middle: { flex: 1, marginRight: 8 },
  title: { color: COLORS.text, fontSize: FIXED_FONT_SIZE.body, fontWeight: 'bold' },
  small: { color: COLORS.textHint, fontSize: FIXED_FONT_SIZE.tiny, marginTop: 4 },
  foot: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  description: { flex: 1, color: COLORS.textMuted, fontSize: FIXED_FONT_SIZE.mini, marginRight: 6 },
  take: {
    paddingHorizontal: 8,
    height: 22,
    borderRadius: 11,
    backgroundColor: COLORS.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  takeText: { color: COLORS.white, fontSize: FIXED_FONT_SIZE.mini },
});
