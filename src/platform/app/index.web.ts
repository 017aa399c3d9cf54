import { isWebAddress } from './links';
import type { AppService } from './types';

const exitListeners = new Set<() => void>();

/** A browser cannot tell which apps are installed: only web addresses can be opened, in a new tab. */
export const app: AppService = {
  exitApp() {
    window.close();
    // A tab the client did not open stays open: the app view ends instead.
    [...exitListeners].forEach((l) => l());
  },
  onExit(listener) {
    exitListeners.add(listener);
    return () => exitListeners.delete(listener);
  },
  async canOpenURL(url) {
    return isWebAddress(url);
  },
  async openURL(url) {
    if (!isWebAddress(url)) throw new Error('refused link');
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
