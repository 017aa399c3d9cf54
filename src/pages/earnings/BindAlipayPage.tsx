import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { bindAliPay } from '@/api/catalogue';
import { failureSummary, refusalMessage } from '@/api/outcome';
import { NavigationUtil, type StoredNavigation } from '@/navigation/NavigationUtil';
import type { RootStackParamList } from '@/navigation/types';
import { ToastUtil } from '@/utils/ToastUtil';
import { COLORS } from '@/theme/colors';
import { Button } from '@/widgets/Button';
import { PageView } from '@/widgets/PageView';
import { showAlert } from '@/widgets/showAlert';
import { TextField } from '@/widgets/TextField';
import { useOnePress } from '@/widgets/useOnePress';

/** 1 binds; any other value changes the bound account. Digit texts count (a web address carries texts). */
export const isBindMode = (type: unknown) => Number(type) === 1;

export default function BindAlipayPage() {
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
    try {
      await bindAliPay(name, account);
    } catch (failure) {
      LOG('绑定支付宝err=>', failureSummary(failure));
      ToastUtil.show(refusalMessage(failure) ?? (bind ? '绑定失败，请稍后再试' : '修改失败，请稍后再试'));
      return;
    }
    done.current = true;
    setAccount('');
    setName('');
    showAlert('提示', bind ? '绑定成功！' : '修改成功！', [
      { text: '好的', onPress: () => NavigationUtil.goBack(navigation) },
    ]);
  };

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
      <Button
        title="确 定"
        style={styles.button}
        onPress={() => press.run(submit)}
        disable={press.busy}
        accessibilityLabel="确定"
      />
    </PageView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: COLORS.background },
  notes: { paddingHorizontal: 15, paddingVertical: 12 },
  note: { fontSize: FONT(12), lineHeight: FONT(20), color: COLORS.textSecondary },
  fields: { paddingHorizontal: 15, backgroundColor: COLORS.white },
  field: { height: 50 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border },
  button: { marginHorizontal: 15, marginTop: 30 },
});
