/*
 * Two kinds of list row with fixed sample content: a red packet with its amount, rule and period,
 * and a coin entry with its reason, time and gain. Neither takes data, so repeated rows read the
 * same; the one choice a caller has is whether a red packet row ends with the picture from
 * ReceivePicture. Both share one style sheet, including the small grey period text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';
import { ReceivePicture, RedPacketPicture } from './rewardPictures';

/**
 * Left out, the flag counts as true and the picture shows; false renders nothing there, and the
 * text block, which has flex 1, widens into the free space.
 */
export function RedPacketRow({ withRightPicture = true }: { withRightPicture?: boolean }) {
  return (
    <View style={styles.redPacketRow} testID="red-packet-row">
      <RedPacketPicture />
      <View style={styles.redPacketText}>
        <Text style={styles.amount}>￥10</Text>
        <Text style={styles.rule}>订单付款100元以上可额外多返10元</Text>
        <Text style={styles.period}>2019-12-10 ~ 2019-12-17</Text>
      </View>
      {withRightPicture && <ReceivePicture />}
    </View>
  );
}

export function CoinRow() {
  return (
    <View style={styles.coinRow} testID="coin-row">
      <View>
        <Text style={styles.coinTitle}>签到</Text>
        <Text style={styles.period}>09-16 14：32</Text>
      </View>
      <Text style={styles.coinAmount}>+5</Text>
    </View>
  );
}

/**
 * Changing period alters both kinds of row.
 */
const styles = StyleSheet.create({
  redPacketRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 8,
  },
  redPacketText: { flex: 1, marginLeft: 10 },
  amount: { fontSize: FIXED_FONT_SIZE.headline, fontWeight: 'bold', color: COLORS.red },
  rule: { fontSize: FIXED_FONT_SIZE.small, color: COLORS.text, marginTop: 4 },
  period: { fontSize: FIXED_FONT_SIZE.mini, color: COLORS.textSecondary, marginTop: 4 },
  coinRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.white,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: 0.5,
    borderBottomColor: COLORS.background,
  },
  coinTitle: { fontSize: FIXED_FONT_SIZE.body, color: COLORS.text },
  coinAmount: { fontSize: FIXED_FONT_SIZE.title, color: COLORS.goldLight, fontWeight: 'bold' },
});
