import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { getWithdrawInfo, withdraw } from '@/api/catalogue';
import { failureSummary, isRefusal, refusalMessage } from '@/api/outcome';
import { useAccountState } from '@/core/hooks';
import {
  recheckMoneyAction,
  sawMoneyFigures,
  startMoneyAction,
  useMoneyPhase,
  type Confirmation,
} from '@/core/moneyUnderWay';
import { NavigationUtil, type StoredNavigation } from '@/navigation/NavigationUtil';
import { amountTextToFen } from '@/utils/money';
import { useLatestRun } from '@/utils/reactHooks';
import { ToastUtil } from '@/utils/ToastUtil';
import { showAlert } from '@/widgets/showAlert';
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
/** An application under way, or one whose outcome is not known yet, from this screen or an earlier copy of it. */
export const APPLICATION_CONFIRMING = '提现结果确认中…';
/** The reads ended without showing the withdrawal: the balance details hold the truth. */
export const WITHDRAW_LEFT_TO_LISTS = '提现结果请以余额明细为准';
const FIGURES_REFUSED = '获取提现信息失败，请稍后再试';

/** What shows before the figures come, and after the account changed: nothing of anyone's. */
export const NO_FIGURES: WithdrawInfo = { aliPay: null, amount: 0, amountLimit: 0, dailyTimesLimit: 0 };

/** 1 binds a first account, 2 changes the bound one. */
export const openBindAlipay = (type: 1 | 2) => NavigationUtil.goPage({ type }, 'BindAlipayPage');

function askToBind() {
  showAlert('提示', '请先绑定支付宝账号', [
    { text: '确定', onPress: () => openBindAlipay(1) },
    { text: '取消', style: 'cancel' },
  ]);
}

const SUCCESS_TITLE = '申请提现成功';
const SUCCESS_MESSAGE = '提现会有延迟，请耐心等待，如有问题请及时联系客服';

/** The balance tells how an application without an answer ended: lowered by its amount, it went through. */
const withdrawn = (balanceBefore: number, fen: number) => (figures: WithdrawInfo) =>
  figures.amount <= balanceBefore - fen;

/** How an application without an answer is found out, whichever copy of the screen is on show by then. */
function withdrawalConfirmation(balanceBefore: number, fen: number): Confirmation<WithdrawInfo> {
  return {
    read: async () => readWithdrawInfo((await getWithdrawInfo()).data),
    shows: withdrawn(balanceBefore, fen),
    onEnd: (how) => {
      if (how === 'shown') showAlert(SUCCESS_TITLE, SUCCESS_MESSAGE, [{ text: '好的' }]);
      else ToastUtil.show(WITHDRAW_LEFT_TO_LISTS);
    },
  };
}

