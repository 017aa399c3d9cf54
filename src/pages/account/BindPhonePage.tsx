import type { RouteProp } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { bindPhone as bindPhoneCall, getVerifyCode } from '@/api/catalogue';
import { asBool } from '@/api/records';
import { failureMessage, failureText } from '@/api/types';
import { store } from '@/core/store';
import type { RootStackParamList, StackNavigation } from '@/navigation/types';
import { ToastUtil } from '@/utils/ToastUtil';
import { Button } from '@/widgets/Button';
import { PageView } from '@/widgets/PageView';
import { showAlert } from '@/widgets/showAlert';
import { UnderlinedField } from '@/widgets/TextField';
import { TouchButton } from '@/widgets/TouchButton';
import { formStyles } from './formStyles';
import { accountEffects } from '@/session/accountEffects';
import { useCountdown } from './countdown';
import { phoneNumberProblem } from './phoneNumber';
import { completeBinding } from '@/session/session';
import { ACCENT_COLORS, COLORS } from '@/theme/colors';

export const CODE_COUNTDOWN_SECONDS = 60;
/** A binding that got no answer from the backend has no `msg` of its own. */
const BIND_UNANSWERED = '绑定失败，请检查网络后重试';

export default function BindPhonePage() {
  const navigation = useNavigation<StackNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'BindPhonePage'>>();
  // An address on the web carries the flag as text.
  const newUserLogin = asBool(route.params?.newUserLogin);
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
      showAlert('提示', failureMessage(failure) ?? BIND_UNANSWERED, [{ text: '确定' }]);
      return;
    }
    completeBinding(body.data, newUserLogin, accountEffects(navigation));
  };

  return (
    <PageView style={formStyles.body}>
      <UnderlinedField
        rowStyle={formStyles.field}
        style={formStyles.input}
        placeholder="请输入手机号"
        keyboardType="number-pad"
        maxLength={11}
        value={phone}
        onChangeText={setPhone}
      />
      <UnderlinedField
        rowStyle={[formStyles.field, styles.codeRow]}
        style={[formStyles.input, styles.codeInput]}
        placeholder="请输入验证码"
        keyboardType="number-pad"
        maxLength={6}
        value={code}
        onChangeText={setCode}
        trailing={
          count > 0 ? (
            <Text style={styles.countText}>{count}</Text>
          ) : (
            <TouchButton onPress={sendCode}>
              <Text style={styles.sendText}>获取验证码</Text>
            </TouchButton>
          )
        }
      />
      <Button title="立 即 绑 定" onPress={bindPhone} style={formStyles.button} />
    </PageView>
  );
}

const styles = StyleSheet.create({
  codeRow: { justifyContent: 'space-between' },
  codeInput: { marginRight: SCALE(30) },
  sendText: { fontSize: FONT(14), color: ACCENT_COLORS.actionBlue },
  countText: { minWidth: SCALE(150), textAlign: 'center', fontSize: FONT(14), color: COLORS.textFaint },
});
