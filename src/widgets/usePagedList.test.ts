/*
 * Drives usePagedList through a source whose answers the test releases by hand, so that
 * overlapping, late, failed and empty pages can be played in a chosen order. Most checks compare
 * two things: the log of pages asked, and the view the hook then returns. The tests start with
 * paging and failures, go on to account changes and rows kept from an earlier run, and end with
 * rows held in the store by a model. State changes are wrapped in act, so the view read next is
 * the settled one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { accountChanged } from '@/core/accountData';
import type { UnknownRecord } from '@/api/records';
import { goodsActions } from '@/core/models/goods';
import { resetStoreForTest } from '@/core/store';
import { usePagedList, type PageRows, type PageSource } from './usePagedList';

/**
 * One recorded call of load, with the means to answer it later.
 */
type Asked = { query: string; page: number; loadMore: boolean; answer: (rows: PageRows<string>) => Promise<void> };

/** A source whose every answer the test gives, in any order; `fail` rejects. */
function setUp(options: Partial<PageSource<string, string>> = {}) {
  // Calls stay here in the order asked, so asked[1] can still be answered after asked[2].
  const asked: (Asked & { fail: () => Promise<void> })[] = [];
  const load = (query: string, page: number, loadMore: boolean) =>
    new Promise<PageRows<string>>((resolve, reject) => {
      asked.push({
        query,
        page,
        loadMore,
        // The async act lets the hook's promise handlers and the render they cause finish before
        // the awaiting test reads the view.
        answer: (rows) => act(async () => resolve(rows)),
        fail: () => act(async () => reject(new Error('Network Error'))),
      });
    });
  // Options come last, so a test can override one rule, such as endOnEmpty, and keep the recording
  // load.
  const hook = renderHook(() => usePagedList<string, string>({ load, ...options }));
  // Reads the hook's result afresh on each call; a view stored in a variable would stay at the
  // render it came from.
  const list = () => hook.result.current;
  // Writes a call as query/page, with + for a further page: a/1+ is page 1 of query a asked by
  // more.
  const pages = () => asked.map((a) => `${a.query}/${a.page}${a.loadMore ? '+' : ''}`);
  const last = () => asked[asked.length - 1];
  return { list, asked, pages, last, hook };
}

const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

