import { createRequest } from './createRequest';
import { httpClient } from './httpClient';
import { BASE_URL } from '@/config/settings';
import { storedTokenHeld } from './tokenHold';
import { storage, STORAGE_KEYS } from '@/utils/storage';

/** The stored token, or the empty text before any login answer was saved or while this run holds it back. */
export function loadAccessToken(): Promise<string> {
  if (storedTokenHeld()) return Promise.resolve('');
  return storage.load(STORAGE_KEYS.accessToken).catch(() => '');
}

export const request = createRequest({ client: httpClient, baseUrl: BASE_URL, loadToken: loadAccessToken });
