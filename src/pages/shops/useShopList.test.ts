/*
 * Drives the useShopList hook through a fake shop service whose promises stay open until a test
 * settles them, so the test controls the order of the answers. Each test renders the hook with
 * setUp, calls its controls through run, then settles entries of calls by index, which is the
 * order the requests were made in. State is read afresh from the hook after a step, and asked()
 * turns the requests into short strings to compare. The cases cover paging, reloads, failures, tab
 * switches and answers that come too late.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ShopRecord } from './shopList';
import { useShopList } from './useShopList';

const shop = (name: string): ShopRecord => ({ name, logoUrl: '', userName: `gh_${name}`, path: 'pages/index' });
/**
 * Names count from 1: shops('a', 3) gives a1, a2, a3, so a name tells both its batch and its
 * place.
 */
const shops = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => shop(`${prefix}${i + 1}`));

type Pending = {
  type: number;
  page: number;
  sourceModel: string | null;
  answer: (rows: ShopRecord[]) => Promise<void>;
  fail: () => Promise<void>;
};

/** A shop service whose every answer the test gives, in any order. */
function fakeService() {
  // Grows by one per request and is never trimmed, so calls[2] is the third request even after the
  // first two are settled.
  const calls: Pending[] = [];
  const getShopList = jest.fn(
    (type: number, page: number, sourceModel: string | null) =>
      new Promise<ShopRecord[]>((resolve, reject) => {
        // A promise runs its executor at once, so the entry is in calls as soon as the hook has
        // asked.
        calls.push({
          type,
          page,
          sourceModel,
          // Settling inside an async act lets the hook's handlers and the render they cause finish
          // before the test reads the state.
          answer: (rows) => act(async () => resolve(rows)),
          fail: () => act(async () => reject(new Error('Network Error'))),
        });
      }),
  );
  return { getShopList, calls, asked: () => calls.map((c) => `${c.type}/${c.page}/${String(c.sourceModel)}`) };
}

function setUp(sourceModel: string | null = null) {
  const service = fakeService();
  // The fake is made once per setUp and stays the same function across renders; a new one per
  // render would rebuild the hook's callbacks that depend on it.
  const hook = renderHook(() => useShopList(service.getShopList, sourceModel));
  // Reads result.current at the time of the call, because every state update replaces the state
  // object.
  const state = () => hook.result.current.state;
  const names = () => state().shopList.map((s) => s.name);
  return {
    ...service,
    hook,
    state,
    names,
    run: (fn: (c: typeof hook.result.current) => void) => act(() => fn(hook.result.current)),
  };
}

