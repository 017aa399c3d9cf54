import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { getWithdrawInfo, withdraw } from '@/api/catalogue';
import { failureSummary, isRefusal, refusalMessage } from '@/api/outcome';
import { NavigationUtil, useStoreNavigation } from '@/navigation/NavigationUtil';
import { amountTextToFen, formatFen, formatFenShort } from '@/utils/money';
import { ToastUtil } from '@/utils/ToastUtil';
import { COLORS } from '@/theme/colors';
import { PageView } from '@/widgets/PageView';
import { showAlert } from '@/widgets/showAlert';
import { TouchButton } from '@/widgets/TouchButton';
import { useOnePress } from '@/widgets/useOnePress';
import { checkWithdrawal, withdrawAll } from './money';
import { readWithdrawInfo, type WithdrawInfo } from './records';

/** How long "网络异常" shows before the screen closes. */
export const CLOSE_AFTER_FAILURE_MS = 1500;

/** A refusal without the backend's own words. */
export const WITHDRAW_REFUSED = '提现申请失败，请稍后再试';
/** No answer to an application, and the figures show no withdrawal either. */
export const WITHDRAW_UNCONFIRMED = '提现结果确认中，请稍后查看余额明细';
export const CONFIRMING = '结果确认中…';
const FIGURES_REFUSED = '获取提现信息失败，请稍后再试';

const INITIAL: WithdrawInfo = { aliPay: null, amount: 0, amountLimit: 0, dailyTimesLimit: 0 };

const openBindAlipay = (type: 1 | 2) => NavigationUtil.goPage({ type }, 'BindAlipayPage');

function askToBind() {
  showAlert('提示', '请先绑定支付宝账号', [
    { text: '确定', onPress: () => openBindAlipay(1) },
    { text: '取消', style: 'cancel' },
  ]);
}

