/*
 * Draws the screen on which a customer enters an amount, picks a discount and pays. One call of
 * useScanPay supplies the values and the handlers, and the page hands them down as props to the
 * amount box, the discount box, the pay bar and the two overlays. Nothing here keeps state of its
 * own: a touch or keystroke goes up through a handler, and the change shows when the hook's result
 * causes a new render. Amounts of the balance and the discount arrive in fen and become text only
 * while drawing.
 */
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';
import { formatFen } from '@/utils/money';
import { COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';
import { PageView } from '@/widgets/PageView';
import { TouchButton } from '@/widgets/TouchButton';
import { CouponModal } from './CouponModal';
import { AMOUNT_MAX_LENGTH, amountText, totalText } from './payChoice';
import { RadioCheck } from './RadioCheck';
import { RedPacketPop } from './RedPacketPop';
import { RightArrow } from './RightArrow';
import { PAYMENT_CONFIRMING, useScanPay } from './useScanPay';

/**
 * Both types are tied to the 'ScanPayPage' key of RootStackParamList, so renaming the route there
 * stops this from compiling until it is renamed here too.
 */
type Props = {
  navigation: StackNavigationProp<RootStackParamList, 'ScanPayPage'>;
  route: RouteProp<RootStackParamList, 'ScanPayPage'>;
};

/**
 * Taken from the hook's return type, so the Pick lists below follow it: a field renamed or dropped
 * in the hook becomes a compile error here.
 */
type ScanPay = ReturnType<typeof useScanPay>;

/**
 * The input is controlled: it shows what amountText makes of choice.money, so changeAmountText
 * must update the choice or the typed text will not stay. The decimal keyboard is only a hint to
 * the system, and pasted text can still hold other characters, which the handler has to cope with.
 */
function AmountBox({ choice, changeAmountText }: Pick<ScanPay, 'choice' | 'changeAmountText'>) {
  return (
    <View style={styles.amountBox}>
      <Text style={styles.label}>金额</Text>
      <View style={styles.amountRow}>
        <Text style={styles.yuanSign}>￥</Text>
        <TextInput
          style={styles.amountInput}
          keyboardType="decimal-pad"
          maxLength={AMOUNT_MAX_LENGTH}
          placeholder="请询问服务员后输入"
          placeholderTextColor={COLORS.placeholder}
          value={amountText(choice.money)}
          onChangeText={changeAmountText}
          accessibilityLabel="付款金额"
        />
      </View>
    </View>
  );
}

/**
 * balanceFen and discountPrice both pass through formatFen, so they must be whole fen; a value in
 * yuan would show a hundred times too small. The balance is switched by its radio alone, while the
 * whole coupon row opens the coupon list. The number of usable coupons comes from useCardCount,
 * not from the length of a list. lastRow stands after row in the style array because the later
 * entry wins and removes the divider.
 */
function DiscountBox({
  shop,
  choice,
  chosenCoupon,
  toggleBalanceUse,
  showCouponModal,
}: Pick<ScanPay, 'shop' | 'choice' | 'chosenCoupon' | 'toggleBalanceUse' | 'showCouponModal'>) {
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>余额</Text>
        <Text style={styles.red}>{`（剩余：￥${formatFen(shop.balanceFen)}）`}</Text>
        <View style={styles.rowEnd}>
          <RadioCheck id={1} checked={choice.balanceFlag} onCheck={toggleBalanceUse} accessibilityLabel="使用余额" />
        </View>
      </View>
      <TouchButton style={styles.row} onPress={showCouponModal} accessibilityLabel="选择优惠券">
        <Text style={styles.rowLabel}>优惠券</Text>
        <Text style={styles.red}>{`（${shop.coupons.useCardCount}张可用）`}</Text>
        <View style={styles.rowEnd}>
          <Text style={styles.grey} numberOfLines={1}>
            {chosenCoupon ? chosenCoupon.name : '未使用'}
          </Text>
          <RightArrow />
        </View>
      </TouchButton>
      <View style={[styles.row, styles.lastRow]}>
        <Text style={styles.rowLabel}>优惠金额</Text>
        <View style={styles.rowEnd}>
          <Text style={styles.red} testID="discount-price">{`￥${formatFen(choice.discountPrice)}`}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The notice and the button follow separate flags: paymentConfirming shows the text, and only
 * paying disables the button. paymentConfirming must be a real boolean, since React Native fails
 * on a 0 drawn outside a Text.
 */
function PayBar({
  choice,
  pay,
  paying,
  paymentConfirming,
}: Pick<ScanPay, 'choice' | 'pay' | 'paying' | 'paymentConfirming'>) {
  return (
    <View>
      {paymentConfirming && (
        <Text style={styles.confirming} accessibilityLiveRegion="polite" testID="payment-confirming">
          {PAYMENT_CONFIRMING}
        </Text>
      )}
      <View style={styles.bottomBar}>
        <Text style={styles.barLabel}>金额</Text>
        <Text style={styles.total} testID="pay-total">{`￥${totalText(choice)}`}</Text>
        <TouchButton style={styles.payButton} onPress={pay} disable={paying}>
          <Text style={styles.payText}>支付</Text>
        </TouchButton>
      </View>
    </View>
  );
}

export default function ScanPayPage({ navigation, route }: Props) {
  // Opened without params, or without shop_ids, the page passes null to the hook. Other values go
  // through unchanged, as ?? replaces only null and undefined.
  const scanPay = useScanPay(navigation, route.params?.shop_ids ?? null);
  const { shop, coupons, choice } = scanPay;
  // With "handled", a tap on the radio or the coupon row works at once while the keyboard is up;
  // otherwise the first tap would only close the keyboard. PayBar sits outside the ScrollView so
  // that it stays in view. CouponModal remains mounted and is told when to show, whereas
  // RedPacketPop is mounted only while the lottery is visible, which is why its isModalVisible is
  // constant.
  return (
    <PageView style={styles.page} testID="scan-pay-page">
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <AmountBox choice={choice} changeAmountText={scanPay.changeAmountText} />
        <Text style={styles.heading}>优惠选择</Text>
        <DiscountBox
          shop={shop}
          choice={choice}
          chosenCoupon={scanPay.chosenCoupon}
          toggleBalanceUse={scanPay.toggleBalanceUse}
          showCouponModal={scanPay.showCouponModal}
        />
      </ScrollView>
      <PayBar choice={choice} pay={scanPay.pay} paying={scanPay.paying} paymentConfirming={scanPay.paymentConfirming} />
      <CouponModal
        visible={scanPay.couponModalVisible}
        cardList={shop.coupons.cardList}
        useCardList={coupons}
        currentCouponIndex={choice.currentCouponIndex}
        chooseCoupon={scanPay.chooseCoupon}
        receiveCoupon={scanPay.receiveCoupon}
        closeCouponModal={scanPay.closeCouponModal}
      />
      {shop.lottery.visible && (
        <RedPacketPop
          isModalVisible
          type={shop.lottery.type}
          couponName={shop.lottery.couponName}
          modalClick={scanPay.drawOnce}
        />
      )}
    </PageView>
  );
}

/**
 * Created once when the module loads, so BOTTOM_HEIGHT() is read then and later changes to it are
 * not followed. The bar adds that height and pads by the same amount: with 34 it is 90 high,
 * leaving 56 for its content, which matches payButton's height. Change the two 56s together.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: COLORS.background },
  body: { flex: 1 },
  amountBox: { backgroundColor: COLORS.white, marginTop: 10, paddingHorizontal: 15, paddingVertical: 12 },
  label: { fontSize: FIXED_FONT_SIZE.body, color: COLORS.text },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  yuanSign: { fontSize: FIXED_FONT_SIZE.display2, fontWeight: 'bold', color: COLORS.text, marginRight: 6 },
  amountInput: { flex: 1, height: 48, fontSize: FIXED_FONT_SIZE.display, color: COLORS.text, padding: 0 },
  heading: {
    marginHorizontal: 15,
    marginTop: 16,
    marginBottom: 8,
    fontSize: FIXED_FONT_SIZE.caption,
    color: COLORS.textMuted,
  },
  box: { backgroundColor: COLORS.white, paddingHorizontal: 15 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.divider,
  },
  lastRow: { borderBottomWidth: 0 },
  rowLabel: { fontSize: FIXED_FONT_SIZE.body, color: COLORS.text },
  red: { fontSize: FIXED_FONT_SIZE.caption, color: COLORS.red },
  rowEnd: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 10 },
  grey: { flexShrink: 1, fontSize: FIXED_FONT_SIZE.caption, color: COLORS.textHint, marginRight: 4 },
  bottomBar: {
    height: 56 + BOTTOM_HEIGHT(),
    paddingBottom: BOTTOM_HEIGHT(),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    backgroundColor: COLORS.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  confirming: {
    paddingHorizontal: 15,
    paddingVertical: 6,
    fontSize: FIXED_FONT_SIZE.caption,
    color: COLORS.textMuted,
    backgroundColor: COLORS.background,
  },
  barLabel: { fontSize: FIXED_FONT_SIZE.body, color: COLORS.text, marginRight: 6 },
  total: { flex: 1, fontSize: FIXED_FONT_SIZE.large, fontWeight: 'bold', color: COLORS.red },
  payButton: {
    width: 120,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.orange,
  },
  payText: { fontSize: FIXED_FONT_SIZE.title2, color: COLORS.white },
});