describe('useShopList', () => {
  it('asks nothing before the first page, then pages on from 2 until an empty page', async () => {
    const t = setUp('shanghai');
    // The list is still empty, which the hook counts as busy, so no request goes out.
    await t.run((c) => c.loadMore());
    expect(t.calls).toHaveLength(0);

    await t.run((c) => c.reload());
    expect(t.state().loading).toBe(true);
    await t.calls[0].answer(shops('a', 10));
    await t.run((c) => c.loadMore());
    // The page moves on when asked, not when answered, and a running request holds further pages back.
    expect(t.state().page).toBe(3);
    // Page 2 is still loading, so this call asks nothing and calls[1] stays the newest request.
    await t.run((c) => c.loadMore());
    await t.calls[1].answer(shops('b', 3));
    expect(t.names()).toEqual([...shops('a', 10), ...shops('b', 3)].map((s) => s.name));
    // Only a page 1 starts the list again at its top.
    expect(t.state().listKey).toBe(1);
    await t.run((c) => c.loadMore());
    await t.calls[2].answer([]);
    expect(t.state()).toMatchObject({ loading: false, noData: true });
    // The empty page 3 has set noData, which holds back a fourth request.
    await t.run((c) => c.loadMore());
    expect(t.asked()).toEqual(['2/1/shanghai', '2/2/shanghai', '2/3/shanghai']);
    expect(t.names()).toHaveLength(13);
  });

  it.each([
    ['rows replace the list', shops('new', 2), ['new1', 'new2'], false],
    ['an empty page keeps the rows and ends the list', [], ['old1', 'old2', 'old3'], true],
    ['a failure empties the list and ends it', 'fail', [], true],
  ] as const)('a reload: %s', async (_case, outcome, shown, noData) => {
    const t = setUp();
    await t.run((c) => c.reload());
    await t.calls[0].answer(shops('old', 3));
    await t.run((c) => c.loadMore());
    // Ends the list before the reload, so noData is already true and the first case can show that
    // new rows set it back to false.
    await t.calls[1].answer([]);
    await t.run((c) => c.reload());
    // The earlier load-more had moved page to 3; the reload puts it back to 2 before page 1
    // answers.
    expect(t.state()).toMatchObject({ page: 2, loading: true });
    expect(t.names()).toEqual(['old1', 'old2', 'old3']);
    // The spread copies the readonly empty array of the table into the mutable array that answer
    // takes.
    await (outcome === 'fail' ? t.calls[2].fail() : t.calls[2].answer([...outcome]));
    expect(t.names()).toEqual(shown);
    expect(t.state()).toMatchObject({ loading: false, noData });
    expect(t.asked()[2]).toBe('2/1/null');
  });

  it('a failed next page ends the list and keeps its rows; the page is not asked again', async () => {
    const t = setUp();
    await t.run((c) => c.reload());
    await t.calls[0].answer(shops('a', 10));
    await t.run((c) => c.loadMore());
    await t.calls[1].fail();
    await t.run((c) => c.loadMore());
    // Page moved from 2 to 3 when page 2 was asked, and the failure does not move it back.
    expect(t.state()).toMatchObject({ loading: false, noData: true, page: 3 });
    expect(t.names()).toHaveLength(10);
    expect(t.calls).toHaveLength(2);
  });

  // Tab 0 is already selected, yet it is emptied and asked again. Tab 7 lies beyond the four
  // routes, so its type falls back to 2.
  it.each([
    [0, 2],
    [1, 3],
    [2, 4],
    [3, 5],
    [7, 2],
  ])('switching to tab %i empties the list at once and asks type %i from page 1', async (index, type) => {
    const t = setUp();
    await t.run((c) => c.reload());
    await t.calls[0].answer(shops('a', 10));
    await t.run((c) => c.loadMore());
    await t.calls[1].answer([]);
    await t.run((c) => c.setIndex(index));
    // noData is still true from the old tab: setIndex leaves it alone, and the rows of the new
    // page 1 clear it.
    expect(t.state()).toMatchObject({ index, type, page: 2, loading: true, noData: true, shopList: [] });
    await t.calls[2].answer(shops('b', 10));
    await t.run((c) => c.loadMore());
    await t.calls[3].answer(shops('c', 1));
    await t.run((c) => c.loadMore());
    expect(t.asked().slice(2)).toEqual([`${type}/1/null`, `${type}/2/null`, `${type}/3/null`]);
    expect(t.state().noData).toBe(false);
  });

  it('a category with no shops stays empty and ends', async () => {
    const t = setUp();
    await t.run((c) => c.setIndex(3));
    await t.calls[0].answer([]);
    expect(t.state()).toMatchObject({ shopList: [], loading: false, noData: true });
  });

  it('drops answers that a newer switch or reload overtook', async () => {
    const t = setUp();
    await t.run((c) => c.reload());
    await t.calls[0].answer(shops('food', 10));
    await t.run((c) => c.loadMore());
    await t.run((c) => c.setIndex(1));
    await t.run((c) => c.setIndex(2));
    // calls now holds food page 1, food page 2, type 3 page 1 and type 4 page 1. Only the last is
    // current, and it is answered first.
    await t.calls[3].answer(shops('fruit', 2));
    await t.calls[1].answer(shops('food-more', 10));
    // A late failure must be dropped too: its handler would otherwise empty the list and set
    // noData.
    await t.calls[2].fail();
    expect(t.names()).toEqual(['fruit1', 'fruit2']);
    expect(t.state()).toMatchObject({ index: 2, type: 4, loading: false, noData: false });
  });
});
