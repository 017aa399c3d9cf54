import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { getScanPayConfig } from '@/api/catalogue';
import { isRefusal } from '@/api/outcome';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import type { RootStackParamList } from '@/navigation/types';
import { wechat } from '@/platform/wechat';
import { formatFen } from '@/utils/money';
import { ToastUtil } from '@/utils/ToastUtil';
import { COLORS } from '@/theme/colors';
import { PageView } from '@/widgets/PageView';
import { showAlert } from '@/widgets/showAlert';
import { TouchButton } from '@/widgets/TouchButton';
import { useOnePress } from '@/widgets/useOnePress';
import { AMOUNT_MAX_LENGTH, amountText } from './amount';
import { CouponModal } from './CouponModal';
import {
  buildPayParams,
  changeAmount,
  chooseCoupon as chooseCouponStep,
  couponSheetRefusal,
  followChosenCoupon,
  INITIAL_CHOICE,
  payRefusal,
  TEXTS,
  toggleBalance,
  totalText,
  type PayChoice,
  type Step,
} from './payChoice';
import { RadioCheck } from './RadioCheck';
import { failureSummary, readScanPayRequest } from './records';
import { RedPacketPop } from './RedPacketPop';
import { RightArrow } from './RightArrow';
import { CONFIRMING, useShopVisit } from './useShopVisit';
import { INSTALL_WECHAT, isPaid } from './wechatPay';

type Props = {
  navigation: StackNavigationProp<RootStackParamList, 'ScanPayPage'>;
  route: RouteProp<RootStackParamList, 'ScanPayPage'>;
};

const PAY_PARAMS_FAILED = '获取支付参数失败，请重试！';
const PAY_UNCONFIRMED = '支付结果确认中，请核对余额和优惠券后再支付';

const alertOf = (message: string, onPress?: () => void) => showAlert('提示', message, [{ text: '确定', onPress }]);

