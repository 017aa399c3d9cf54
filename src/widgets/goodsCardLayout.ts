import { StyleSheet } from 'react-native';

import type { GoodsItem } from '@/api/records';
import { isWeb } from '@/platform/detection';
import { COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';

/** What a goods row hands to the detail screen: exactly the row's own three values. */
export interface GoodsDetailTarget {
  goodsId: GoodsItem['goodsId'];
  platformId: GoodsItem['platformId'];
  extraDetailObj: GoodsItem['extraDetailObj'];
}

export interface GoodsCardProps {
  data: GoodsItem;
  goGoodsDetail?: (target: GoodsDetailTarget) => void;
}

/**
 * Phones need a clip for a text's rounded ground and the card's corners. A browser rounds a ground by itself,
 * and every clip there is paint work on each frame of a scroll: the card's contents stay inside it anyway (the
 * text column clips its own texts).
 */
const CLIPPED_ON_PHONES = isWeb() ? {} : ({ overflow: 'hidden' } as const);

const PICTURE_SIZE = 120;
const CARD_PADDING = 5;
const CARD_GAP = 5;
const CARD_HEIGHT = PICTURE_SIZE + 2 * CARD_PADDING;
/** Every row of a goods list is this tall (the card and the gap below it): lists place rows without measuring. */
export const GOODS_ROW_HEIGHT = CARD_HEIGHT + CARD_GAP;

/** The card's look, one for the phones' views and the browser's elements. */
export const goodsCardStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: COLORS.white,
    borderRadius: 5,
    marginHorizontal: 5,
    marginBottom: CARD_GAP,
    padding: CARD_PADDING,
    // A fixed height: long texts are cut, never grow the row.
    height: CARD_HEIGHT,
    ...CLIPPED_ON_PHONES,
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 5, backgroundColor: COLORS.background },
  info: { flex: 1, marginLeft: 8, justifyContent: 'space-between', overflow: 'hidden' },
  name: { fontSize: FIXED_FONT_SIZE.body, color: COLORS.text },
  shop: { fontSize: FIXED_FONT_SIZE.small, color: COLORS.textSecondary, maxWidth: 100 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  listPrice: {
    fontSize: FIXED_FONT_SIZE.small,
    color: COLORS.textSecondary,
    maxWidth: 100,
    textDecorationLine: 'line-through',
  },
  couponTag: {
    fontSize: FIXED_FONT_SIZE.mini,
    color: COLORS.white,
    backgroundColor: COLORS.red,
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
    ...CLIPPED_ON_PHONES,
  },
  rebateTag: {
    fontSize: FIXED_FONT_SIZE.mini,
    color: COLORS.red,
    borderColor: COLORS.red,
    borderWidth: 1,
    borderRadius: 3,
    paddingHorizontal: 4,
    ...CLIPPED_ON_PHONES,
  },
  finalPrice: { fontSize: FIXED_FONT_SIZE.headline, fontWeight: '500', color: COLORS.red, flexShrink: 1 },
  sold: { fontSize: FIXED_FONT_SIZE.small, color: COLORS.textSecondary },
});
