/*
 * Mounts the home page on a fresh store with a mocked catalogue and checks what it asks for and
 * what it shows: paging, refresh, pop-ups, buoys, the bottom bar and the first screen kept from an
 * earlier start. Promises run for real while timers are faked, so `settle` lets answers arrive and
 * `advanceTimersByTime` lets delays pass, each without the other. The first group mounts the page
 * directly; the second sends the start requests first and mounts later on the same store. Answers
 * are set anew before each test, and a test overrides them where it needs a slow or failing
 * request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { getGoodsList, getHomeData, getSearchKey } from '@/api/catalogue';
import { homeActions } from '@/core/models/home';
import type { HomeNamespace } from '@/core/models/types';
import { createHomeModel, resetStoreForTest } from '@/core/store';
import { noticeStore } from '@/utils/ToastUtil';
import { fakeNavigation, storeNavigation } from '@/test/testScreen';
import { OFFER_DURATION_MS } from './countdown';
import { accountChanged } from '@/core/accountData';
import { LOAD_FAILED_TEXT } from '@/widgets/PagedList';
import HomePage, { OFFLINE_TEXT, SERVICE_FAILED_TEXT } from './HomePage';
import { loadHomeSnapshot, saveHomeSnapshot } from './homeSnapshot';
import { sendHomeStartRequests } from './homeStartRequests';
import { STORAGE_KEYS, storage } from '@/utils/storage';
import { reachListEnd } from '@/test/listEnd';
import { NoAnswer } from '@/api/outcome';
import { withReadSignal } from '@/test/readSignal';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer to outer variables with such names.
 */
const mockNavigation = fakeNavigation();
// The helper is fetched inside the factory because the imports are not ready when it is set up.
// The navigation goes in through a function, so it is read when asked for, after the constant
// exists.
jest.mock('@react-navigation/native', () =>
  jest.requireActual('@/test/navigationModule').navigationModuleWith(() => mockNavigation),
);
// These have no answers yet; `beforeEach` supplies them.
jest.mock('@/api/catalogue', () => ({ getGoodsList: jest.fn(), getHomeData: jest.fn(), getSearchKey: jest.fn() }));
// Only `countEvent` exists here, so a page that calls another analytics method fails with a type
// error until it is added.
jest.mock('@/platform/analytics', () => ({ analytics: { countEvent: jest.fn() } }));

const goodsList = getGoodsList as jest.Mock;
/**
 * Ids and names carry the page number, so a visible text tells which answer it came from: page 2
 * gives `p2-0` and `p2-1`, shown as 商品2-0 and 商品2-1.
 */
const goodsPage = (n: number) => ({
  errCode: 0,
  data: { goodsArray: [0, 1].map((i) => ({ goodsId: `p${n}-${i}`, goodsName: `商品${n}-${i}` })) },
});

/** The start-up creates the model copy before its page mounts. */
function mount(namespace: HomeNamespace, login: Record<string, unknown> = {}) {
  // The login state and the navigation are in place before rendering, so the first frame already
  // sees them. The store is returned for tests that dispatch to it or read it later.
  const target = resetStoreForTest();
  noticeStore.reset();
  createHomeModel(namespace, target);
  target.dispatch({ type: 'login/setState', payload: login });
  storeNavigation(mockNavigation);
  render(
    <Provider store={target.reduxStore}>
      <HomePage namespace={namespace} />
    </Provider>,
  );
  return target;
}

/**
 * An empty async `act` lets waiting promise callbacks run and their updates reach the screen. The
 * fake clock does not move.
 */
const settle = () => act(async () => {});
/**
 * Takes the first and fourth arguments of each call, path and page number, as in
 * `saProPdd/goods/top#0`.
 */
const asked = () => goodsList.mock.calls.map(([path, , , n]) => `${path}#${n}`);
const reachEnd = () => reachListEnd();
/**
 * Route names alone, in the order they were opened; parameters are checked separately where they
 * matter.
 */