export default function WithdrawPage() {
  const navigation = useStoreNavigation();
  const [info, setInfo] = useState<WithdrawInfo>(INITIAL);
  const [money, setMoney] = useState('');
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestLoad = useRef(0);
  const applyPress = useOnePress();

  useEffect(
    () => () => {
      // Closing by itself after the user already left would take them one screen too far.
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  /** The figures, or null when they could not be had (the screen then closes). */
  const getData = useCallback(
    async (notice?: string): Promise<WithdrawInfo | null> => {
      const load = ++latestLoad.current;
      const loading = ToastUtil.showOwnLoading(notice);
      try {
        const figures = readWithdrawInfo((await getWithdrawInfo()).data);
        ToastUtil.hideLoading(loading);
        if (load === latestLoad.current) setInfo(figures);
        return figures;
      } catch (failure) {
        ToastUtil.hideLoading(loading);
        LOG('提现信息err=>', failureSummary(failure));
        if (load !== latestLoad.current || closeTimer.current) return null;
        // "网络异常" only where no answer came; a refusal is told in the backend's words.
        ToastUtil.show(isRefusal(failure) ? (refusalMessage(failure) ?? FIGURES_REFUSED) : '网络异常');
        closeTimer.current = setTimeout(() => NavigationUtil.goBack(navigation), CLOSE_AFTER_FAILURE_MS);
        return null;
      }
    },
    [navigation],
  );

  // Every focus: a return from binding an account shows the account at once.
  useFocusEffect(
    useCallback(() => {
      void getData();
    }, [getData]),
  );

  const fillAll = () => {
    const verdict = withdrawAll(info);
    if (verdict.kind === 'bind') askToBind();
    else if (verdict.kind === 'refuse') ToastUtil.show(verdict.toast);
    else setMoney(verdict.text);
  };

  /** "好的" on the success alert: the figures again and an empty field; resolves once they are in. */
  const confirmSuccess = () =>
    new Promise<void>((resolve) => {
      showAlert('申请提现成功', '提现会有延迟，请耐心等待，如有问题请及时联系客服', [
        {
          text: '好的',
          onPress: () => {
            setMoney('');
            void getData().then(() => resolve());
          },
        },
      ]);
    });

  // Runs until the outcome is known and the figures show it: the button does nothing meanwhile.
  const apply = async () => {
    const verdict = checkWithdrawal(money, info);
    if (verdict.kind === 'bind') {
      askToBind();
      return;
    }
    if (verdict.kind === 'refuse') {
      ToastUtil.show(verdict.toast);
      return;
    }
    const balanceBefore = info.amount;
    const fen = amountTextToFen(verdict.amount) ?? 0;
    const loading = ToastUtil.showOwnLoading();
    try {
      await withdraw(verdict.amount);
    } catch (failure) {
      ToastUtil.hideLoading(loading);
      LOG('提现err=>', failureSummary(failure));
      if (isRefusal(failure)) {
        ToastUtil.show(refusalMessage(failure) ?? WITHDRAW_REFUSED);
        return;
      }
      // No answer: the withdrawal may have gone through. The balance tells.
      const figures = await getData(CONFIRMING);
      if (figures && figures.amount <= balanceBefore - fen) await confirmSuccess();
      else if (figures) ToastUtil.show(WITHDRAW_UNCONFIRMED);
      return;
    }
    ToastUtil.hideLoading(loading);
    await confirmSuccess();
  };

  return (
    <PageView style={styles.body}>
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          {info.aliPay !== null ? (
            <Text style={styles.account}>
              {`资金将转入您已绑定的支付宝 ${info.aliPay}，`}
              <Text
                style={styles.link}
                onPress={() => openBindAlipay(2)}
                accessibilityRole="link"
                accessibilityLabel="修改支付宝账号"
              >
                修改&gt;
              </Text>
            </Text>
          ) : (
            <Text style={styles.account}>
              您还未绑定收款账户，请先绑定您常用的支付宝 ，
              <Text
                style={styles.link}
                onPress={() => openBindAlipay(1)}
                accessibilityRole="link"
                accessibilityLabel="去绑定支付宝账号"
              >
                去绑定&gt;
              </Text>
            </Text>
          )}
          <Text style={styles.rule}>
            {`每日仅可提现${info.dailyTimesLimit}次，单次提现最少1元，最多${formatFenShort(info.amountLimit)}元`}
          </Text>
          <Text style={styles.rule}>最晚24小时内到账，不收取任何手续费</Text>
        </View>
        <View style={styles.card}>
          <View style={styles.fieldRow}>
            <Text style={styles.currency}>￥</Text>
            <TextInput
              style={styles.field}
              value={money}
              onChangeText={setMoney}
              keyboardType="decimal-pad"
              maxLength={10}
              placeholder="请输入提现金额"
              placeholderTextColor={COLORS.textHint}
            />
          </View>
          <View style={styles.availableRow}>
            <Text style={styles.available}>{`可提现金额 ${formatFen(info.amount)} 元`}</Text>
            <TouchButton onPress={fillAll} accessibilityLabel="全部提现">
              <Text style={styles.link}>全部提现</Text>
            </TouchButton>
          </View>
        </View>
        <TouchButton
          style={styles.apply}
          onPress={() => applyPress.run(apply)}
          disable={applyPress.busy}
          accessibilityLabel="申请提现"
        >
          <Text style={styles.applyText}>申请提现</Text>
        </TouchButton>
      </ScrollView>
    </PageView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.background },
  fill: { flex: 1 },
  card: { marginHorizontal: 10, marginTop: 10, padding: 15, borderRadius: 8, backgroundColor: COLORS.white },
  account: { fontSize: FONT(13), lineHeight: FONT(20), color: COLORS.text },
  link: { fontSize: FONT(13), color: COLORS.gold },
  rule: { marginTop: 8, fontSize: FONT(12), color: COLORS.textSecondary },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  currency: { fontSize: FONT(24), fontWeight: 'bold', color: COLORS.text },
  field: { flex: 1, marginLeft: 8, height: 44, fontSize: FONT(22), color: COLORS.text },
  availableRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  available: { fontSize: FONT(13), color: COLORS.textSecondary },
  apply: {
    marginHorizontal: 10,
    marginTop: 30,
    height: 44,
    borderRadius: 22,
    backgroundColor: COLORS.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { fontSize: FONT(16), color: COLORS.white },
});
