import type { RouteProp } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { bindPhone as bindPhoneCall, getVerifyCode } from '@/api/catalogue';
import { asBool } from '@/api/records';
import { failureText, refusalMessage } from '@/api/outcome';
import { useAppStore } from '@/core/hooks';
import type { RootStackParamList, StackNavigation } from '@/navigation/types';
import { ToastUtil } from '@/utils/ToastUtil';
import { showAlert } from '@/widgets/showAlert';
import { accountEffects } from '@/features/account/accountEffects';
import { useCountdown } from './countdown';
import { phoneNumberProblem } from './phoneNumber';
import { completeBinding } from '@/session/session';

export const CODE_COUNTDOWN_SECONDS = 60;
/** A binding that got no answer from the backend has no `msg` of its own. */
const BIND_UNANSWERED = '绑定失败，请检查网络后重试';
const BIND_FAILED = '绑定失败，请重试';

/** The phone number and code typed, the code's countdown and the binding, for the page to draw. */
export function useBindPhone() {
  const navigation = useNavigation<StackNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'BindPhonePage'>>();
  // An address on the web carries the flag as text.
  const newUserLogin = asBool(route.params?.newUserLogin);
  const store = useAppStore();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [count, startCountdown] = useCountdown(CODE_COUNTDOWN_SECONDS);

  const sendCode = () => {
    if (count > 0) return;
    const problem = phoneNumberProblem(phone);
    if (problem) {
      ToastUtil.show(problem);
      return;
    }
    // The countdown runs whatever the request's outcome.
    startCountdown();
    getVerifyCode(phone).catch((failure: unknown) => {
      LOG('验证码err=>', failure);
      ToastUtil.show(failureText(failure));
    });
  };

  const bindPhone = async () => {
    const problem = phoneNumberProblem(phone);
    if (problem) {
      ToastUtil.show(problem);
      return;
    }
    if (code === '') {
      ToastUtil.show('请输入验证码！');
      return;
    }
    ToastUtil.showLoading();
    let body;
    try {
      // Read at the press, outside the render: the start-up recorded it.
      body = await bindPhoneCall(phone, code, store.getState().login.deviceInfo);
    } catch (failure) {
      LOG('绑定手机号err=>', failure);
      ToastUtil.hideLoading();
      showAlert('提示', refusalMessage(failure) ?? BIND_UNANSWERED, [{ text: '确定' }]);
      return;
    }
    if (!completeBinding(body.data, newUserLogin, accountEffects(navigation))) {
      LOG('绑定手机号err=>', 'no token in the answer');
      showAlert('提示', BIND_FAILED, [{ text: '确定' }]);
    }
  };

  return { phone, setPhone, code, setCode, count, sendCode, bindPhone };
}
