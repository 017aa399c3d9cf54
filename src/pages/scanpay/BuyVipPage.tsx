/*
 * The page that sells the electronic membership card: a drawing of the card, the name and price of
 * the order, and one button. Name and price come from VIP_ORDER in the purchase module, and the
 * button runs buyVip through the one-press guard. The page shows no result itself; telling the
 * outcome is left to buyVip.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatFen } from '@/utils/money';
import { COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';
import { PageView } from '@/widgets/PageView';
import { TouchButton } from '@/widgets/TouchButton';
import { useOnePress } from '@/widgets/useOnePress';
import { buyVip, VIP_ORDER } from './buyVip';

export default function BuyVipPage() {
  // One purchase at a time: a second press while one is under way does nothing.
  const press = useOnePress();
  // The price is held in fen, so a payAmount of 1200 is shown as ￥12.00. The disable prop changes
  // only with the next render, so a press that lands before then is left to press.run to stop.
  return (
    <PageView style={styles.page} testID="buy-vip-page">
      <View style={styles.card}>
        <Text style={styles.cardName}>悦享卡 VIP</Text>
        <Text style={styles.cardKind}>电子会员卡</Text>
      </View>
      <View style={styles.offer}>
        <Text style={styles.offerName}>{VIP_ORDER.body}</Text>
        <Text style={styles.price} testID="vip-price">{`￥${formatFen(VIP_ORDER.payAmount)}`}</Text>
      </View>
      <TouchButton style={styles.button} onPress={() => press.run(buyVip)} disable={press.busy}>
        <Text style={styles.buttonText}>立即购买</Text>
      </TouchButton>
    </PageView>
  );
}

/**
 * The button's radius of 23 is half its height of 46, which makes the ends round; change the two
 * together.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: COLORS.background, paddingHorizontal: 20 },
  card: {
    marginTop: 30,
    height: 160,
    borderRadius: 12,
    padding: 20,
    justifyContent: 'space-between',
    backgroundColor: COLORS.textDark,
  },
  cardName: { color: COLORS.goldLight, fontSize: FIXED_FONT_SIZE.headline, fontWeight: 'bold' },
  cardKind: { color: COLORS.goldLight, fontSize: FIXED_FONT_SIZE.body, alignSelf: 'flex-end' },
  offer: { marginTop: 24, flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  offerName: { fontSize: FIXED_FONT_SIZE.callout, color: COLORS.text },
  price: { fontSize: FIXED_FONT_SIZE.xlarge, fontWeight: 'bold', color: COLORS.red },
  button: {
    marginTop: 24,
    height: 46,
    borderRadius: 23,
    backgroundColor: COLORS.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: COLORS.white, fontSize: FIXED_FONT_SIZE.title },
});