describe('usePagedList', () => {
  it('pages on one page at a time, once per call, and stops at an empty page', async () => {
    const t = setUp();
    act(() => t.list().first('a'));
    expect(t.list().phase).toBe('first');
    act(() => t.list().more());
    await t.last().answer(rows('p0-', 2));
    // Both calls run before a render. The second is still refused, because the first has already
    // set the phase to more in the hook's ref, not just in React state.
    act(() => {
      t.list().more();
      t.list().more();
    });
    expect(t.pages()).toEqual(['a/0', 'a/1+']);
    await t.last().answer(rows('p1-', 1));
    expect(t.list().rows).toEqual(['p0-0', 'p0-1', 'p1-0']);
    act(() => t.list().more());
    await t.last().answer([]);
    // An empty page ends the list, so the last call of more leaves the log at a/2+.
    expect(t.list().end).toBe(true);
    act(() => t.list().more());
    expect(t.pages()).toEqual(['a/0', 'a/1+', 'a/2+']);
  });

  // An empty further page leaves the next page number alone: after page 0 it is 1, and stays 1, so
  // both later calls ask a/1+.
  it('without an end flag asks the same page again after an empty one', async () => {
    const t = setUp({ endOnEmpty: false });
    act(() => t.list().first('a'));
    await t.last().answer(rows('x', 3));
    act(() => t.list().more());
    await t.last().answer([]);
    expect(t.list().end).toBe(false);
    act(() => t.list().more());
    expect(t.pages()).toEqual(['a/0', 'a/1+', 'a/1+']);
  });

  // Each case gives its name, its steps, the whole log of pages and the part of the view that
  // matters. The shared body has already loaded page 0 of query a with a0 and a1, so every log
  // starts with a/0 and asked[0] is already answered.
  it.each<
    [
      string,
      (t: ReturnType<typeof setUp>) => Promise<void>,
      string[],
      Partial<ReturnType<ReturnType<typeof setUp>['list']>>,
    ]
  >([
    [
      'a failed further page keeps the rows, shows its failure and is asked again on retry, never skipped',
      async (t) => {
        act(() => t.list().more());
        await t.last().fail();
        // Does nothing while the failure stands; only retry asks page 1 again, which is why the
        // log holds a/1+ twice and not three times.
        act(() => t.list().more());
        act(() => t.list().retry());
      },
      ['a/0', 'a/1+', 'a/1+'],
      { rows: rows('a', 2), phase: 'more', failed: null },
    ],
    [
      'a failed further page asks nothing more at an end report',
      async (t) => {
        act(() => t.list().more());
        await t.last().fail();
        act(() => t.list().more());
      },
      ['a/0', 'a/1+'],
      { rows: rows('a', 2), failed: 'more' },
    ],
    [
      'a failed first page of another query shows no rows of the one before',
      async (t) => {
        act(() => t.list().first('b'));
        // With no kept rows on show, a failed first page clears the list rather than marking old
        // rows stale.
        await t.last().fail();
      },
      ['a/0', 'b/0'],
      { rows: [], failed: 'first', loaded: false },
    ],
    [
      'an empty first page of another query shows the empty state, not the rows before',
      async (t) => {
        act(() => t.list().first('b'));
        // An empty first page still counts as loaded and ends the list, which tells an empty list
        // from a failed one.
        await t.last().answer([]);
      },
      ['a/0', 'b/0'],
      { rows: [], failed: null, loaded: true, end: true },
    ],
    [
      'of two overlapping first pages the later asked decides, whichever answers last',
      async (t) => {
        act(() => t.list().first('b'));
        act(() => t.list().first('c'));
        // The answers come in reverse order: c is asked[2] and settles first, then b finds that
        // its run is no longer the latest.
        await t.asked[2].answer(rows('c', 1));
        await t.asked[1].answer(rows('b', 5));
      },
      ['a/0', 'b/0', 'c/0'],
      { rows: ['c0'], loaded: true },
    ],
    [
      'a further page overtaken by a refresh is dropped',
      async (t) => {
        act(() => t.list().more());
        // A refresh starts a new run, and the further page asked before it belongs to the old one;
        // adding its late row to the refreshed list would mix two states of the backend.
        act(() => t.list().refresh());
        await t.asked[2].answer(rows('r', 1));
        await t.asked[1].answer(rows('late', 1));
      },
      ['a/0', 'a/1+', 'a/0'],
      { rows: ['r0'], phase: 'idle' },
    ],
    [
      'an answer another run overtook counts as a failure of that page',
      async (t) => {
        act(() => t.list().more());
        // Null means that the rows were not taken, so the page is left open for a retry instead of
        // counting as an empty page and ending the list.
        await t.last().answer(null);
      },
      ['a/0', 'a/1+'],
      { rows: rows('a', 2), failed: 'more' },
    ],
    [
      'a refresh keeps the rows on show until it answers',
      async (t) => {
        act(() => t.list().refresh());
      },
      ['a/0', 'a/0'],
      { rows: rows('a', 2), phase: 'refresh' },
    ],
    [
      'a failed refresh keeps the rows on show; its retry asks page 0 again with them on show, then replaces them',
      async (t) => {
        act(() => t.list().refresh());
        await t.last().fail();
        // The failure is reported as first although rows stay on show, because page 0 is what the
        // retry has to ask.
        expect(t.list()).toMatchObject({ rows: rows('a', 2), failed: 'first', phase: 'idle' });
        act(() => t.list().retry());
        // The phase is refresh, not first: the retry takes the path that leaves the rows in place.
        expect(t.list()).toMatchObject({ rows: rows('a', 2), phase: 'refresh' });
        await t.last().answer(rows('r', 1));
      },
      ['a/0', 'a/0', 'a/0'],
      { rows: ['r0'], failed: null, stale: false },
    ],
    [
      'a failed first page is asked again on retry',
      async (t) => {
        act(() => t.list().first('b'));
        await t.last().fail();
        // No rows are on show here, so the retry is a full new start of query b.
        act(() => t.list().retry());
        await t.last().answer(rows('b', 1));
      },
      ['a/0', 'b/0', 'b/0'],
      { rows: ['b0'], failed: null },
    ],
  ])('%s', async (_name, steps, pages, view) => {
    const t = setUp();
    act(() => t.list().first('a'));
    await t.last().answer(rows('a', 2));
    await steps(t);
    expect(t.pages()).toEqual(pages);
    expect(t.list()).toMatchObject(view);
  });

  it('asks nothing further before its first page came, while it runs, or for an empty list', async () => {
    const t = setUp();
    // No query has been set yet, so there is nothing to page on from.
    act(() => t.list().more());
    act(() => t.list().first('a'));
    act(() => t.list().more());
    await t.last().answer([]);
    act(() => t.list().more());
    expect(t.pages()).toEqual(['a/0']);
  });

  it('takes a first page asked elsewhere and goes on from it', async () => {
    const t = setUp();
    // The page is handed over as a promise, so load is not called for page 0, and the log later
    // holds a/1+ alone.
    act(() => t.list().first('a', Promise.resolve(rows('ahead', 2))));
    // An empty async act gives the promise handed over time to settle and the hook time to draw
    // its rows.
    await act(async () => undefined);
    expect(t.list().rows).toEqual(['ahead0', 'ahead1']);
    act(() => t.list().more());
    expect(t.pages()).toEqual(['a/1+']);
  });

  it("an account's list drops its rows and its answers under way, and starts again, when the account changes", async () => {
    resetStoreForTest();
    const t = setUp();
    act(() => t.list().first('a'));
    await t.last().answer(rows('A', 2));
    act(() => t.list().more());
    // act also runs the hook's effect, which starts query a again for the new account; that call
    // becomes asked[2].
    act(() => accountChanged());
    expect(t.list().rows).toEqual([]);
    // Answers page 1 of the account before. Its run and its account are both out of date, so the
    // row must not appear.
    await t.asked[1].answer(rows('A-late', 1));
    await t.last().fail();
    expect(t.pages()).toEqual(['a/0', 'a/1+', 'a/0']);
    expect(t.list()).toMatchObject({ rows: [], failed: 'first' });
  });

  it('changes nothing for an answer that comes after the screen closed', async () => {
    const t = setUp();
    act(() => t.list().first('a'));
    // Keeps the view from before the unmount, with page 0 still under way, to compare after the
    // late answer.
    const before = t.list();
    t.hook.unmount();
    await t.last().answer(rows('a', 1));
    expect(before.rows).toEqual([]);
  });
});

