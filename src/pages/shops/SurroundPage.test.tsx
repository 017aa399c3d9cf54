/*
 * Renders the nearby-shops page with navigation, the shop service and WeChat replaced by mocks,
 * and checks what it asks for and what it draws. The mocked focus hook does not run its effect but
 * keeps it in `mockFocus`, so a test decides when the page gains focus. `open` prepares the store,
 * renders and fires the first focus; calling `mockFocus` again plays a return to the tab. The
 * arguments recorded by `shopAnswer` then show type, page and region of the requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { resetStoreForTest } from '@/core/store';
import { wechat } from '@/platform/wechat';
import { ROUTE_NAMES, storeNavigation } from '@/test/testScreen';
import { getShopList } from './shopService';
import SurroundPage from './SurroundPage';
import { fakeViewTimers } from '@/test/viewTimers';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factories
 * refer to outer variables only under such names.
 */
let mockFocus: (() => void) | undefined;
const mockState = (type: string) => ({ type, routeNames: ROUTE_NAMES });
const mockNavigation = {
  navigate: jest.fn(),
  dispatch: jest.fn(),
  getParent: jest.fn(() => undefined),
  getState: jest.fn(() => mockState('tab')),
};

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // Rendering again overwrites the kept effect, so a later call runs the newest one.
  useFocusEffect: (effect: () => void) => {
    mockFocus = effect;
  },
}));
jest.mock('./shopService', () => ({ getShopList: jest.fn() }));
jest.mock('@/platform/wechat', () => ({ wechat: { launchMiniProgram: jest.fn() } }));

const shopAnswer = jest.mocked(getShopList);
const launch = jest.mocked(wechat.launchMiniProgram);

const SHOP = {
  name: '老街牛肉面（人民路1号店）',
  logoUrl: 'http://x/img/shop/7001.svg',
  userName: 'gh_abc',
  path: 'pages/shop/index?sid=7001',
};

async function open(login: Record<string, unknown>) {
  const target = resetStoreForTest();
  // The login state must be in place before the render, because the page works out its region in a
  // `useState` initialiser that runs once.
  target.dispatch({ type: 'login/setState', payload: login });
  storeNavigation(mockNavigation);
  render(
    <Provider store={target.reduxStore}>
      <SurroundPage />
    </Provider>,
  );
  // The async `act` also lets the mocked answer resolve, so the rows are drawn when `open`
  // returns.
  await act(async () => mockFocus?.());
  return target;
}

fakeViewTimers();

describe('SurroundPage', () => {
  beforeEach(() => {
    mockNavigation.navigate.mockReset();
    // One test switches this to `stack`; without the reset that value would carry over to whatever
    // runs after it.
    mockNavigation.getState.mockReturnValue(mockState('tab'));
    shopAnswer.mockReset().mockResolvedValue([SHOP]);
    launch.mockReset().mockResolvedValue(undefined);
  });

  it.each([
    [false, 'LoginPage', { newUserLogin: false }],
    [true, 'ReviewPage', {}],
  ])('signed out (review mode %p) it asks for no shops; its one button opens %s', async (isAudit, route, params) => {
    await open({ isTemporary: true, isAudit });
    expect(screen.queryByText('美食快餐')).toBeNull();
    fireEvent.press(screen.getByText('请先登录'));
    // Compares the route and its params and leaves out any further argument of `navigate`.
    expect(mockNavigation.navigate.mock.calls[0].slice(0, 2)).toEqual([route, params]);
    // The focus has already fired inside `open`; the effect returned early because `isTemporary`
    // was true.
    expect(shopAnswer).not.toHaveBeenCalled();
  });

  it.each([
    ['上海市', 'shanghai'],
    ['北京市', null],
  ])('signed in in %s each focus asks page 1 of the first category for region %p', async (province, sent) => {
    await open({ isTemporary: false, province });
    expect(screen.getByText('周边')).toBeTruthy();
    for (const title of ['美食快餐', '甜点饮品', '蔬菜水果', '鲜花绿植']) {
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    }
    expect(await screen.findByText(SHOP.name)).toBeTruthy();
    await act(async () => mockFocus?.());
    // One call comes from the focus in `open` and one from the focus above. Tab index 0 maps to
    // type 2.
    expect(shopAnswer.mock.calls).toEqual([
      [2, 1, sent],
      [2, 1, sent],
    ]);
  });

  it('a focus reload keeps the rows on show with the loading footer under them until page 1 answers', async () => {
    await open({ isTemporary: false });
    expect(await screen.findByText(SHOP.name)).toBeTruthy();
    let answer: (rows: (typeof SHOP)[]) => void = () => undefined;
    // Holds back just the next answer, the reload's, so the state between asking and answering can
    // be looked at.
    shopAnswer.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => mockFocus?.());
    expect(screen.getByText(SHOP.name)).toBeTruthy();
    expect(screen.getByText('努力加载中...')).toBeTruthy();
    await act(async () => answer([{ ...SHOP, name: '新开的店' }]));
    expect(screen.getByText('新开的店')).toBeTruthy();
    expect(screen.queryByText('努力加载中...')).toBeNull();
  });

  it('keeps the region it found at its first show', async () => {
    const target = await open({ isTemporary: false, province: '上海市' });
    await act(async () => target.dispatch({ type: 'login/setState', payload: { province: '浙江省' } }));
    await act(async () => mockFocus?.());
    // 浙江省 would give null, so a second `shanghai` proves the region was not worked out again.
    expect(shopAnswer.mock.calls.map((c) => c[2])).toEqual(['shanghai', 'shanghai']);
  });

  it("a press on a shop opens its mini program; WeChat's refusal changes nothing", async () => {
    // `shopClick` catches the rejection and logs it, so the row must still be on show afterwards.
    launch.mockRejectedValue(new Error('WeChat SDK is not linked'));
    await open({ isTemporary: false });
    await act(async () => fireEvent.press(await screen.findByText(SHOP.name)));
    expect(launch).toHaveBeenCalledWith({ userName: 'gh_abc', path: 'pages/shop/index?sid=7001' });
    expect(screen.getByText(SHOP.name)).toBeTruthy();
  });

  it('as a stack route it leaves the title to the stack header', async () => {
    // Set before `open`, since the page reads the navigator type while rendering.
    mockNavigation.getState.mockReturnValue(mockState('stack'));
    await open({ isTemporary: true });
    expect(screen.queryByText('周边')).toBeNull();
  });
});
