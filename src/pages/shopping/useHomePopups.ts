import { useCallback, useEffect, useRef, useState } from 'react';

import type { HomeJumpItem } from '@/api/records';
import { useAppSelector } from '@/core/hooks';
import type { HomeNamespace } from '@/core/models/types';
import { NavigationUtil, type StoredNavigation } from '@/navigation/NavigationUtil';
import { useDidMount } from '@/utils/reactHooks';

export const POPUP_DELAY_MS = 1000;

export function openNewUserPage(): void {
  NavigationUtil.goPage({}, 'NewUserPage');
}

/**
 * The pop-ups may show once the Taobao/Tmall page has been in view for its delay. Not over another screen:
 * the page is drawn beneath the welcome screen before it shows, and one opened by its address lies above the
 * tabs from the start. The delay counts from when the page first shows.
 */
function usePopupsAllowed(namespace: HomeNamespace, navigation: StoredNavigation) {
  const [showModal, setShowModal] = useState(false);
  // Once per instance: the instances live as long as the home tabs.
  useDidMount(() => {
    if (namespace !== '1') return undefined;
    let untilFocus: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const whenInView = (run: () => void) => {
      if (navigation.isFocused()) run();
      else
        untilFocus = navigation.addListener('focus', () => {
          untilFocus?.();
          run();
        });
    };
    whenInView(() => {
      timer = setTimeout(() => whenInView(() => setShowModal(true)), POPUP_DELAY_MS);
    });
    return () => {
      untilFocus?.();
      if (timer !== undefined) clearTimeout(timer);
    };
  });
  return showModal;
}

/** The custom and new-user pop-ups, and the buoys: what the pop-up data of the account offer. */
export function useHomePopups(
  namespace: HomeNamespace,
  navigation: StoredNavigation,
  jump: (item: HomeJumpItem) => void,
) {
  const interstitial = useAppSelector((s) => s.login.interstitial);
  const buoy = useAppSelector((s) => s.login.buoy);
  const newUser = useAppSelector((s) => s.login.newUser);
  const registerTime = useAppSelector((s) => s.login.registerTime);
  const showModal = usePopupsAllowed(namespace, navigation);

  const firstInterstitial: HomeJumpItem | undefined = interstitial[0];
  // The pop-up keeps the picture it first showed, even when the pop-up data are reloaded meanwhile.
  const shownInterstitial = useRef<HomeJumpItem | undefined>(undefined);
  useEffect(() => {
    if (firstInterstitial) shownInterstitial.current ??= firstInterstitial;
  }, [firstInterstitial]);
  const openInterstitial = useCallback(() => {
    const item = shownInterstitial.current ?? firstInterstitial;
    if (item) jump(item);
  }, [firstInterstitial, jump]);

  return { showModal, firstInterstitial, openInterstitial, buoy, newUser, registerTime };
}
