/*
 * Tests the storage facade's memory cache together with the platform stores behind it. Each
 * `createStorageForTest` call starts with an empty cache over the same stores, so a second
 * instance acts as a restarted client and can only find what was really written. Both stores are
 * emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { createStorageForTest, MAP_CAPACITY, NotFoundError, STORAGE_KEYS } from './storage';

/**
 * `save` returns nothing to await. A zero timer fires after the promise callbacks already queued,
 * which gives started writes time to land before a test looks past the cache.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  // `AsyncStorage.clear` does not reach the secure store, so a token saved there by one test could
  // otherwise outlive it.
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
});

describe('storage', () => {
  it.each([STORAGE_KEYS.accessToken, STORAGE_KEYS.firstEnter, STORAGE_KEYS.searchHistory])(
    'fails load of %s on a fresh install with not-found',
    async (key) => {
      await expect(createStorageForTest().load(key)).rejects.toBeInstanceOf(NotFoundError);
    },
  );

  // An empty text is a stored value, not a missing one, and "false" must stay text: `readValue`
  // compares with null and undefined, never by truthiness.
  it.each([
    ['the empty text', ''],
    ['"false"', 'false'],
    ['JSON of a list', '["面膜","耳机"]'],
  ])('round-trips %s, also after a restart', async (_name, value) => {
    const first = createStorageForTest();
    first.save('searchHistory', value);
    await expect(first.load('searchHistory')).resolves.toBe(value);
    await flush();
    await expect(createStorageForTest().load('searchHistory')).resolves.toBe(value);
  });

  it('answers a load right after a save from memory, before the write lands', async () => {
    const s = createStorageForTest();
    // This write never settles, so a load that waited for it would hang until the test timed out.
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(() => new Promise(() => undefined));
    s.save('firstEnter', 'false');
    await expect(s.load('firstEnter')).resolves.toBe('false');
  });

  it('keeps a save made while a read was in flight', async () => {
    const s = createStorageForTest();
    await AsyncStorage.setItem('firstEnter', 'old');
    // The load has to start first, while the cache is empty. When its read returns, `readValue`
    // looks at the cache again and finds "new", which wins over the stored "old".
    const pending = s.load('firstEnter');
    s.save('firstEnter', 'new');
    await expect(pending).resolves.toBe('new');
  });

  it('does not report a failed save', async () => {
    const s = createStorageForTest();
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    expect(() => s.save('loginData', '')).not.toThrow();
    // Gives the rejected write time to surface; `save` has to swallow it itself, since no caller
    // holds its promise.
    await flush();
  });

  it('removes a key', async () => {
    const s = createStorageForTest();
    s.save('loginData', 'x');
    s.remove('loginData');
    await expect(s.load('loginData')).rejects.toBeInstanceOf(NotFoundError);
  });

  it('keeps the access token in the secure store on phones only', async () => {
    createStorageForTest().save(STORAGE_KEYS.accessToken, 'secret-token');
    await flush();
    const inSecure = await SecureStore.getItemAsync(STORAGE_KEYS.accessToken);
    const inAsync = await AsyncStorage.getItem(STORAGE_KEYS.accessToken);
    // On the web `secretStore` is null and the token falls back to AsyncStorage; on phones the two
    // stores swap roles.
    expect(Platform.OS === 'web' ? inAsync : inSecure).toBe('secret-token');
    expect(Platform.OS === 'web' ? inSecure : inAsync).toBeNull();
    await expect(createStorageForTest().load(STORAGE_KEYS.accessToken)).resolves.toBe('secret-token');
  });
});

describe('records by id', () => {
  const ids = (s: ReturnType<typeof createStorageForTest>, key: string) =>
    new Promise<string[]>((resolve) => s.getIdsForKey(key, resolve));
  const all = (s: ReturnType<typeof createStorageForTest>, key: string) =>
    new Promise<string[]>((resolve) => s.getAllDataForKey(key, resolve));

  it('lists, reads and clears records per key', async () => {
    const s = createStorageForTest();
    s.save('user', 'a', '1');
    s.save('user', 'b', '2');
    s.save('shop', 'c', '1');
    // Entries are stored as `user_1`, `user_2` and `shop_1`, so the same id under two keys does
    // not collide and clearing by the prefix `user_` leaves `shop_1`.
    await expect(ids(s, 'user')).resolves.toEqual(['1', '2']);
    await expect(all(s, 'user')).resolves.toEqual(['a', 'b']);
    await expect(s.load('user', '2')).resolves.toBe('b');
    s.clearMapForKey('user');
    await expect(ids(s, 'user')).resolves.toEqual([]);
    await expect(ids(s, 'shop')).resolves.toEqual(['1']);
    s.clearMap();
    // Waiting for the ids comes before the load on purpose: `clearMap` drops the values inside the
    // queued index update, so an immediate load could still be answered from the cache.
    await expect(ids(s, 'shop')).resolves.toEqual([]);
    await expect(s.load('shop', '1')).rejects.toBeInstanceOf(NotFoundError);
  });

  it('drops the oldest record beyond the capacity', async () => {
    const s = createStorageForTest();
    // The bound is inclusive: 1001 saves with ids 0 to 1000, one over the capacity, so exactly one
    // entry, id 0, is cut from the front of the index.
    for (let i = 0; i <= MAP_CAPACITY; i += 1) s.save('item', `v${i}`, String(i));
    const stored = await ids(s, 'item');
    expect(stored).toHaveLength(MAP_CAPACITY);
    expect(stored[0]).toBe('1');
    await expect(s.load('item', '0')).rejects.toBeInstanceOf(NotFoundError);
  });
});