/** The withdrawal's figures, the typed amount and the application, for the screen to draw. */
export function useWithdraw() {
  const navigation = useNavigation<StoredNavigation>();
  // The balance, limits and Alipay account, and the amount typed, are the account's: another account never
  // sees them, not even while its own load runs or after it failed. Its own figures are loaded at once.
  const [info, setInfo] = useAccountState<WithdrawInfo>(NO_FIGURES);
  const [money, setMoney] = useAccountState('');
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the latest load's figures show; its request is never given up, since the money record reads them too.
  const figureLoads = useLatestRun();
  /** This copy's own application is still running: it loads the figures that tell its outcome itself. */
  const applying = useRef(false);
  const applyPress = useOnePress();
  const phase = useMoneyPhase('withdraw');

  useEffect(
    () => () => {
      // Closing by itself after the user already left would take them one screen too far.
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  /**
   * The figures, or null when they could not be had (the screen then closes). `unsettled`: they were to tell
   * how an application without an answer ended, which a failure leaves unknown, and says so.
   */
  const getData = useCallback(
    async (notice?: string, unsettled = false): Promise<WithdrawInfo | null> => {
      const load = figureLoads.start();
      const loading = ToastUtil.showOwnLoading(notice);
      try {
        const figures = readWithdrawInfo((await getWithdrawInfo()).data);
        ToastUtil.hideLoading(loading);
        if (load.isLatest()) setInfo(figures);
        sawMoneyFigures('withdraw', figures);
        return figures;
      } catch (failure) {
        ToastUtil.hideLoading(loading);
        LOG('提现信息err=>', failureSummary(failure));
        if (!load.isLatest() || closeTimer.current) return null;
        // "网络异常" only where no answer came; a refusal is told in the backend's words.
        if (unsettled) ToastUtil.show(WITHDRAW_UNCONFIRMED);
        else ToastUtil.show(isRefusal(failure) ? (refusalMessage(failure) ?? FIGURES_REFUSED) : '网络异常');
        closeTimer.current = setTimeout(() => NavigationUtil.goBack(navigation), CLOSE_AFTER_FAILURE_MS);
        return null;
      }
    },
    [navigation, figureLoads, setInfo],
  );

  // Every focus: a return from binding an account shows the account at once.
  useFocusEffect(
    useCallback(() => {
      void getData();
    }, [getData]),
  );

  // An application (of this copy of the screen or an earlier one) ended: the figures it left.
  const wasUnderWay = useRef(phase !== null);
  useEffect(() => {
    if (wasUnderWay.current && phase === null && !applying.current) {
      // An amount typed while the button was still is not taken as a new application.
      setMoney('');
      void getData();
    }
    wasUnderWay.current = phase !== null;
  }, [phase, getData, setMoney]);

  const fillAll = () => {
    const verdict = withdrawAll(info);
    if (verdict.kind === 'bind') askToBind();
    else if (verdict.kind === 'refuse') ToastUtil.show(verdict.toast);
    else setMoney(verdict.text);
  };

  /** "好的" on the success alert: the figures again and an empty field; resolves once they are in. */
  const confirmSuccess = () =>
    new Promise<void>((resolve) => {
      showAlert(SUCCESS_TITLE, SUCCESS_MESSAGE, [
        {
          text: '好的',
          onPress: () => {
            setMoney('');
            void getData().then(() => resolve());
          },
        },
      ]);
    });

  /** No answer and the figures do not show it: told, and read again when the user has read the notice. */
  const tellUnknown = () =>
    showAlert('提示', WITHDRAW_UNCONFIRMED, [{ text: '好的', onPress: () => recheckMoneyAction('withdraw') }]);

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
    // One application at a time for the account, whichever copy of the screen sends it.
    const ticket = startMoneyAction('withdraw');
    if (ticket === null) {
      ToastUtil.show(APPLICATION_CONFIRMING);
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
      if (!ticket.live) return;
      if (isRefusal(failure)) {
        ticket.known();
        ToastUtil.show(refusalMessage(failure) ?? WITHDRAW_REFUSED);
        return;
      }
      // No answer: the withdrawal may have gone through, so the amount is not left ready for one more press.
      setMoney('');
      const figures = await getData(CONFIRMING, true);
      if (!ticket.live) return;
      if (figures && withdrawn(balanceBefore, fen)(figures)) {
        ticket.known();
        await confirmSuccess();
        return;
      }
      // It may still be made after this read: the record reads again for a while.
      ticket.unknown(withdrawalConfirmation(balanceBefore, fen));
      if (figures) tellUnknown();
      return;
    }
    ToastUtil.hideLoading(loading);
    if (!ticket.live) return;
    ticket.known();
    await confirmSuccess();
  };

  return {
    info,
    money,
    setMoney,
    fillAll,
    apply: () =>
      applyPress.run(async () => {
        applying.current = true;
        try {
          await apply();
        } finally {
          applying.current = false;
        }
      }),
    applying: applyPress.busy,
    /** An application of the account is under way or its outcome is not known yet. */
    confirming: phase !== null,
  };
}
