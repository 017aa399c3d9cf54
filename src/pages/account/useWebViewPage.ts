import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import {
  isTaobaoAuthPage,
  isTaobaoCallback,
  requestTaobaoAuthUrl,
  verifyTaobaoBinding,
} from '@/features/account/taobaoAuth';
import type { RootStackParamList } from '@/navigation/types';
import type { WebFrameHandle, WebNavigation } from '@/platform/webview/types';

export type WebViewPageProps = {
  navigation: StackNavigationProp<RootStackParamList, 'WebViewPage'>;
  route: RouteProp<RootStackParamList, 'WebViewPage'>;
};

/** The browser's address, back key and frame, and the watch for the end of the Taobao authorisation. */
export function useWebViewPage({ navigation, route }: WebViewPageProps) {
  const title = route.params?.title ?? '';
  const startUrl = route.params?.url ?? '';
  const currentUrl = useRef(startUrl);
  const canGoBack = useRef(false);
  const frame = useRef<WebFrameHandle>(null);
  // The callback may be reported more than once before the page is gone; one check per address.
  const checkedFor = useRef<string | null>(null);
  // Told at the opening: a reopen asks the backend a new page, which is then the one last opened.
  const [taobaoAuthPage] = useState(() => isTaobaoAuthPage(startUrl));

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!canGoBack.current) return false;
      frame.current?.goBack();
      return true;
    });
    return () => subscription.remove();
  }, []);

  // The authorisation has ended on the web side: back to the starter's screen, and the backend decides.
  const finishTaobaoAuth = () => {
    if (checkedFor.current === startUrl) return;
    checkedFor.current = startUrl;
    navigation.goBack();
    void verifyTaobaoBinding();
  };

  const onNavigationStateChange = (state: WebNavigation) => {
    if (isTaobaoCallback(state.url)) finishTaobaoAuth();
    currentUrl.current = state.url;
    canGoBack.current = state.canGoBack;
  };

  // In a browser the authorisation page has a tab of its own, whose addresses cannot be watched:
  // coming back from it is its end.
  const onReturn = () => {
    if (taobaoAuthPage) finishTaobaoAuth();
  };

  return {
    frame,
    startUrl,
    onNavigationStateChange,
    onReturn,
    renewUrl: taobaoAuthPage ? requestTaobaoAuthUrl : undefined,
  };
}
