/*
 * Renders a sign-in form with an account and a password field, both controlled by
 * `usePasswordLogin`, which also supplies the action behind the button.
 */
import { Button } from '@/widgets/Button';
import { PageView } from '@/widgets/PageView';
import { UnderlinedField } from '@/widgets/TextField';
import { formStyles } from './formStyles';
import { usePasswordLogin } from './usePasswordLogin';

export default function ReviewPage() {
  const { userName, setUserName, password, setPassword, login } = usePasswordLogin();

  // Capitalisation and correction are off in both fields, so the keyboard does not alter what is
  // typed. The button is not disabled for empty fields; `login` gets the press either way.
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
