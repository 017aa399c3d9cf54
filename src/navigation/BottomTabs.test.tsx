/*
 * Checks which pages the scan and search actions open, and how the open tab's name is chosen. The
 * scan cases put login state into the shared store, call the action and read what reached the
 * stubbed `goPage`, so no navigator has to be mounted. The `openTabName` cases pass plain route
 * objects.
 */
import { loginActions } from '@/core/models/login';
import { resetStoreForTest, store } from '@/core/store';
import { goSearchPage, openTabName, sacnQRCode } from './BottomTabs';
import { NavigationUtil } from './NavigationUtil';

jest.mock('@/pages/account/MinePage', () => () => null);

describe('the scan entry', () => {
  beforeEach(() => {
    resetStoreForTest();
    jest.spyOn(NavigationUtil, 'goPage').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // The signed-in case keeps `isAudit` true and still expects the scan page: the flag only chooses
  // between the two signed-out targets.
  it.each([
    ['signed out', { isTemporary: true, isAudit: false }, [{ newUserLogin: false }, 'LoginPage']],
    ['signed out in review', { isTemporary: true, isAudit: true }, [{}, 'ReviewPage']],
    ['signed in', { isTemporary: false, isAudit: true }, [{}, 'ScanCodePage']],
  ])('%s opens %j', (_name, login, opened) => {
    store.dispatch(loginActions.setState(login));
    sacnQRCode();
    // Comparing the whole call list also proves that a refused scan does not open a second page.
    expect((NavigationUtil.goPage as jest.Mock).mock.calls).toEqual([opened]);
  });

  it('the search box opens the search page without parameters', () => {
    goSearchPage();
    expect(NavigationUtil.goPage).toHaveBeenCalledWith({}, 'SearchPage');
  });
});

describe('openTabName', () => {
  const route = (extra: object) => ({ key: 'b', name: 'BottomTabs' as const, params: undefined, ...extra });
  it.each([
    ['the tab state', route({ state: { index: 1, routes: [{ name: 'HomeTabs' }, { name: 'MinePage' }] } }), 'MinePage'],
    [
      'the screen parameter before the tabs have a state',
      route({ params: { screen: 'CategoryPage' } }),
      'CategoryPage',
    ],
    ['nothing', route({}), 'HomeTabs'],
  ])('comes from %s', (_name, r, expected) => {
    expect(openTabName(r as never)).toBe(expected);
  });
});
