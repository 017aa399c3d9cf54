/*
 * Draws the withdrawal form: the bound Alipay account with the limits, the amount field with the
 * available balance, and the button that applies. The page keeps no state of its own; useWithdraw
 * supplies the figures, the typed text and the handlers, and the page only formats and wires them.
 * Amounts arrive in fen and are turned into yuan just for display, while the typed amount stays
 * the user's text.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatFen, formatFenShort } from '@/utils/money';
import { COLORS } from '@/theme/colors';
import { SPACING } from '@/theme/spacing';
import { Button } from '@/widgets/Button';
import { PageView } from '@/widgets/PageView';
import { UnderlinedField } from '@/widgets/TextField';
import { TouchButton } from '@/widgets/TouchButton';
import { APPLICATION_CONFIRMING, openBindAlipay, useWithdraw } from './useWithdraw';
import type { WithdrawInfo } from './records';

/**
 * null alone stands for no bound account. The number given to openBindAlipay picks the wording of
 * the next screen: 2 is for changing an account, 1 for binding the first one.
 */
function AccountLine({ aliPay }: Pick<WithdrawInfo, 'aliPay'>) {
  if (aliPay !== null) {
    return (
      <Text style={styles.account}>
        {`资金将转入您已绑定的支付宝 ${aliPay}，`}
        <Text
          style={styles.link}
          onPress={() => openBindAlipay(2)}
          accessibilityRole="link"
          accessibilityLabel="修改支付宝账号"
        >
          修改&gt;
        </Text>
      </Text>
    );
  }
  // This branch also shows when there are no figures to go by, such as after an account change
  // whose load failed.
  return (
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
  );
}

export default function WithdrawPage() {
  // applying and confirming both disable the button: the second covers an application whose
  // outcome is still unknown, when another press could withdraw twice.
  const { info, money, setMoney, fillAll, apply, applying, confirming } = useWithdraw();
  // With taps "handled", a press on the button works while the keyboard is open instead of only
  // closing it. maxLength limits the characters typed, not the amount. An amountLimit of 10000
  // reads as 100 yuan and an amount of 1234 as 12.34. The live region lets a screen reader
  // announce the waiting text when it appears.
  return (
    <PageView style={styles.body}>
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <AccountLine aliPay={info.aliPay} />
          <Text style={styles.rule}>
            {`每日仅可提现${info.dailyTimesLimit}次，单次提现最少1元，最多${formatFenShort(info.amountLimit)}元`}
          </Text>
          <Text style={styles.rule}>最晚24小时内到账，不收取任何手续费</Text>
        </View>
        <View style={styles.card}>
          <UnderlinedField
            rowStyle={styles.fieldRow}
            leading={<Text style={styles.currency}>￥</Text>}
            style={styles.field}
            value={money}
            onChangeText={setMoney}
            keyboardType="decimal-pad"
            maxLength={10}
            placeholder="请输入提现金额"
            hint
          />
          <View style={styles.availableRow}>
            <Text style={styles.available}>{`可提现金额 ${formatFen(info.amount)} 元`}</Text>
            <TouchButton onPress={fillAll} accessibilityLabel="全部提现">
              <Text style={styles.link}>全部提现</Text>
            </TouchButton>
          </View>
        </View>
        {confirming && (
          <Text style={styles.confirming} accessibilityLiveRegion="polite" testID="withdraw-confirming">
            {APPLICATION_CONFIRMING}
          </Text>
        )}
        <Button
          title="申请提现"
          style={styles.apply}
          onPress={apply}
          disable={applying || confirming}
          accessibilityLabel="申请提现"
        />
      </ScrollView>
    </PageView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.background },
  fill: { flex: 1 },
  card: {
    marginHorizontal: SPACING.m,
    marginTop: SPACING.m,
    padding: SPACING.l,
    borderRadius: 8,
    backgroundColor: COLORS.white,
  },
  account: { fontSize: FONT(13), lineHeight: FONT(20), color: COLORS.text },
  link: { fontSize: FONT(13), color: COLORS.gold },
  rule: { marginTop: SPACING.s, fontSize: FONT(12), color: COLORS.textSecondary },
  fieldRow: { paddingBottom: SPACING.m },
  currency: { fontSize: FONT(24), fontWeight: 'bold', color: COLORS.text },
  field: { marginLeft: SPACING.s, height: 44, fontSize: FONT(22) },
  availableRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: SPACING.ml },
  available: { fontSize: FONT(13), color: COLORS.textSecondary },
  confirming: { marginHorizontal: SPACING.m, marginTop: SPACING.l, fontSize: FONT(13), color: COLORS.textSecondary },
  apply: { marginHorizontal: SPACING.m, marginTop: SPACING.xxl },
});