const opened = () => mockNavigation.navigate.mock.calls.map(([name]) => name);

beforeEach(() => {
  // A first screen kept by an earlier test is no part of this one.
  storage.remove(STORAGE_KEYS.homePage);
  // This forgets recorded calls but keeps implementations, which is why the answers and
  // `isFocused` are set again below. Otherwise a rejecting or hanging mock would carry over into
  // the next test.
  jest.clearAllMocks();
  mockNavigation.isFocused.mockReturnValue(true);
  // Left real so that promises can settle while the clock stands still; with them faked, `settle`
  // could wait without end.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  goodsList.mockImplementation(async (_path: string, _c: unknown, _e: unknown, n: number) => goodsPage(n));
  (getHomeData as jest.Mock).mockResolvedValue({ errCode: 0, data: { icon: { 1: [] }, banner: { 1: [] } } });
  (getSearchKey as jest.Mock).mockResolvedValue({ errCode: 0, data: [] });
});
afterEach(() => {
  // Has to come before the real timers return, because it clears the timers of the fake clock.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('HomePage', () => {
  it('asks page 0 on mount, 1 and 2 at the ends, and page 0 again on refresh', async () => {
    mount('2');
    await settle();
    expect(asked()).toEqual(['saProPdd/goods/top#0']);
    expect(goodsList.mock.calls[0].slice(1, 3)).toEqual([0, null]);
    // Each end needs a `settle` after it: a load-more during a running load is held back, and page
    // 2 would not be asked.
    reachEnd();
    await settle();
    reachEnd();
    await settle();
    expect(asked().slice(1)).toEqual(['saProPdd/goods/top#1', 'saProPdd/goods/top#2']);
    expect(screen.getByText('商品2-1')).toBeTruthy();

    // The handler is called through the control's props, as there is no pull gesture to perform in
    // this renderer.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await settle();
    expect(asked().at(-1)).toBe('saProPdd/goods/top#0');
    // A row of page 1 is gone, so the refresh replaced the list instead of adding to it.
    expect(screen.queryByText('商品1-0')).toBeNull();
    // The answer is already in at this point; a second is let pass before the spinner is expected
    // to be gone.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    reachEnd();
    await settle();
    // Paging starts over after a refresh: the next page is 1, although page 2 had been loaded
    // before.
    expect(asked().at(-1)).toBe('saProPdd/goods/top#1');
  });

  it.each([
    ['an answer that takes longer than a second', 'answer'],
    ['a failed refresh', 'fail'],
  ])('the refresh spinner shows until the refresh itself ends: %s', async (_name, outcome) => {
    mount('2');
    await settle();
    // Both start as empty functions and get their real values when the request creates its
    // promise, so they can be used only after the refresh has begun.
    let answer: (v: unknown) => void = () => undefined;
    let fail: (e: unknown) => void = () => undefined;
    // Set after the first page has loaded, so it is the refresh that hangs and not the mount.
    goodsList.mockImplementationOnce(
      () =>
        new Promise((resolve, reject) => {
          answer = resolve;
          fail = reject;
        }),
    );
    const spinning = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Well past one second, so a spinner that stopped on a fixed timer would be caught.
    act(() => jest.advanceTimersByTime(3000));
    expect(spinning()).toBe(true);
    // The header and the keywords are asked again beside the list.
    expect((getHomeData as jest.Mock).mock.calls).toHaveLength(2);
    expect((getSearchKey as jest.Mock).mock.calls).toHaveLength(2);
    await act(async () => (outcome === 'answer' ? answer(goodsPage(5)) : fail('Network Error')));
    expect(spinning()).toBe(false);
    // The answer is labelled page 5, though page 0 was asked, to tell it from the rows already
    // there. After a failure those old rows must stay.
    if (outcome === 'answer') expect(screen.getByText('商品5-0')).toBeTruthy();
    else expect(screen.getByText('商品0-0')).toBeTruthy();
  });

  it("shows the copy's own goods list: the page keeps no second copy of the rows", async () => {
    const target = mount('2');
    await settle();
    expect(target.getState()['2']?.homeGoodsList.map((g) => g.goodsId)).toEqual(['p0-0', 'p0-1']);
    // No request is involved: changing the list in the store alone has to change the screen.
    act(() => target.dispatch(homeActions('2').setState({ homeGoodsList: [{ goodsId: 'x', goodsName: '改过的' }] })));
    expect(screen.getByText('改过的')).toBeTruthy();
    expect(screen.queryByText('商品0-0')).toBeNull();
  });

  it('holds load-more back while its page is loading', async () => {
    let answer: (v: unknown) => void = () => undefined;
    mount('3');
    await settle();
    // Keeps page 1 open until `answer` is called, so both ends below are reached during the same
    // load.
    goodsList.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    reachEnd();
    reachEnd();
    // Two ends reached, one request: the second was dropped, not queued. After the answer the next
    // end asks page 2.
    expect(asked()).toEqual(['saProJd/goods/top#0', 'saProJd/goods/top#1']);
    await act(async () => answer(goodsPage(1)));
    reachEnd();
    await settle();
    expect(asked().at(-1)).toBe('saProJd/goods/top#2');
  });

  it.each<[HomeNamespace, boolean]>([
    ['1', true],
    ['2', false],
  ])('on tab %s the pop-ups show after a second: %p', async (namespace, shows) => {
    // Both tabs get the same login state, so the namespace alone makes the difference.
    mount(namespace, { interstitial: [{ id: 1, imageUrl: 'http://h/p.svg', jumpType: 3 }] });
    await settle();
    expect(screen.queryByLabelText('弹窗图片')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryAllByLabelText('弹窗图片').length > 0).toBe(shows);
  });

  it.each([
    ['set', { intImageUrl: 'http://h/i.svg', buoyImageUrl: 'http://h/b.svg' }, true],
    ['not set', null, false],
  ])('the new-user pop-up and buoy follow one rule: offer %s', async (_name, newUser, shows) => {
    // One `newUser` object feeds both the buoy and the pop-up; with null neither appears.
    mount('1', { newUser });
    await settle();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('new-user-buoy') !== null).toBe(shows);
    expect(screen.queryByTestId('home-popup-new-user') !== null).toBe(shows);
    if (shows) {
      fireEvent.press(screen.getByLabelText('新人福利'));
      expect(opened()).toEqual(['NewUserPage']);
    }
  });

  const lastFocusListener = () => {
    // The last focus listener is the one the waiting pop-ups added.
    const calls = mockNavigation.addListener.mock.calls as unknown as [string, () => void][];
    // The non-null assertion makes the test fail if no focus listener was added.
    return calls.filter(([event]) => event === 'focus').at(-1)![1];
  };

  it('keeps its pop-ups back until it comes into view, then waits its delay from there', async () => {
    // Drawn beneath the welcome screen: not in view at mount.
    mockNavigation.isFocused.mockReturnValue(false);
    mount('1', { interstitial: [{ id: 1, imageUrl: 'http://h/p.svg', jumpType: 3 }] });
    await settle();
    // Three seconds out of view count for nothing, though the delay itself is one second.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryAllByLabelText('弹窗图片')).toHaveLength(0);
    mockNavigation.isFocused.mockReturnValue(true);
    // The listener is called by hand. `isFocused` is switched first, so the page finds itself in
    // view when it asks.
    act(() => lastFocusListener()());
    // 999 ms and then 1 more pin the delay to a full second counted from the focus, not from the
    // mount.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryAllByLabelText('弹窗图片')).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryAllByLabelText('弹窗图片').length).toBeGreaterThan(0);
  });

  it('a screen opened above it before its delay ran out holds the pop-ups until it is in view again', async () => {
    mount('1', { interstitial: [{ id: 1, imageUrl: 'http://h/p.svg', jumpType: 3 }] });
    await settle();
    // Unlike the test before, the delay runs out here while the page is covered. On return the
    // pop-ups show at once, with no second wait.
    mockNavigation.isFocused.mockReturnValue(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryAllByLabelText('弹窗图片')).toHaveLength(0);
    mockNavigation.isFocused.mockReturnValue(true);
    act(() => lastFocusListener()());
    expect(screen.queryAllByLabelText('弹窗图片').length).toBeGreaterThan(0);
  });

  it('shows the countdown from the registration time and drops the buoy when the offer has run out', async () => {
    const now = Date.now();
    const buoy = { id: 401, imageUrl: 'http://h/b.svg', jumpType: 4 };
    // 59 hours are 2 days and 11 hours, so with 5 minutes and 7.5 seconds the text reads
    // 2天11时5分7秒. The half second and the pattern `[78]` leave room for rounding and a little
    // elapsed time.
    const left = 59 * 3600000 + 5 * 60000 + 7500;
    const target = mount('2', { buoy, registerTime: now - OFFER_DURATION_MS + left });
    await settle();
    // The first frame already shows the time left.
    expect(screen.getByText(/^2天11时5分[78]秒$/)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(/^2天11时5分[67]秒$/)).toBeTruthy();

    // Taking the buoy away and putting it back mounts the countdown anew, this time with a
    // registration time whose offer is long over.
    act(() => target.dispatch({ type: 'login/setState', payload: { buoy: null } }));
    act(() => target.dispatch({ type: 'login/setState', payload: { buoy, registerTime: 0 } }));
    // The run-out buoy is still drawn, with zeros; the first tick a second later takes it out of
    // the store and off the screen.
    expect(screen.getByTestId('countdown-buoy')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('countdown-buoy')).toBeNull();
    expect(target.getState().login.buoy).toBeNull();
  });

  it('counts from the registration time that a later sign-in tells, while the buoy stays', async () => {
    const now = Date.now();
    const buoy = { id: 401, imageUrl: 'http://h/b.svg', jumpType: 4 };
    // One hour and 30 seconds are left, shown as 0天1时0分30秒 or 29.
    const target = mount('2', { buoy, registerTime: now - OFFER_DURATION_MS + 3600000 + 30000 });
    await settle();
    expect(screen.getByText(/^0天1时0分(29|30)秒$/)).toBeTruthy();
    act(() =>
      target.dispatch({
        type: 'login/setState',
        payload: { registerTime: now - OFFER_DURATION_MS + 2 * 86400000 + 10000 },
      }),
    );
    // Read before the clock moves, so the new time must come from the render itself and not from
    // the next tick. The tick after it then has to count from the new time too.
    expect(screen.getByText(/^2天0时0分(9|10)秒$/)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(/^2天0时0分[89]秒$/)).toBeTruthy();
  });

  // A null route means that only the text is checked and no button is pressed.
  it.each([
    [{ isTemporary: true }, '登录开启省钱之旅', 'LoginPage'],
    [{ isTemporary: false, bindTb: false }, '授权淘宝', null],
  ])('the bottom bar for %j', async (login, text, route) => {
    mount('3', login);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    if (route) {
      fireEvent.press(screen.getByText('立即登录'));
      expect(opened()).toEqual([route]);
    }
  });

  it('shows no bottom bar once Taobao is authorised', async () => {
    mount('3', { isTemporary: false, bindTb: true });
    await settle();
    expect(screen.queryByTestId('home-bottom-bar')).toBeNull();
  });

  it('a goods row opens the detail with its own values', async () => {
    mount('2');
    await settle();
    fireEvent.press(screen.getByText('商品0-1'));
    // The test goods have no platform or extra detail, so those come through as undefined. The
    // third argument just has to be present.
    expect(mockNavigation.navigate).toHaveBeenCalledWith(
      'GoodsDetail',
      { goodsId: 'p0-1', platformId: undefined, extraDetailObj: undefined },
      expect.anything(),
    );
  });
});

