/*
 * Drives the search page through its rendered screen and checks the requests sent, the rows and
 * notices shown, and the history stored. The catalogue API and useNavigation are replaced by
 * mocks, while storage and the notice store are used directly. A typical test mounts the page,
 * searches, reaches the list's end and then compares the requests in order. Each step that starts
 * a request is followed by a settle, because answers arrive through promises and the next step
 * depends on their result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { searchActions } from '@/core/models/search';
import { searchGoods } from '@/api/catalogue';
import { storage } from '@/utils/storage';
import { noticeStore } from '@/utils/ToastUtil';
import { fakeNavigation, loadingShown, renderScreen } from '@/test/testScreen';
import SearchPage from './SearchPage';
import { reachListEnd } from '@/test/listEnd';
import { fakeViewTimers } from '@/test/viewTimers';
import { Refusal } from '@/api/outcome';

/**
 * The name has to begin with "mock": Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outside variables named so.
 */
const mockNavigation = fakeNavigation();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The arrow puts off reading mockNavigation until a component calls the hook. The factory itself
  // may run while the imports load, before that constant has its value.
  useNavigation: () => mockNavigation,
}));
jest.mock('@/api/catalogue', () => ({ searchGoods: jest.fn(), getSearchKey: jest.fn() }));

const searchMock = searchGoods as jest.Mock;
const HOT = ['连衣裙', '口红'];

/**
 * Keyword, page and position go into each id and name, so a row tells which request brought it:
 * goodsPage('鞋', 1) gives the ids 鞋-1-0 and 鞋-1-1 and the names 鞋商品1-0 and 鞋商品1-1.
 */
const goodsPage = (keyword: string, n: number) => ({
  errCode: 0,
  data: { goodsArray: [0, 1].map((i) => ({ goodsId: `${keyword}-${n}-${i}`, goodsName: `${keyword}商品${n}-${i}` })) },
});

/** "path keyword #page" of every search sent. */
const asked = () => searchMock.mock.calls.map(([path, keyword, n]) => `${path} ${keyword} #${n}`);
/**
 * An empty async act lets promises that are ready resolve and applies the state updates that
 * follow from them.
 */
const settle = () => act(async () => {});
const input = () => screen.getByTestId('search-input');
const reachEnd = () => reachListEnd();
/**
 * A load that rejects reads as null, so a test can compare a missing history without catching
 * anything.
 */
const storedHistory = () => storage.load('searchHistory').catch(() => null);

/**
 * Without an argument the stored history is removed, so entries written by an earlier test cannot
 * show up. The hot keywords are dispatched after rendering, and the settle gives the page time to
 * read its history.
 */
async function mount(stored?: string) {
  if (stored === undefined) storage.remove('searchHistory');
  else storage.save('searchHistory', stored);
  const view = renderScreen(<SearchPage />, mockNavigation);
  act(() => view.store.dispatch(searchActions.setState({ searchKeyList: HOT })));
  await settle();
  return view;
}

async function typeAndSearch(text: string) {
  fireEvent.changeText(input(), text);
  fireEvent.press(screen.getByText('搜券'));
  await settle();
}

// clearAllMocks forgets recorded calls but keeps implementations, so the default answer is set
// anew here. Tests can then count calls from index 0.
beforeEach(() => {
  jest.clearAllMocks();
  searchMock.mockImplementation(async (_path: string, keyword: string, n: number) => goodsPage(keyword, n));
});

fakeViewTimers();

