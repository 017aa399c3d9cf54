/*
 * Checks what applyStartupLogin leaves behind for a usable token, a success without one, and a
 * failure. The cases read the calls to storage.save, the hold on the stored token and the login
 * model. The function takes no effects as arguments, so storage.save is replaced by a spy, while
 * the store and the hold are the real ones, reset before each test.
 */
import { releaseStoredToken, storedTokenHeld } from '@/api/tokenHold';
import { resetStoreForTest, store } from '@/core/store';
import { STORAGE_KEYS, storage } from '@/utils/storage';
import { applyStartupLogin } from '@/session/session';
import { NoAnswer, Refusal } from '@/api/outcome';

const deviceInfo = { deviceId: 'd-1', macAddress: '', ipAddress: '' };
const flags = { isTemporary: false, havePhoneNum: true, bindTb: true, isVip: true };

let saved: [string, string][];

beforeEach(() => {
  resetStoreForTest();
  // A failed login leaves the token held; starting from released means that a hold seen in a case
  // was set by that case.
  releaseStoredToken();
  saved = [];
  jest.spyOn(storage, 'save').mockImplementation((key, value) => {
    saved.push([key, value]);
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the start-up login', () => {
  // A success that carries no token of text cannot stand for the stored sign-in.
  it.each([
    ['data null', null],
    ['data {}', {}],
    ['data a text', 'ok'],
    ['an empty token', { ...flags, token: '' }],
    ['a numeric token', { ...flags, token: 12345 }],
    ['a token record', { ...flags, token: { value: 'tok' } }],
  ])('with %s is a failed login: the stored sign-in stays and this run sends none', (_name, data) => {
    applyStartupLogin({ errCode: 0, msg: '', data }, deviceInfo);
    expect(saved).toEqual([]);
    expect(storedTokenHeld()).toBe(true);
    const { login } = store.getState();
    expect(login).toMatchObject({ isTemporary: true, havePhoneNum: false, bindTb: false, isVip: false, deviceInfo });
  });

  it('with a token of text stores it and takes the flags', () => {
    applyStartupLogin({ errCode: 0, msg: '', data: { ...flags, token: 'tok-1', registerTime: 16e11 } }, deviceInfo);
    expect(saved).toEqual([[STORAGE_KEYS.accessToken, 'tok-1']]);
    expect(storedTokenHeld()).toBe(false);
    expect(store.getState().login).toMatchObject({ ...flags, registerTime: 16e11, deviceInfo });
  });

  // Here the body is null, so the failure decides. Only the 401 goes through saveToken, which both
  // writes the empty token and releases the hold; the other two save nothing and hold the stored
  // token.
  it.each([
    [
      'a refusal of the token',
      new Refusal({ errCode: 401, msg: 'token invalid' }),
      [[STORAGE_KEYS.accessToken, '']],
      false,
    ],
    ['a server failure', new Refusal({ errCode: 500, msg: 'busy' }), [], true],
    ['no network', new NoAnswer('offline'), [], true],
  ])('failed with %s', (_name, failure, expected, held) => {
    applyStartupLogin(null, deviceInfo, failure);
    expect(saved).toEqual(expected);
    expect(storedTokenHeld()).toBe(held);
  });
});
