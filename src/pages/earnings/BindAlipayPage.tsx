/*
 * Draws the form that binds an Alipay account for withdrawals: two notes, an account field, a name
 * field and a confirm button. The field values, their setters and the submit come from
 * useBindAlipay; the page holds no state of its own and only passes values down and edits back up.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/theme/colors';
import { SPACING } from '@/theme/spacing';
import { Button } from '@/widgets/Button';
import { PageView } from '@/widgets/PageView';
import { TextField } from '@/widgets/TextField';
import { useBindAlipay } from './useBindAlipay';

export default function BindAlipayPage() {
  // submitting feeds the button's disable prop, so the hook decides when the form may be pressed.
  // The page checks neither field before calling submit.
  const { account, setAccount, name, setName, submit, submitting } = useBindAlipay();

  return (
    <PageView style={styles.body}>
      <View style={styles.notes}>
        <Text style={styles.note}>支付宝作为您的提现收款账户，绑定成功后才可以提现</Text>
        <Text style={styles.note}>请填写正确的账号和真实姓名，否则将无法正常收款</Text>
      </View>
      <View style={styles.fields}>
        <TextField
          style={styles.field}
          value={account}
          onChangeText={setAccount}
          placeholder="请输入您的支付宝账号"
          hint
          autoCapitalize="none"
          autoCorrect={false}
        />
        <View style={styles.line} />
        <TextField
          style={styles.field}
          value={name}
          onChangeText={setName}
          placeholder="请输入实名认证的姓名"
          hint
          autoCorrect={false}
        />
      </View>
      <Button title="确 定" style={styles.button} onPress={submit} disable={submitting} accessibilityLabel="确定" />
    </PageView>
  );
}

/**
 * The line between the fields uses hairlineWidth, the thinnest line the device draws, so its
 * height depends on the pixel density.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.background },
  notes: { paddingHorizontal: SPACING.l, paddingVertical: SPACING.ml },
  note: { fontSize: FONT(12), lineHeight: FONT(20), color: COLORS.textSecondary },
  fields: { paddingHorizontal: SPACING.l, backgroundColor: COLORS.white },
  field: { height: 50 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border },
  button: { marginHorizontal: SPACING.l, marginTop: SPACING.xxl },
});
