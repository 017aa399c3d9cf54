/*
 * Checks how the login gate and the return after sign-in work together. `passLoginGate` goes by
 * the login state in the store and either lets the caller through or opens a page by way of the
 * mocked `goPage`. The second group calls the gate first and `returnAfterSignIn` after it, because
 * the way back depends on what the gate remembered of the stack.
 */
import { loginActions } from '@/core/models/login';
import { resetStoreForTest, store } from '@/core/store';
import { passLoginGate, returnAfterSignIn } from '@/navigation/loginGate';
import { navigationRef } from '@/navigation/navigationRef';
import { NavigationUtil } from '@/navigation/NavigationUtil';

// Jest moves this mock above the imports, so the gate gets the fake `goPage` and no navigator is
// needed to see what it opens.
jest.mock('@/navigation/NavigationUtil', () => ({ NavigationUtil: { goPage: jest.fn() } }));

const goPage = NavigationUtil.goPage as jest.Mock;

describe('passLoginGate', () => {
  beforeEach(() => {
    resetStoreForTest();
    goPage.mockClear();
  });

  // A row holds the login state, the gate's options, the expected result and the single expected
  // `goPage` call, or null for none. `isAudit` makes a difference only when signed out, and
  // `reviewPage: false` then still leads to LoginPage.
  it.each([
    ['signed in', { isTemporary: false, isAudit: false }, undefined, true, null],
    ['signed in while in review', { isTemporary: false, isAudit: true }, undefined, true, null],
    ['signed out', { isTemporary: true, isAudit: false }, undefined, false, [{ newUserLogin: false }, 'LoginPage']],
    [
      'signed out, new-user offer',
      { isTemporary: true, isAudit: false },
      { newUserLogin: true },
      false,
      [{ newUserLogin: true }, 'LoginPage'],
    ],
    ['signed out in review', { isTemporary: true, isAudit: true }, undefined, false, [{}, 'ReviewPage']],
    [
      'signed out in review, new-user offer',
      { isTemporary: true, isAudit: true },
      { newUserLogin: true },
      false,
      [{}, 'ReviewPage'],
    ],
    [
      'signed out in review, collecting',
      { isTemporary: true, isAudit: true },
      { reviewPage: false },
      false,
      [{ newUserLogin: false }, 'LoginPage'],
    ],
  ])('%s', (_name, login, options, passes, opened) => {
    store.dispatch(loginActions.setState(login));
    expect(passLoginGate(options)).toBe(passes);
    if (opened) expect(goPage.mock.calls).toEqual([opened]);
    else expect(goPage).not.toHaveBeenCalled();
  });

  it('a fresh start counts as signed out', () => {
    expect(passLoginGate()).toBe(false);
    expect(goPage).toHaveBeenCalledWith({ newUserLogin: false }, 'LoginPage');
  });
});

describe('returnAfterSignIn', () => {
  // The last key is the screen in front: ['tabs', 'detail', 'login'] has index 2, and with
  // 'detail' at 1 the way back is pop(2 - 1).
  const stack = (keys: string[]) => ({
    getState: () => ({ index: keys.length - 1, routes: keys.map((key) => ({ key })) }),
    getParent: () => undefined,
    pop: jest.fn(),
    popToTop: jest.fn(),
  });

  beforeEach(() => {
    resetStoreForTest();
    store.dispatch(loginActions.setState({ isTemporary: true, isAudit: false }));
  });

  it.each([
    ['a goods detail', ['tabs', 'detail'], ['tabs', 'detail', 'login'], false, 1, false],
    ['a goods detail, through the review screen', ['tabs', 'detail'], ['tabs', 'detail', 'review'], false, 1, false],
    ['the tabs', ['tabs'], ['tabs', 'login'], false, null, true],
    ['a screen gone meanwhile', ['tabs', 'gone'], ['tabs', 'other', 'login'], false, null, true],
    ['the new-user offer', ['tabs', 'offer'], ['tabs', 'offer', 'login'], true, null, true],
  ])('from %s', (_case, atGate, atSignIn, newUserLogin, popped, toTop) => {
    const atGateStack = stack(atGate);
    navigationRef.current = {
      isReady: () => true,
      getRootState: atGateStack.getState,
    } as unknown as typeof navigationRef.current;
    passLoginGate({ newUserLogin });
    const after = stack(atSignIn);
    returnAfterSignIn(after);
    expect(after.pop.mock.calls).toEqual(popped === null ? [] : [[popped]]);
    expect(after.popToTop).toHaveBeenCalledTimes(toTop ? 1 : 0);
    // Taken once: a later sign-in started elsewhere goes to the tabs.
    const later = stack(atSignIn);
    // No gate ran before this second call, so even a stack that still holds the remembered key
    // goes to the top.
    returnAfterSignIn(later);
    expect(later.popToTop).toHaveBeenCalledTimes(1);
  });
});
