import { STORAGE_KEYS, storage } from '@/utils/storage';

/**
 * iOS keeps Keychain items when the app is deleted, so a reinstalled client would find the old
 * account's token. On a first start (no consent stored) the token goes, and the start-up login
 * goes out with the empty one.
 */
export function forgetTokenOfEarlierInstall(): void {
  storage.remove(STORAGE_KEYS.accessToken);
}
