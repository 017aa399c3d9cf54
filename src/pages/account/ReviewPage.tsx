import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { secretLogin } from '@/api/catalogue';
import { ToastUtil } from '@/utils/ToastUtil';
import { Button } from '@/widgets/Button';
import { PageView } from '@/widgets/PageView';
import { UnderlinedField } from '@/widgets/TextField';
import { formStyles } from './formStyles';
import { accountEffects } from '@/session/accountEffects';
import type { StackNavigation } from '@/navigation/types';
import { completePasswordSignIn } from '@/session/session';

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
    <PageView style={formStyles.body}>
      <UnderlinedField
        rowStyle={formStyles.field}
        style={formStyles.input}
        placeholder="请输入账号"
        value={userName}
        onChangeText={setUserName}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <UnderlinedField
        rowStyle={formStyles.field}
        style={formStyles.input}
        placeholder="请输入密码"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Button title="登 录" onPress={login} style={formStyles.button} />
    </PageView>
  );
}
