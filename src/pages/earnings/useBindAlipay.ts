import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useRef, useState } from 'react';

import { bindAliPay, getWithdrawInfo } from '@/api/catalogue';
import { failureSummary, isRefusal, refusalMessage } from '@/api/outcome';
import { startMoneyAction } from '@/core/moneyUnderWay';
import { NavigationUtil, type StoredNavigation } from '@/navigation/NavigationUtil';
import type { RootStackParamList } from '@/navigation/types';
import { ToastUtil } from '@/utils/ToastUtil';
import { showAlert } from '@/widgets/showAlert';
import { useOnePress } from '@/widgets/useOnePress';
import { readWithdrawInfo } from './records';

/** A binding of the account is under way, perhaps on a copy of the screen left before. */
export const BINDING_UNDER_WAY = '绑定处理中，请稍后再试';

/** No answer: the binding may have been made. The withdrawal figures name the bound account. */
async function boundNow(account: string): Promise<boolean> {
  try {
    return readWithdrawInfo((await getWithdrawInfo()).data).aliPay?.trim() === account.trim();
  } catch (failure) {
    LOG('提现信息err=>', failureSummary(failure));
    return false;
  }
}

/** 1 binds; any other value changes the bound account. Digit texts count (a web address carries texts). */
export const isBindMode = (type: unknown) => Number(type) === 1;

/** The account and name typed, the screen's title and the binding, for the page to draw. */
export function useBindAlipay() {
  const navigation = useNavigation<StoredNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'BindAlipayPage'>>();
  const bind = isBindMode(route.params?.type);
  const [account, setAccount] = useState('');
  const [name, setName] = useState('');
  const press = useOnePress();
  // Bound: the button stays still until the screen goes (its alert goes back).
  const done = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: bind ? '绑定支付宝' : '修改支付宝' });
  }, [bind, navigation]);

  const submit = async () => {
    // The name is asked for first, although its field is the second.
    if (name === '') {
      ToastUtil.show('请输入真实姓名');
      return;
    }
    if (account === '') {
      ToastUtil.show('请输入支付宝账号');
      return;
    }
    if (done.current) return;
    const ticket = startMoneyAction('alipay');
    if (ticket === null) {
      ToastUtil.show(BINDING_UNDER_WAY);
      return;
    }
    try {
      await bindAliPay(name, account);
    } catch (failure) {
      LOG('绑定支付宝err=>', failureSummary(failure));
      // Binding the same account again changes nothing, so a read that does not show it leaves a retry safe.
      const made = !isRefusal(failure) && (await boundNow(account));
      ticket.known();
      if (!made) {
        ToastUtil.show(refusalMessage(failure) ?? (bind ? '绑定失败，请稍后再试' : '修改失败，请稍后再试'));
        return;
      }
    }
    ticket.known();
    done.current = true;
    setAccount('');
    setName('');
    showAlert('提示', bind ? '绑定成功！' : '修改成功！', [
      { text: '好的', onPress: () => NavigationUtil.goBack(navigation) },
    ]);
  };

  return { account, setAccount, name, setName, submit: () => press.run(submit), submitting: press.busy };
}