describe('rows kept from an earlier run', () => {
  /** A kept-rows read that the test answers. */
  function keptRows() {
    // A placeholder until the promise is built; its executor runs at once, so give is the real
    // resolve before keptRows returns.
    let give: (rows: readonly string[] | null) => void = () => undefined;
    const kept = new Promise<readonly string[] | null>((resolve) => (give = resolve));
    return { kept, give: (rows: readonly string[] | null) => act(async () => give(rows)) };
  }

  it('show while the first page is under way, and the answer replaces them', async () => {
    const t = setUp();
    const k = keptRows();
    // The second argument stays undefined so that page 0 still goes through load while the kept
    // rows are read.
    act(() => t.list().first('a', undefined, k.kept));
    await k.give(['old0', 'old1']);
    expect([t.list().rows, t.list().stale, t.list().phase]).toEqual([['old0', 'old1'], true, 'first']);
    await t.last().answer(rows('new', 2));
    expect([t.list().rows, t.list().stale, t.list().loaded]).toEqual([['new0', 'new1'], false, true]);
  });

  it('that come after the answer are not shown', async () => {
    const t = setUp();
    const k = keptRows();
    act(() => t.list().first('a', undefined, k.kept));
    await t.last().answer(rows('new', 1));
    // By now the list counts as loaded, and kept rows are taken only before that; otherwise old0
    // would replace new0.
    await k.give(['old0']);
    expect([t.list().rows, t.list().stale]).toEqual([['new0'], false]);
  });

  it('stay over a failed first page; the retry asks page 0 again with them on show, then replaces them', async () => {
    const t = setUp();
    const k = keptRows();
    act(() => t.list().first('a', undefined, k.kept));
    await k.give(['old0']);
    await t.last().fail();
    expect([t.list().rows, t.list().failed, t.list().stale]).toEqual([['old0'], 'first', true]);
    // Paging on from stale rows is refused while the failure stands, so the log gains only the
    // retry's a/0.
    act(() => t.list().more());
    act(() => t.list().retry());
    expect(t.pages()).toEqual(['a/0', 'a/0']);
    expect(t.list().rows).toEqual(['old0']);
    await t.last().answer(rows('new', 2));
    expect([t.list().rows, t.list().failed, t.list().stale]).toEqual([['new0', 'new1'], null, false]);
    act(() => t.list().more());
    // The answered retry makes the list loaded and sets the next page to 1, so paging works again.
    expect(t.pages()).toEqual(['a/0', 'a/0', 'a/1+']);
  });

  it('a new start of the list drops them', async () => {
    const t = setUp();
    const k = keptRows();
    act(() => t.list().first('a', undefined, k.kept));
    act(() => t.list().first('b'));
    // The kept rows belong to the run of query a, which the start of b has overtaken.
    await k.give(['old0']);
    expect([t.list().rows, t.list().stale]).toEqual([[], false]);
  });

  it('the list on show asked again keeps its rows until page 0 answers; its failure keeps them with the retry', async () => {
    const t = setUp();
    act(() => t.list().first('a'));
    await t.last().answer(rows('a', 2));
    act(() => t.list().more());
    await t.last().answer(rows('b', 2));
    // The same query with rows on show keeps all four of them, marked stale, though the phase is
    // first.
    act(() => t.list().first('a'));
    expect(t.list()).toMatchObject({
      rows: [...rows('a', 2), ...rows('b', 2)],
      phase: 'first',
      stale: true,
      end: false,
    });
    await t.last().fail();
    expect(t.list()).toMatchObject({ rows: [...rows('a', 2), ...rows('b', 2)], failed: 'first', stale: true });
    expect(t.list().failure).toEqual(new Error('Network Error'));
    act(() => t.list().retry());
    await t.last().answer(rows('n', 1));
    expect(t.list()).toMatchObject({ rows: ['n0'], failed: null, failure: null, stale: false, loaded: true });
    act(() => t.list().more());
    // The counter starts over with the list: two pages had been shown before, yet after the new
    // page 0 the next one is page 1.
    expect(t.pages()).toEqual(['a/0', 'a/1+', 'a/0', 'a/0', 'a/1+']);
  });

  it.each([
    ['another query', (t: ReturnType<typeof setUp>) => t.list().first('b')],
    ['an account change', () => accountChanged()],
  ])('%s clears the rows at once', async (_name, change) => {
    resetStoreForTest();
    const t = setUp();
    act(() => t.list().first('a'));
    await t.last().answer(rows('a', 2));
    act(() => {
      change(t);
    });
    // Checked before any new answer comes: the phase is already first, so the list has started
    // again and not merely been emptied.
    expect(t.list()).toMatchObject({ rows: [], phase: 'first', stale: false });
  });
});

