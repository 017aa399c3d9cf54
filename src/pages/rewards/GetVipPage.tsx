/*
 * Lays out the VIP page from two constant lists: a card of privileges and a card of exchange
 * options, with a confirm bar beneath. The cards scroll while the bar stays in place, because it
 * sits outside the ScrollView and the scroll area takes the remaining height.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TouchButton } from '@/widgets/TouchButton';
import { COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';
import { PrivilegePicture } from './rewardPictures';

/**
 * Each label is also its React key, so two equal labels would clash.
 */
const PRIVILEGES = ['购物双倍返', '返利提前到', '余额随时提', '补贴天天领'];
/**
 * Drawn with the index as key, which holds as long as the list is constant; the price could not
 * serve, since two entries share 100金币.
 */
const OPTIONS = [
  { days: '1天', price: '100金币' },
  { days: '7天', price: '100金币' },
  { days: '30天', price: '300金币' },
];

/**
 * The bar's bottom padding is worked out during render, not in the stylesheet, which is built once
 * when the module loads. It adds the device's bottom height to the usual 10, so a height of 34
 * would give 44 and keep the button above that strip.
 */
export default function GetVipPage() {
  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll}>
        <View style={styles.card}>
          <View style={styles.cardHead}>
            <Text style={styles.cardTitle}>VIP会员特权</Text>
            <Text style={styles.more}>了解特权</Text>
          </View>
          <View style={styles.row}>
            {PRIVILEGES.map((label) => (
              <View key={label} style={styles.privilege}>
                <PrivilegePicture />
                <Text style={styles.privilegeText}>{label}</Text>
              </View>
            ))}
          </View>
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>兑换VIP特权</Text>
          <View style={styles.row}>
            {OPTIONS.map(({ days, price }, i) => (
              <View key={i} style={styles.option}>
                <Text style={styles.days}>{days}</Text>
                <Text style={styles.price}>{price}</Text>
              </View>
            ))}
          </View>
        </View>
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: 10 + BOTTOM_HEIGHT() }]}>
        <Text style={styles.barText}>花费20金币兑换1天VIP特权</Text>
        <TouchButton style={styles.confirm}>
          <Text style={styles.confirmText}>确定兑换</Text>
        </TouchButton>
      </View>
    </View>
  );
}

/**
 * An option takes 30% of the row: three fill 90% and space-around shares out the remaining 10%. A
 * fourth would need 120% and run past the card, as the row does not wrap. The bar sets only its
 * top padding here, because the bottom one comes from the render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  scroll: { flex: 1 },
  card: { backgroundColor: COLORS.white, borderRadius: 8, margin: 10, padding: 15 },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardTitle: { fontSize: FIXED_FONT_SIZE.title, fontWeight: 'bold', color: COLORS.text },
  more: { fontSize: FIXED_FONT_SIZE.small, color: COLORS.textSecondary },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 15 },
  privilege: { alignItems: 'center' },
  privilegeText: { fontSize: FIXED_FONT_SIZE.small, color: COLORS.text, marginTop: 6 },
  option: {
    width: '30%',
    borderWidth: 1,
    borderColor: COLORS.divider,
    borderRadius: 8,
    alignItems: 'center',
    paddingVertical: 12,
  },
  days: { fontSize: FIXED_FONT_SIZE.title, fontWeight: 'bold', color: COLORS.text },
  price: { fontSize: FIXED_FONT_SIZE.small, color: COLORS.goldLight, marginTop: 4 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.white,
    paddingHorizontal: 15,
    paddingTop: 10,
  },
  barText: { fontSize: FIXED_FONT_SIZE.caption, color: COLORS.text },
  confirm: { backgroundColor: COLORS.gold, borderRadius: 18, paddingHorizontal: 20, paddingVertical: 8 },
  confirmText: { color: COLORS.white, fontSize: FIXED_FONT_SIZE.body },
});