describe('HomePage after the welcome screen sent its first requests', () => {
  /** The requests leave during the welcome wait; the page mounts later on the same store. */
  function mountAfterStartRequests(namespace: HomeNamespace) {
    // The requests leave before the page's model is created and before anything is drawn. `view`
    // is handed back as a function so that each test decides when the page mounts.
    const target = resetStoreForTest();
    noticeStore.reset();
    sendHomeStartRequests();
    storeNavigation(mockNavigation);
    createHomeModel(namespace, target);
    const view = () =>
      render(
        <Provider store={target.reduxStore}>
          <HomePage namespace={namespace} />
        </Provider>,
      );
    return { target, view };
  }
  const calls = () => ({
    keywords: (getSearchKey as jest.Mock).mock.calls.length,
    home: (getHomeData as jest.Mock).mock.calls.length,
    goods: asked(),
  });

  it("sends the Taobao page's mount requests once, in its order and form, and the page asks none of them again", async () => {
    const order: string[] = [];
    // The comma expression notes the call and then returns the answer, so `order` records the
    // sequence in which requests leave.
    (getSearchKey as jest.Mock).mockImplementation(async () => (order.push('keywords'), { errCode: 0, data: [] }));
    (getHomeData as jest.Mock).mockImplementation(
      async () => (order.push('home'), { errCode: 0, data: { icon: { 1: [] }, banner: { 1: [] } } }),
    );
    goodsList.mockImplementation(async (...args: unknown[]) => (order.push('goods'), goodsPage(args[3] as number)));
    const { view } = mountAfterStartRequests('1');
    // A second send must add nothing: `order` still holds three entries afterwards.
    sendHomeStartRequests();
    expect(order).toEqual(['keywords', 'home', 'goods']);
    expect(goodsList.mock.calls).toEqual([['saProTb/goods/top', 0, null, 0, withReadSignal]]);
    await settle();
    view();
    await settle();
    expect(screen.getByText('商品0-1')).toBeTruthy();
    // Counts after mounting are unchanged, so the page took over the answers instead of asking
    // again.
    expect(calls()).toEqual({ keywords: 1, home: 1, goods: ['saProTb/goods/top#0'] });
    // Paging goes on from the page asked ahead, and a refresh asks everything again.
    reachEnd();
    await settle();
    expect(asked()).toEqual(['saProTb/goods/top#0', 'saProTb/goods/top#1']);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(calls()).toEqual({
      keywords: 2,
      home: 2,
      goods: ['saProTb/goods/top#0', 'saProTb/goods/top#1', 'saProTb/goods/top#0'],
    });
  });

  it('a page mounted while the requests are on their way shows their loading, then their answers', async () => {
    let answer: () => void = () => undefined;
    // Only the goods are held back; keywords and header answer as usual.
    goodsList.mockImplementation(() => new Promise((resolve) => (answer = () => resolve(goodsPage(0)))));
    const { view } = mountAfterStartRequests('1');
    view();
    await settle();
    expect(screen.getByText('努力加载中...')).toBeTruthy();
    await act(async () => answer());
    expect(screen.getByText('商品0-0')).toBeTruthy();
    expect(screen.queryByText('努力加载中...')).toBeNull();
    // A single request in total: the page waited for the one already under way.
    expect(calls().goods).toEqual(['saProTb/goods/top#0']);
  });

  it("the other platforms' pages ask their own requests as before", async () => {
    const { view } = mountAfterStartRequests('2');
    view();
    await settle();
    // The start requests serve tab 1. Tab 2 therefore asks keywords and header a second time and
    // its own goods list once.
    expect(calls()).toEqual({ keywords: 2, home: 2, goods: ['saProTb/goods/top#0', 'saProPdd/goods/top#0'] });
  });

  describe('a later start with the first screen kept from the last one', () => {
    const kept = {
      banner: [{ id: 1, title: '旧横幅', imageUrl: 'http://h/b.svg', jumpType: 3 }],
      icons: [{ id: 2, title: '旧图标', imageUrl: 'http://h/i.svg', jumpType: 3 }],
      goods: [{ goodsId: 'old', goodsName: '旧商品' }],
    };
    // Runs after the outer `beforeEach`, which empties the same storage key, so the kept screen is
    // there when the page mounts.
    beforeEach(() => saveHomeSnapshot(kept));
    afterEach(() => storage.remove(STORAGE_KEYS.homePage));

    it('shows it beneath the welcome screen until the answers replace it, and keeps the new one', async () => {
      let answer: () => void = () => undefined;
      // Goods and header are held separately, so each can be answered on its own and seen to
      // replace its own part.
      goodsList.mockImplementation(() => new Promise((resolve) => (answer = () => resolve(goodsPage(0)))));
      let homeAnswer: () => void = () => undefined;
      (getHomeData as jest.Mock).mockImplementation(
        () =>
          new Promise((resolve) => {
            homeAnswer = () =>
              resolve({ errCode: 0, data: { icon: { 1: [{ id: 9, title: '新图标' }] }, banner: { 1: [] } } });
          }),
      );
      const { view } = mountAfterStartRequests('1');
      view();
      await settle();
      expect(screen.getByText('旧商品')).toBeTruthy();
      expect(screen.getByText('旧图标')).toBeTruthy();
      await act(async () => answer());
      expect(screen.queryByText('旧商品')).toBeNull();
      expect(screen.getByText('商品0-0')).toBeTruthy();
      await act(async () => homeAnswer());
      expect(screen.getByText('新图标')).toBeTruthy();
      expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
      // The stored copy now holds the new goods, ready for the next start.
      expect((await loadHomeSnapshot())?.goods.map((g) => g.goodsId)).toEqual(['p0-0', 'p0-1']);
    });

    it('without the network it says so and keeps the kept goods, with a retry under them', async () => {
      // As the HTTP client fails a request that reached no server.
      goodsList.mockRejectedValue(new NoAnswer('offline'));
      (getHomeData as jest.Mock).mockRejectedValue(new NoAnswer('offline'));
      const { view } = mountAfterStartRequests('1');
      view();
      await settle();
      expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
      expect(screen.getByText('旧商品')).toBeTruthy();
      expect(screen.getByText('旧图标')).toBeTruthy();
      // The goods service works again before the retry is pressed, while the header mock goes on
      // rejecting.
      goodsList.mockImplementation(async (_p: string, _c: unknown, _e: unknown, n: number) => goodsPage(n));
      fireEvent.press(screen.getByText(LOAD_FAILED_TEXT));
      // Checked before the answer arrives: the retry must not empty the list while it loads.
      expect(screen.getByText('旧商品')).toBeTruthy();
      await settle();
      expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
      expect(screen.getByText('商品0-0')).toBeTruthy();
      // The retry asks page 0 again, since the kept goods do not count as a loaded page.
      expect(asked()).toEqual(['saProTb/goods/top#0', 'saProTb/goods/top#0']);
    });

    it('a failing service (HTTP 500) gets its own notice, not "no network"', async () => {
      // The kind `status` instead of `offline` is what leads to the other notice; the kept goods
      // stay in both cases.
      const failure = new NoAnswer('status', { status: 500, message: 'Request failed with status code 500' });
      goodsList.mockRejectedValue(failure);
      (getHomeData as jest.Mock).mockRejectedValue(failure);
      const { view } = mountAfterStartRequests('1');
      view();
      await settle();
      expect(screen.getByText(SERVICE_FAILED_TEXT)).toBeTruthy();
      expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
      expect(screen.getByText('旧商品')).toBeTruthy();
    });

    it('is dropped when the account changes', async () => {
      // Makes sure something was stored first; otherwise the null below would prove nothing.
      expect(await loadHomeSnapshot()).not.toBeNull();
      accountChanged();
      expect(await loadHomeSnapshot()).toBeNull();
    });
  });
});
