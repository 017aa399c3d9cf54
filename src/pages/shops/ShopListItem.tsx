/*
 * Draws one shop as a pressable card: its logo, its name cut at two lines, and two fixed tags that
 * do not depend on the record. A press hands the shop's details to the parent's callback, so the
 * row itself neither launches nor navigates anything.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { TouchButton } from '@/widgets/TouchButton';
import { ACCENT_COLORS, COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';
import type { ShopRecord } from './shopList';

interface Props {
  shop: ShopRecord;
  /**
   * Three plain strings, so a swapped order would still type-check; SurroundPage launches with the
   * first two and uses the name for its browser notice.
   */
  shopClick: (userName: string, path: string, name: string) => void;
}

function ShopListItemView({ shop, shopClick }: Props) {
  return (
    <TouchButton style={styles.card} onPress={() => shopClick(shop.userName, shop.path, shop.name)} testID="shop-row">
      <Image source={{ uri: shop.logoUrl }} style={styles.logo} />
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={2}>
          {shop.name}
        </Text>
        <View style={styles.tags}>
          <Text style={[styles.tag, styles.pickUp]}>到店自提</Text>
          <Text style={[styles.tag, styles.newUser]}>新人券</Text>
        </View>
      </View>
    </TouchButton>
  );
}

/**
 * The shallow comparison skips a redraw while both props keep their identity, so shopClick should
 * be a stable function, as SurroundPage's module-level one is; an inline arrow would defeat it.
 */
export const ShopListItem = memo(ShopListItemView);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginTop: 10,
    padding: 10,
    borderRadius: 8,
    backgroundColor: COLORS.white,
  },
  logo: { width: 100, height: 100, borderRadius: 6, backgroundColor: COLORS.background },
  info: { flex: 1, marginLeft: 12 },
  name: { fontSize: FIXED_FONT_SIZE.callout, lineHeight: 21, color: COLORS.text, fontWeight: '500' },
  tags: { flexDirection: 'row', marginTop: 10 },
  tag: {
    marginRight: 6,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ACCENT_COLORS.shopRed,
    fontSize: FIXED_FONT_SIZE.mini,
    overflow: 'hidden',
  },
  pickUp: { color: ACCENT_COLORS.shopRed, backgroundColor: ACCENT_COLORS.shopRedPale },
  newUser: { color: COLORS.white, backgroundColor: ACCENT_COLORS.shopRed },
});
