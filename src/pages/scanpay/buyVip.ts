import { getWechatPayConfig } from '@/api/catalogue';
import { startMoneyAction, type MoneyTicket } from '@/core/moneyUnderWay';
import { handOffToApp } from '@/features/appHandOff/appHandOff';
import { wechat } from '@/platform/wechat';
import { formatFen } from '@/utils/money';
import { ToastUtil } from '@/utils/ToastUtil';
import { showAlert } from '@/widgets/showAlert';
import { failureSummary, readVipPayRequest } from './records';
import { failureText, INSTALL_WECHAT, isPaid } from './wechatPay';

/** The membership card's fixed order, paid by WeChat in the app. */
export const VIP_ORDER = { body: '购买电子卡', payAmount: 1200, wxChannel: 'APP', payType: 2 } as const;

/** WeChat's answer went to a later payment: this one may have been paid, so it is not told as failed. */
export const VIP_PAY_UNCONFIRMED = '支付结果确认中，请勿重复购买';

const tell = (message: string) => showAlert('提示', message, [{ text: '确定' }]);

/** A purchase of the account is under way, perhaps on a copy of the page left before. */
export const VIP_UNDER_WAY = '支付结果确认中…';

/** Each purchase is one of its own; the page keeps nothing between them. One at a time for the account. */
export async function buyVip(): Promise<void> {
  // Where WeChat Pay is the phone app's, no order is asked that could never be paid here.
  if (wechat.handsOffToApp) {
    handOffToApp('buyVip');
    return;
  }
  const ticket = startMoneyAction('vip');
  if (ticket === null) {
    tell(VIP_UNDER_WAY);
    return;
  }
  try {
    await purchase(ticket);
  } finally {
    ticket.known();
  }
}

async function purchase(ticket: MoneyTicket): Promise<void> {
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
  // The order has its answer; WeChat's answer is bound to this attempt (nothing is spent before it pays).
  ticket.known();
  try {
    const response = await wechat.pay(request, { amount: formatFen(VIP_ORDER.payAmount) });
    if (response.unmatched) tell(VIP_PAY_UNCONFIRMED);
    else tell(isPaid(response) ? '支付成功' : '支付失败');
  } catch (failure) {
    tell(failureText(failure));
  }
}
