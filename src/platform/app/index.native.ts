/*
 * Exits the app and opens links through React Native. Both link methods consult isOpenableLink
 * first: canOpenURL answers false for a refused link or failed query, while openURL rejects.
 */
import { BackHandler, Linking } from 'react-native';

import { isOpenableLink } from './links';
import type { AppService } from './types';

export const app: AppService = {
  exitApp() {
    BackHandler.exitApp();
  },
  // The listener is not kept; the empty function gives callers something to call when
  // unsubscribing.
  onExit() {
    return () => undefined;
  },
  async canOpenURL(url) {
    if (!isOpenableLink(url)) return false;
    return Linking.canOpenURL(url).catch(() => false);
  },
  async openURL(url) {
    if (!isOpenableLink(url)) throw new Error('refused link');
    await Linking.openURL(url);
  },
};
