import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { secretLogin } from '../../api/catalogue';
import { ToastUtil } from '../../utils/ToastUtil';
import { PageView } from '../../widgets/PageView';
import { TouchButton } from '../../widgets/TouchButton';
import { accountEffects, type StackNavigation } from './accountEffects';
import { completePasswordSignIn } from './signIn';

export default function ReviewPage() {
  const navigation = useNavigation<StackNavigation>();
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');

  const login = async () => {
    if (userName === '') {
      ToastUtil.show('请输入账号');
      return;
    }
    if (password === '') {
      ToastUtil.show('请输入密码');
      return;
    }
    ToastUtil.showLoading();
    let body;
    try {
      body = await secretLogin(userName, password);
    } catch {
      ToastUtil.hideLoading();
      ToastUtil.show('登录失败，请稍后再试');
      return;
    }
    completePasswordSignIn(body.data, accountEffects(navigation));
  };

  return (
    <PageView style={styles.body}>
      <View style={styles.field}>
        <TextInput
          style={styles.input}
          placeholder="请输入账号"
          placeholderTextColor="#B5B5B5"
          value={userName}
          onChangeText={setUserName}
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
      <View style={styles.field}>
        <TextInput
          style={styles.input}
          placeholder="请输入密码"
          placeholderTextColor="#B5B5B5"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
      <TouchButton onPress={login} style={styles.button}>
        <Text style={styles.buttonText}>登 录</Text>
      </TouchButton>
    </PageView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: SCALE(120), backgroundColor: '#FFFFFF' },
  field: {
    width: SCALE(900),
    height: SCALE(140),
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  input: { fontSize: FONT(15), color: '#333333', paddingVertical: 0 },
  button: {
    marginTop: SCALE(120),
    width: SCALE(900),
    height: SCALE(130),
    borderRadius: SCALE(65),
    backgroundColor: '#CB933B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: FONT(16), color: '#FFFFFF' },
});
