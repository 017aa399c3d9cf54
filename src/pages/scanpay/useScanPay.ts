import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';

import { getScanPayConfig, getScanPayUserInfo } from '@/api/catalogue';
import { isRefusal } from '@/api/outcome';
import { moneyPhase, startMoneyAction, useMoneyPhase, type MoneyTicket } from '@/core/moneyUnderWay';
import { handOffToApp } from '@/features/appHandOff/appHandOff';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import type { RootStackParamList } from '@/navigation/types';
import { wechat } from '@/platform/wechat';
import type { Run } from '@/utils/latestRun';
import { useLatestRun } from '@/utils/reactHooks';
import { ToastUtil } from '@/utils/ToastUtil';
import { showAlert } from '@/widgets/showAlert';
import { useOnePress } from '@/widgets/useOnePress';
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
import { failureSummary, readScanPayRequest } from './records';
import type { ShopIds } from './shopPayCode';
import { CONFIRMING, useShopVisit } from './useShopVisit';
import { INSTALL_WECHAT, isPaid } from './wechatPay';

const PAY_PARAMS_FAILED = '获取支付参数失败，请重试！';
const PAY_UNCONFIRMED = '支付结果确认中，请核对余额和优惠券后再支付';
/** A payment of the account is under way, perhaps on a pay page left before. */
export const PAYMENT_CONFIRMING = '支付结果确认中…';

/** The request holds balance or a coupon from the moment it is taken: without an answer, some may be spent. */
const spendsHeld = (payParams: { useBalance?: unknown; useCardIds?: unknown }) =>
  payParams.useBalance !== undefined || payParams.useCardIds !== undefined;

const alertOf = (message: string, onPress?: () => void) => showAlert('提示', message, [{ text: '确定', onPress }]);

/** The pay page's shop visit, the user's choice of amount, balance and coupon, and the payment, for the page to draw. */
export function useScanPay(
  navigation: StackNavigationProp<RootStackParamList, 'ScanPayPage'>,
  shopIds: ShopIds | null,
) {
  const [choice, setChoice] = useState<PayChoice>(INITIAL_CHOICE);
  const [couponModalVisible, setCouponModalVisible] = useState(false);
  // Each payment attempt runs until the page goes; its requests are never given up, only what it would show.
  const attempts = useLatestRun();
  const payPress = useOnePress();
  const couponPress = useOnePress();
  const drawPress = useOnePress();
  const phase = useMoneyPhase('scanPay');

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

  const changeAmountText = (text: string) => setChoice((c) => changeAmount(c, text, coupons));

  const toggleBalanceUse = () => apply(toggleBalance(choice, state.balanceFen), ToastUtil.show);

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

  /**
   * The shop's figures could not be read after a request without an answer: they are asked again for a while,
   * and a pay page opened meanwhile sends nothing until one read has come (it then shows the true figures).
   */
  const readLater = (ticket: MoneyTicket) => {
    const { cookie } = state;
    if (cookie === null || shopIds === null) {
      ticket.known();
      return;
    }
    ticket.unknown({ read: () => getScanPayUserInfo(cookie, shopIds), shows: () => true, onEnd: () => undefined });
  };

  /** No answer to the pay request: a payment may be waiting. The shop's figures tell before the user may pay again. */
  const confirmUnknown = async (ticket: MoneyTicket, attempt: Run) => {
    const confirming = ToastUtil.showOwnLoading(CONFIRMING);
    const reloaded = await reloadShop();
    ToastUtil.hideLoading(confirming);
    if (reloaded) ticket.known();
    else readLater(ticket);
    if (!attempt.isLatest()) return;
    // Figures that could not be had again may be the ones from before the payment: no paying on them; a new
    // visit of the shop shows the true ones.
    alertOf(PAY_UNCONFIRMED, reloaded ? undefined : () => NavigationUtil.goBack(navigation));
  };

  /** A payment WeChat answered: the result page of this attempt, or a toast when the user has left. */
  const tellOutcome = (attempt: Run, paid: boolean, total: string) => {
    if (!paid) ToastUtil.show('支付失败');
    else if (attempt.isLatest()) navigation.replace('ScanPaySuccessPage', { money: total });
    else ToastUtil.show(`支付成功 ￥${total}`);
  };

  // One attempt at a time, from the press until WeChat's answer: the answer is this attempt's own.
  const pay = async () => {
    // Where WeChat Pay is the phone app's, no pay order is asked that could never be paid here.
    if (wechat.handsOffToApp) {
      handOffToApp('scanPay');
      return;
    }
    const refusal = payRefusal(choice, state.balanceFen);
    if (refusal || shopIds === null) {
      ToastUtil.show(refusal ?? TEXTS.wrongAmount);
      return;
    }
    // One payment request at a time for the account, whichever pay page sends it.
    const ticket = startMoneyAction('scanPay');
    if (ticket === null) {
      ToastUtil.show(PAYMENT_CONFIRMING);
      return;
    }
    try {
      await payWith(ticket, shopIds, attempts.start());
    } finally {
      // Whatever the road, a request still marked as sending has its outcome by now.
      if (ticket.live && moneyPhase('scanPay') === 'sending') ticket.known();
    }
  };

  const payWith = async (ticket: MoneyTicket, shopIds: ShopIds, attempt: Run) => {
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
      // Refused, or nothing held by the request (WeChat alone pays, and it never opened): a plain failure.
      if (isRefusal(failure) || !spendsHeld(payParams)) alertOf(PAY_PARAMS_FAILED);
      else if (attempt.isLatest()) await confirmUnknown(ticket, attempt);
      else readLater(ticket);
      return;
    }
    ToastUtil.hideLoading(loading);
    // The user left while the parameters loaded: nothing opens over another screen.
    if (!attempt.isLatest()) return;
    if (request === null) {
      LOG('获取支付参数err=>', 'not a pay request');
      alertOf(PAY_PARAMS_FAILED);
      return;
    }
    // The request has its answer; WeChat's answer is bound to this attempt, not to the account's record.
    ticket.known();
    let response;
    try {
      response = await wechat.pay(request, { amount: total });
    } catch (failure) {
      LOG('微信支付err=>', failureSummary(failure));
      if (attempt.isLatest()) alertOf('支付失败，请重试！');
      else ToastUtil.show('支付失败');
      return;
    }
    if (response.unmatched) {
      // Not this attempt's answer: never shown as its result, nor its amount as paid.
      if (attempt.isLatest()) await confirmUnknown(ticket, attempt);
      else ToastUtil.show(PAY_UNCONFIRMED);
      return;
    }
    tellOutcome(attempt, isPaid(response), total);
  };

  return {
    shop: state,
    coupons,
    choice,
    chosenCoupon: choice.currentCouponIndex >= 0 ? coupons[choice.currentCouponIndex] : undefined,
    changeAmountText,
    toggleBalanceUse,
    couponModalVisible,
    showCouponModal,
    closeCouponModal,
    chooseCoupon,
    receiveCoupon,
    drawOnce,
    pay: () => payPress.run(pay),
    paying: payPress.busy,
    /** A payment request of the account is under way or its outcome is not known yet. */
    paymentConfirming: phase !== null,
  };
}
