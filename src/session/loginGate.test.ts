/*
 * Runs the login gate against the real store, with navigation replaced by a mock. Each row
 * dispatches a login state, calls the gate once, then checks its answer together with the page it
 * opened. The store and the mock are both reset before each case, so a row depends on nothing but
 * its own flags and options.
 */
import { loginActions } from '@/core/models/login';
import { resetStoreForTest, store } from '@/core/store';
import { passLoginGate } from '@/session/loginGate';
import { NavigationUtil } from '@/navigation/NavigationUtil';

jest.mock('@/navigation/NavigationUtil', () => ({ NavigationUtil: { goPage: jest.fn() } }));

const goPage = NavigationUtil.goPage as jest.Mock;

describe('passLoginGate', () => {
  beforeEach(() => {
    resetStoreForTest();
    // The mock function is shared by all the cases; calls left by an earlier row would break the
    // exact list compared below.
    goPage.mockClear();
  });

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
    // Comparing the whole call list also proves that just one page opened.
    if (opened) expect(goPage.mock.calls).toEqual([opened]);
    else expect(goPage).not.toHaveBeenCalled();
  });

  it('a fresh start counts as signed out', () => {
    expect(passLoginGate()).toBe(false);
    expect(goPage).toHaveBeenCalledWith({ newUserLogin: false }, 'LoginPage');
  });
});