export default function ScanPayPage({ navigation, route }: Props) {
  const shopIds = route.params?.shop_ids ?? null;
  const [choice, setChoice] = useState<PayChoice>(INITIAL_CHOICE);
  const [couponModalVisible, setCouponModalVisible] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const payPress = useOnePress();
  const couponPress = useOnePress();
  const drawPress = useOnePress();

  const { state, takeCoupon, draw, reloadShop } = useShopVisit(shopIds, {
    onShopName: (name) => navigation.setOptions({ title: `付款给${name}` }),
    onOpenFailed: () => alertOf('获取店铺信息失败，请重试！', () => NavigationUtil.goBack(navigation)),
    onCouponsReloaded: (before, after) => setChoice((c) => followChosenCoupon(c, before, after)),
  });
  const coupons = state.coupons.useCardList;

  const apply = (step: Step, tell: (text: string) => void) => {
    if ('refusal' in step) tell(step.refusal);
    else setChoice(step.choice);
  };

  const onChangeText = (text: string) => setChoice((c) => changeAmount(c, text, coupons));

  const checkCallBack = () => apply(toggleBalance(choice, state.balanceFen), ToastUtil.show);

  const showCouponModal = () => {
    const refusal = couponSheetRefusal(choice);
    if (refusal) ToastUtil.show(refusal);
    else setCouponModalVisible(true);
  };

  const closeCouponModal = useCallback(() => setCouponModalVisible(false), []);

  const chooseCoupon = (index: number) => apply(chooseCouponStep(choice, index, coupons), alertOf);

  const receiveCoupon = (cardIds: unknown) => {
    setCouponModalVisible(false);
    couponPress.run(() => takeCoupon(cardIds));
  };

  const drawOnce = () => drawPress.run(draw);

  /** A payment WeChat answered: the result page of this attempt, or a toast when the user has left. */
  const tellOutcome = (paid: boolean, total: string) => {
    if (!paid) ToastUtil.show('支付失败');
    else if (alive.current) navigation.replace('ScanPaySuccessPage', { money: total });
    else ToastUtil.show(`支付成功 ￥${total}`);
  };

  // One attempt at a time, from the press until WeChat's answer: the answer is this attempt's own.
  const pay = async () => {
    const refusal = payRefusal(choice, state.balanceFen);
    if (refusal || shopIds === null) {
      ToastUtil.show(refusal ?? TEXTS.wrongAmount);
      return;
    }
    const payParams = buildPayParams(choice, shopIds, state.balanceFen, coupons);
    const total = totalText(choice);
    const loading = ToastUtil.showOwnLoading();
    if (!(await wechat.isWXAppInstalled())) {
      ToastUtil.hideLoading(loading);
      alertOf(INSTALL_WECHAT);
      return;
    }
    let request;
    try {
      request = readScanPayRequest((await getScanPayConfig(state.cookie, { ...payParams })).data);
    } catch (failure) {
      ToastUtil.hideLoading(loading);
      LOG('获取支付参数err=>', failureSummary(failure));
      if (isRefusal(failure)) alertOf(PAY_PARAMS_FAILED);
      else if (alive.current) await confirmUnknown();
      return;
    }
    ToastUtil.hideLoading(loading);
    // The user left while the parameters loaded: nothing opens over another screen.
    if (!alive.current) return;
    if (request === null) {
      LOG('获取支付参数err=>', 'not a pay request');
      alertOf(PAY_PARAMS_FAILED);
      return;
    }
    let response;
    try {
      response = await wechat.pay(request, { amount: total });
    } catch (failure) {
      LOG('微信支付err=>', failureSummary(failure));
      if (alive.current) alertOf('支付失败，请重试！');
      else ToastUtil.show('支付失败');
      return;
    }
    if (response.unmatched) {
      // Not this attempt's answer: never shown as its result, nor its amount as paid.
      if (alive.current) await confirmUnknown();
      else ToastUtil.show(PAY_UNCONFIRMED);
      return;
    }
    tellOutcome(isPaid(response), total);
  };

  /** No answer to the pay request: a payment may be waiting. The shop's figures tell before the user may pay again. */
  const confirmUnknown = async () => {
    const confirming = ToastUtil.showOwnLoading(CONFIRMING);
    await reloadShop();
    ToastUtil.hideLoading(confirming);
    if (alive.current) alertOf(PAY_UNCONFIRMED);
  };

  const chosenCoupon = choice.currentCouponIndex >= 0 ? coupons[choice.currentCouponIndex] : undefined;

  return (
    <PageView style={styles.page} testID="scan-pay-page">
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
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
              onChangeText={onChangeText}
              accessibilityLabel="付款金额"
            />
          </View>
        </View>
        <Text style={styles.heading}>优惠选择</Text>
        <View style={styles.box}>
          <View style={styles.row}>
            <Text style={styles.rowLabel}>余额</Text>
            <Text style={styles.red}>{`（剩余：￥${formatFen(state.balanceFen)}）`}</Text>
            <View style={styles.rowEnd}>
              <RadioCheck id={1} checked={choice.balanceFlag} onCheck={checkCallBack} accessibilityLabel="使用余额" />
            </View>
          </View>
          <TouchButton style={styles.row} onPress={showCouponModal} accessibilityLabel="选择优惠券">
            <Text style={styles.rowLabel}>优惠券</Text>
            <Text style={styles.red}>{`（${state.coupons.useCardCount}张可用）`}</Text>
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
      </ScrollView>
      <View style={styles.bottomBar}>
        <Text style={styles.barLabel}>金额</Text>
        <Text style={styles.total} testID="pay-total">{`￥${totalText(choice)}`}</Text>
        <TouchButton style={styles.payButton} onPress={() => payPress.run(pay)} disable={payPress.busy}>
          <Text style={styles.payText}>支付</Text>
        </TouchButton>
      </View>
      <CouponModal
        visible={couponModalVisible}
        cardList={state.coupons.cardList}
        useCardList={coupons}
        currentCouponIndex={choice.currentCouponIndex}
        chooseCoupon={chooseCoupon}
        receiveCoupon={receiveCoupon}
        closeCouponModal={closeCouponModal}
      />
      {state.lottery.visible && (
        <RedPacketPop
          isModalVisible
          type={state.lottery.type}
          couponName={state.lottery.couponName}
          modalClick={drawOnce}
        />
      )}
    </PageView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: COLORS.background },
  body: { flex: 1 },
  amountBox: { backgroundColor: COLORS.white, marginTop: 10, paddingHorizontal: 15, paddingVertical: 12 },
  label: { fontSize: 14, color: COLORS.text },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  yuanSign: { fontSize: 28, fontWeight: 'bold', color: COLORS.text, marginRight: 6 },
  amountInput: { flex: 1, height: 48, fontSize: 26, color: COLORS.text, padding: 0 },
  heading: { marginHorizontal: 15, marginTop: 16, marginBottom: 8, fontSize: 13, color: COLORS.textMuted },
  box: { backgroundColor: COLORS.white, paddingHorizontal: 15 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.divider,
  },
  lastRow: { borderBottomWidth: 0 },
  rowLabel: { fontSize: 14, color: COLORS.text },
  red: { fontSize: 13, color: COLORS.red },
  rowEnd: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginLeft: 10 },
  grey: { flexShrink: 1, fontSize: 13, color: COLORS.textHint, marginRight: 4 },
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
  barLabel: { fontSize: 14, color: COLORS.text, marginRight: 6 },
  total: { flex: 1, fontSize: 20, fontWeight: 'bold', color: COLORS.red },
  payButton: {
    width: 120,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.orange,
  },
  payText: { fontSize: 17, color: COLORS.white },
});
