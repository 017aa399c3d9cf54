import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { PRIVACY_URL, USER_AGREEMENT_URL } from '@/config/settings';
import { NavigationUtil } from '@/navigation/NavigationUtil';
import type { RootStackParamList } from '@/navigation/types';
import { analytics } from '@/platform/analytics';
import { app } from '@/platform/app';
import { startScreen } from '@/platform/startScreen';
import { perfMark, WELCOME_TIMER_MARK } from '@/utils/perfMark';
import { sendHomeStartRequests } from '@/pages/shopping/homeStartRequests';
import { placeTabsBeneath, removeWelcome } from './welcomeNavigation';
import { startUp, takeStartAhead, type StartedAhead } from './startAhead';
import { askLocationPermission, giveConsent, hasConsent, WELCOME_DELAY, WELCOME_PAGE_VIEW } from './welcomeSequence';

/**
 * The welcome screen's start: consent (the pop-up until it is given), the start-up sequence, the timer that
 * leaves for the tabs, and the back key that leaves the app meanwhile.
 */
export function useWelcome() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'WelcomePage'>>();
  const { key: welcomeKey } = useRoute();
  const [showPrivacyPop, setShowPrivacyPop] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  // The start-up runs once, however often the consent check finds consent.
  const started = useRef(false);
  // What the start began before this screen drew (taken once; a second mount of the same screen shares it).
  const ahead = useRef<Promise<StartedAhead> | null | undefined>(undefined);

  const start = useCallback(
    (signedIn: Promise<number> | null) => {
      if (started.current) return;
      started.current = true;
      // Only now, after consent: the location ask goes beside the start-up, whose login does not wait for it.
      void askLocationPermission();
      void (signedIn ?? startUp()).then((outcomeAt) => {
        if (!mounted.current) return;
        // The delay counts from the login's outcome, which may have come before this screen drew.
        const left = Math.max(0, WELCOME_DELAY - (Date.now() - outcomeAt));
        timer.current = setTimeout(() => {
          timer.current = null;
          perfMark(WELCOME_TIMER_MARK);
          removeWelcome(navigation, welcomeKey);
        }, left);
        // The wait is used: the home page's first requests leave, and the tabs are drawn beneath this screen
        // (the home page finds the requests answered, or on their way).
        sendHomeStartRequests();
        placeTabsBeneath(navigation);
      });
    },
    [navigation, welcomeKey],
  );

  // The first check takes the start's reading of the consent; later ones (back from an agreement) read it again.
  const checkConsent = useCallback(
    async (begun: Promise<StartedAhead> | null = null) => {
      const found = begun ? await begun : { consent: await hasConsent(), signedIn: null };
      if (found.consent) start(found.signedIn);
      else if (mounted.current) setShowPrivacyPop(true);
    },
    [start],
  );

  useEffect(() => startScreen.hideWhenDrawn(), []);

  // It goes without a slide: the home page beneath it is in place already. The tabs beneath are laid out and
  // painted for real (not detached), so that taking this screen away uncovers a finished page.
  useLayoutEffect(() => navigation.setOptions({ animation: 'none', detachPreviousScreen: false }), [navigation]);

  // The tabs lie beneath during the wait: the back key leaves the app, as from a screen with none below it.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { type } = event.data.action;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        event.preventDefault();
        app.exitApp();
      }),
    [navigation],
  );

  useEffect(() => {
    mounted.current = true;
    let unsubscribe: (() => void) | undefined;
    if (ahead.current === undefined) ahead.current = takeStartAhead();
    const begun = ahead.current;
    void (async () => {
      await checkConsent(begun);
      if (!mounted.current) return;
      // Only later returns: an agreement read from the pop-up brings it back.
      unsubscribe = navigation.addListener('focus', () => void checkConsent());
    })();
    return () => {
      mounted.current = false;
      unsubscribe?.();
      // The page view began with the start-up, after consent; before it nothing may reach the statistics.
      if (started.current) analytics.stopLogPageView(WELCOME_PAGE_VIEW);
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [navigation, checkConsent]);

  const agree = () => {
    setShowPrivacyPop(false);
    giveConsent();
    start(null);
  };
  const disagree = () => app.exitApp();
  const userAgreement = () => {
    setShowPrivacyPop(false);
    NavigationUtil.goPage({ title: '用户协议', url: USER_AGREEMENT_URL }, 'WebViewPage');
  };
  const privacy = () => {
    setShowPrivacyPop(false);
    NavigationUtil.goPage({ title: '隐私政策', url: PRIVACY_URL }, 'WebViewPage');
  };

  return { showPrivacyPop, agree, disagree, userAgreement, privacy };
}