describe('SearchPage', () => {
  it('an empty box searches the first hot keyword, shows and records it, and pages on with it', async () => {
    await mount();
    expect(input().props.placeholder).toBe('连衣裙');
    expect(input().props.maxLength).toBe(30);
    fireEvent(input(), 'submitEditing');
    // Checked before settle, while the request is still pending; afterwards the notice is already
    // gone.
    expect(loadingShown()).toBe(true);
    await settle();
    expect(input().props.value).toBe('连衣裙');
    expect(screen.getByText('连衣裙商品0-1')).toBeTruthy();
    expect(loadingShown()).toBe(false);
    reachEnd();
    await settle();
    expect(asked()).toEqual(['saProTb/goods/search 连衣裙 #0', 'saProTb/goods/search 连衣裙 #1']);
    expect(screen.getByText('连衣裙商品1-0')).toBeTruthy();
    expect(await storage.load('searchHistory')).toBe('["连衣裙"]');
  });

  it('pages 1, 2, 3 at the ends, then page 0 for a new search and page 1 after it', async () => {
    await mount();
    await typeAndSearch('鞋');
    for (let i = 0; i < 3; i += 1) {
      reachEnd();
      await settle();
    }
    await typeAndSearch('包');
    reachEnd();
    await settle();
    // Drops the path, so "saProTb/goods/search 鞋 #0" is compared as "鞋 #0".
    expect(asked().map((a) => a.split(' ').slice(1).join(' '))).toEqual([
      '鞋 #0',
      '鞋 #1',
      '鞋 #2',
      '鞋 #3',
      '包 #0',
      '包 #1',
    ]);
  });

  it('refuses a new search or a further page while a search runs', async () => {
    let finish: (v: unknown) => void = () => undefined;
    // The first request stays open until finish is called, so the settle calls inside
    // typeAndSearch cannot end it.
    searchMock.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    await mount();
    await typeAndSearch('鞋');
    await typeAndSearch('包');
    fireEvent.press(screen.getByText('淘宝天猫'));
    expect(asked()).toEqual(['saProTb/goods/search 鞋 #0']);
    await act(async () => finish(goodsPage('鞋', 0)));
    reachEnd();
    await settle();
    // The refused text stays in the box; the next page is the one of the list on show.
    expect(asked()[1]).toBe('saProTb/goods/search 鞋 #1');
  });

  it('load-more goes on with the search on show, not with a text typed since', async () => {
    await mount();
    await typeAndSearch('鞋');
    fireEvent.changeText(input(), '包');
    reachEnd();
    await settle();
    expect(asked()).toEqual(['saProTb/goods/search 鞋 #0', 'saProTb/goods/search 鞋 #1']);
    expect(screen.getByText('鞋商品1-0')).toBeTruthy();
    expect(input().props.value).toBe('包');
  });

  it('a platform before any search only changes the tab; with rows shown it searches the box there', async () => {
    await mount();
    fireEvent.press(screen.getByText('拼多多'));
    await settle();
    expect(searchMock).not.toHaveBeenCalled();
    // The tab chosen earlier takes effect here: the first request already goes to the saProPdd
    // path.
    await typeAndSearch('鞋');
    fireEvent.changeText(input(), '鞋子');
    fireEvent.press(screen.getByText('京东'));
    await settle();
    reachEnd();
    await settle();
    expect(asked()).toEqual([
      'saProPdd/goods/search 鞋 #0',
      'saProJd/goods/search 鞋子 #0',
      'saProJd/goods/search 鞋子 #1',
    ]);
    // asked() leaves out the fourth argument, so it is checked on its own for the second request.
    expect(searchMock.mock.calls[1][3]).toBe(3);
    // Only the search sent from the button was recorded; 鞋子, searched by changing the tab, was
    // not.
    expect(await storedHistory()).toBe('["鞋"]');
  });

  it('history and hot chips search without changing the history', async () => {
    await mount('["b","a"]');
    // Index 1 is the second stored entry, "a". It is searched but not moved to the front.
    fireEvent.press(screen.getByTestId('search-history-1'));
    await settle();
    expect(input().props.value).toBe('a');
    expect(asked()).toEqual(['saProTb/goods/search a #0']);
    expect(await storedHistory()).toBe('["b","a"]');
  });

  it('a hot keyword chip searches it', async () => {
    await mount();
    fireEvent.press(screen.getByText('口红'));
    await settle();
    expect(asked()).toEqual(['saProTb/goods/search 口红 #0']);
    expect(await storedHistory()).toBeNull();
  });

  it('"清空" empties a stored history and writes nothing for an empty one', async () => {
    await mount('["a"]');
    expect(screen.getByText('a')).toBeTruthy();
    // Set up after mount, whose own save of the history would otherwise be counted.
    const save = jest.spyOn(storage, 'save');
    fireEvent.press(screen.getByText('清空'));
    await settle();
    expect(screen.getByText('暂无记录')).toBeTruthy();
    expect(save.mock.calls).toEqual([['searchHistory', '[]']]);
    fireEvent.press(screen.getByText('清空'));
    await settle();
    expect(save).toHaveBeenCalledTimes(1);
    save.mockRestore();
  });

  it.each([
    ['absent', undefined],
    ['unreadable', '{not json'],
  ])('an %s history shows "暂无记录"', async (_name, stored) => {
    await mount(stored);
    expect(screen.getByText('暂无记录')).toBeTruthy();
  });

  it('a search before the stored history has arrived keeps the stored entries', async () => {
    storage.save('searchHistory', '["old"]');
    let release: () => void = () => undefined;
    // Only the first load from here on is held back, until release is called; the search therefore
    // runs before the page knows the entry "old". The result must hold both, the newer one first.
    const load = jest
      .spyOn(storage, 'load')
      .mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve('["old"]'))));
    renderScreen(<SearchPage />, mockNavigation);
    await typeAndSearch('new');
    await act(async () => release());
    load.mockRestore();
    expect(await storedHistory()).toBe('["new","old"]');
  });

  it('a refused further page keeps the rows, hides the loading notice, and is asked again only by its retry', async () => {
    await mount();
    await typeAndSearch('鞋');
    // Queued after the first search has been answered, so the refusal meets page 1.
    searchMock.mockRejectedValueOnce(new Refusal({ errCode: 500, msg: '服务繁忙', data: null }));
    reachEnd();
    await settle();
    expect(screen.getByText('鞋商品0-0')).toBeTruthy();
    expect(noticeStore.getState().loading).toBeNull();
    // Reaching the end again must send nothing: the count stays at 2. Pressing the retry then asks
    // for page 1 once more, which gives the pages 0, 1, 1.
    reachEnd();
    await settle();
    expect(searchMock).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settle();
    expect(searchMock.mock.calls.map((call) => call[2])).toEqual([0, 1, 1]);
  });

  it('a refused first page shows the failure with a retry, not the rows of the search before', async () => {
    await mount();
    await typeAndSearch('鞋');
    // This time the refusal meets page 0 of the new keyword, so the rows of 鞋 have to go as well.
    searchMock.mockRejectedValueOnce(new Refusal({ errCode: 500, msg: '服务繁忙', data: null }));
    await typeAndSearch('包');
    expect(screen.queryByText('鞋商品0-0')).toBeNull();
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    expect(noticeStore.getState().loading).toBeNull();
  });

  it('nothing to search with an empty box and no hot keywords', async () => {
    const view = await mount();
    // Replaces the hot keywords that mount put in, leaving the empty box no keyword to fall back
    // on.
    act(() => view.store.dispatch(searchActions.setState({ searchKeyList: [] })));
    fireEvent.press(screen.getByText('搜券'));
    await settle();
    expect(searchMock).not.toHaveBeenCalled();
    expect(loadingShown()).toBe(false);
  });

  it('a row opens its detail and the back arrow goes back', async () => {
    await mount();
    await typeAndSearch('鞋');
    fireEvent.press(screen.getByText('鞋商品0-1'));
    expect(mockNavigation.navigate.mock.calls[0][0]).toBe('GoodsDetail');
    // toMatchObject compares the id alone and lets the route's parameters carry further fields.
    expect(mockNavigation.navigate.mock.calls[0][1]).toMatchObject({ goodsId: '鞋-0-1' });
    fireEvent.press(screen.getByLabelText('返回'));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });
});
