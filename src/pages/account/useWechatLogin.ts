import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { submitWxCode } from '@/api/catalogue';
import { asBool } from '@/api/records';
import { useAppStore } from '@/core/hooks';
import type { RootStackParamList, StackNavigation } from '@/navigation/types';
import { randomHex } from '@/platform/random';
import { wechat } from '@/platform/wechat';
import { accountEffects } from '@/features/account/accountEffects';
import { runWechatSignIn, WAITING_MS } from './wechatSignIn';

/** The WeChat sign-in of the login page, and whether its button waits. */
export function useWechatLogin(navigation: StackNavigation) {
  const route = useRoute<RouteProp<RootStackParamList, 'LoginPage'>>();
  // An address on the web carries the flag as text.
  const newUserLogin = asBool(route.params?.newUserLogin);
  const store = useAppStore();
  const [waiting, setWaiting] = useState(false);
  const waitingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (waitingTimer.current) clearTimeout(waitingTimer.current);
    },
    [],
  );

  const wechatLogin = useCallback(() => {
    // The guard ends after two seconds whatever WeChat and the backend are still doing.
    setWaiting(true);
    waitingTimer.current = setTimeout(() => setWaiting(false), WAITING_MS);
    void runWechatSignIn({
      wechat,
      submitWxCode,
      // Read at the press, outside the render: the start-up recorded it.
      deviceInfo: store.getState().login.deviceInfo,
      newUserLogin,
      newState: () => randomHex(),
      fx: accountEffects(navigation),
    });
  }, [navigation, newUserLogin, store]);

  return { waiting, wechatLogin };
}
