import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { secretLogin } from '@/api/catalogue';
import { ToastUtil } from '@/utils/ToastUtil';
import { PageView } from '@/widgets/PageView';
import { TouchButton } from '@/widgets/TouchButton';
import { formStyles } from './formStyles';
import { accountEffects } from '@/features/account/accountEffects';
import type { StackNavigation } from '@/navigation/types';
import { completePasswordSignIn } from '@/session/session';
import { COLORS } from '@/theme/colors';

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
      <View style={formStyles.field}>
        <TextInput
          style={formStyles.input}
          placeholder="请输入账号"
          placeholderTextColor={COLORS.placeholder}
          value={userName}
          onChangeText={setUserName}
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
      <View style={formStyles.field}>
        <TextInput
          style={formStyles.input}
          placeholder="请输入密码"
          placeholderTextColor={COLORS.placeholder}
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
      <TouchButton onPress={login} style={formStyles.button}>
        <Text style={formStyles.buttonText}>登 录</Text>
      </TouchButton>
    </PageView>
  );
}
