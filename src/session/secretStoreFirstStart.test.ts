/*
 * Checks what the consent question does to a stored token on a first and on a later start.
 */
import * as SecureStore from 'expo-secure-store';

import { hasConsent } from '@/pages/welcome/welcomeSequence';
import { storage } from '@/utils/storage';

// A reinstalled iOS client finds the old install's Keychain items but none of its other storage.
const keychain = (SecureStore as unknown as { __items: Map<string, string> }).__items;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  storage.remove('firstEnter');
  storage.remove('accessToken');
});
afterEach(() => jest.restoreAllMocks());

/**
 * The storage writes here are not awaited; a zero timer resolves after the promise callbacks
 * already queued, giving them time to land.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the token of an earlier install', () => {
  it('is forgotten on a first start, so the start-up login sends the empty token', async () => {
    // Lets the removals of `beforeEach` finish first: a late one could delete the seeded token and
    // hide a missing clean-up.
    await settle();
    keychain.set('accessToken', 'token-of-the-old-install');
    await expect(hasConsent()).resolves.toBe(false);
    await settle();
    expect(keychain.has('accessToken')).toBe(false);
    await expect(storage.load('accessToken')).rejects.toThrow('Not Found');
  });

  it('stays on a later start', async () => {
    storage.save('firstEnter', 'false');
    storage.save('accessToken', 'current-token');
    await expect(hasConsent()).resolves.toBe(true);
    await settle();
    await expect(storage.load('accessToken')).resolves.toBe('current-token');
  });
});
