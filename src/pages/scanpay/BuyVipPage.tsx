import { StyleSheet, Text, View } from 'react-native';

import { getWechatPayConfig } from '@/api/catalogue';
import { wechat } from '@/platform/wechat';
import { formatFen } from '@/utils/money';
import { ToastUtil } from '@/utils/ToastUtil';
import { COLORS } from '@/theme/colors';
import { FIXED_FONT_SIZE } from '@/theme/typography';
import { PageView } from '@/widgets/PageView';
import { showAlert } from '@/widgets/showAlert';
import { TouchButton } from '@/widgets/TouchButton';
import { useOnePress } from '@/widgets/useOnePress';
import { failureSummary, readVipPayRequest } from './records';
import { failureText, INSTALL_WECHAT, isPaid } from './wechatPay';

/** The membership card's fixed order, paid by WeChat in the app. */
export const VIP_ORDER = { body: '购买电子卡', payAmount: 1200, wxChannel: 'APP', payType: 2 } as const;

const tell = (message: string) => showAlert('提示', message, [{ text: '确定' }]);

/** Each purchase is one of its own; the page keeps nothing between them. */
export async function buyVip(): Promise<void> {
  ToastUtil.showLoading();
  if (!(await wechat.isWXAppInstalled())) {
    ToastUtil.hideLoading();
    tell(INSTALL_WECHAT);
    return;
  }
  let request;
  try {
    const { body, payAmount, wxChannel, payType } = VIP_ORDER;
    request = readVipPayRequest((await getWechatPayConfig(body, payAmount, wxChannel, payType)).data);
  } catch (failure) {
    ToastUtil.hideLoading();
    LOG('获取支付参数err=>', failureSummary(failure));
    tell('支付失败，请重试！');
    return;
  }
  ToastUtil.hideLoading();
  if (request === null) {
    LOG('获取支付参数err=>', 'not a pay request');
    tell('支付失败，请重试！');
    return;
  }
  try {
    const response = await wechat.pay(request, { amount: formatFen(VIP_ORDER.payAmount) });
    tell(isPaid(response) ? '支付成功' : '支付失败');
  } catch (failure) {
    tell(failureText(failure));
  }
}

export default function BuyVipPage() {
  // One purchase at a time: a second press while one is under way does nothing.
  const press = useOnePress();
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
