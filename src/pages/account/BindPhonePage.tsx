/*
 * Draws the form that binds a phone number: a number field, a code field with a send button or
 * countdown at its end, and the bind button. The page holds no state and makes no checks of its
 * own; the texts, the count and both actions come from useBindPhone.
 */
import { StyleSheet, Text } from 'react-native';

import { Button } from '@/widgets/Button';
import { PageView } from '@/widgets/PageView';
import { UnderlinedField } from '@/widgets/TextField';
import { TouchButton } from '@/widgets/TouchButton';
import { formStyles } from './formStyles';
import { ACCENT_COLORS, COLORS } from '@/theme/colors';
import { useBindPhone } from './useBindPhone';

export default function BindPhonePage() {
  // count alone chooses what follows the code field. Above 0 the number takes the button's place,
  // so a second code cannot be requested by touch; at 0 the button is back.
  const { phone, setPhone, code, setCode, count, sendCode, bindPhone } = useBindPhone();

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

/**
 * The count's minimum width and centring keep its slot steady when it drops from two digits to
 * one, as from 10 to 9.
 */
const styles = StyleSheet.create({
  codeRow: { justifyContent: 'space-between' },
  codeInput: { marginRight: SCALE(30) },
  sendText: { fontSize: FONT(14), color: ACCENT_COLORS.actionBlue },
  countText: { minWidth: SCALE(150), textAlign: 'center', fontSize: FONT(14), color: COLORS.textFaint },
});
