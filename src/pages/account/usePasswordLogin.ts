/*
 * Holds the typed credentials and runs the password sign-in: check the fields, show the loading
 * notice, ask the backend, then hand the answer to completePasswordSignIn.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { secretLogin } from '@/api/catalogue';
import { ToastUtil } from '@/utils/ToastUtil';
import { accountEffects } from '@/features/account/accountEffects';
import type { StackNavigation } from '@/navigation/types';
import { completePasswordSignIn } from '@/session/session';

const SIGN_IN_FAILED = '登录失败，请稍后再试';

/** The account name and password typed and the password sign-in of the review mode. */
export function usePasswordLogin() {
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
      // Hidden here because a failed request never reaches completePasswordSignIn, which receives
      // the effects for the other path.
      ToastUtil.hideLoading();
      ToastUtil.show(SIGN_IN_FAILED);
      return;
    }
    // Outside the try, so an error thrown while completing is not reported as a failed request. A
    // falsy result counts as a failed sign-in.
    if (!completePasswordSignIn(body.data, accountEffects(navigation))) ToastUtil.show(SIGN_IN_FAILED);
  };

  return { userName, setUserName, password, setPassword, login };
}