describe('usePagedList over rows a model owns', () => {
  it("shows the model's rows of its query only: none of another query, an earlier visit's until the answer, none after an account change", async () => {
    const target = resetStoreForTest();
    const answers: (() => Promise<void>)[] = [];
    // Writes rows together with the status they belong to; rowsOf compares that status with the
    // query.
    const put = (status: number, ids: string[]) =>
      target.dispatch(
        goodsActions.setState({ orderList: ids.map((orderId) => ({ orderId })), orderListStatus: status }),
      );
    const load = (status: number) =>
      new Promise<PageRows<UnknownRecord>>((resolve) =>
        answers.push(() =>
          act(async () => {
            // The model gets its rows before the promise resolves, because the hook then only
            // marks the model's rows as on show and does not copy the answer.
            put(status, [`s${status}-new`]);
            resolve([{ orderId: `s${status}-new` }]);
          }),
        ),
      );
    // Stands for an earlier visit: the model holds rows of status 1 before the hook asks anything.
    put(1, ['s1-old']);
    const { result } = renderHook(() =>
      usePagedList<number, UnknownRecord>({
        load,
        rowsOf: (state, status) => (state.goods.orderListStatus === status ? state.goods.orderList : undefined),
      }),
    );
    const ids = () => result.current.rows.map((row) => row.orderId);

    act(() => result.current.first(1));
    expect([ids(), result.current.stale]).toEqual([['s1-old'], true]);
    await answers[0]();
    expect([ids(), result.current.stale]).toEqual([['s1-new'], false]);
    // No page is asked here; the view follows because the hook subscribes to the store when a
    // model owns the rows.
    act(() => target.dispatch(goodsActions.setState({ orderList: [{ orderId: 'changed' }] })));
    expect(ids()).toEqual(['changed']);

    act(() => result.current.first(3));
    // The model still holds status 1, so rowsOf gives undefined for query 3 and the list reads as
    // empty.
    expect(ids()).toEqual([]);
    await answers[1]();
    expect(ids()).toEqual(['s3-new']);

    act(() => accountChanged());
    expect(ids()).toEqual([]);
    // The store itself must be emptied too, not just hidden by the hook.
    expect(target.getState().goods.orderList).toEqual([]);
  });
});
