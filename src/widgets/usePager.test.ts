/*
 * Runs the pager hook outside a screen and checks which pages it asks for, in what order and with
 * which load-more flag. A shared helper replaces the backend with a recorder: requests are only
 * noted down and never answered, so page numbers advance purely by asking. The same helper keeps
 * each currency check handed to a request, so a test can call it later, after another list has
 * started.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePager, type PagerOptions } from './usePager';

type Asked = [query: string, page: number, loadMore: boolean];

function setup(over: Partial<PagerOptions<string>> = {}) {
  const asked: Asked[] = [];
  const checks: (() => boolean)[] = [];
  let busy = false;
  // Options in `over` are spread last, so a test can replace the defaults, as the one with
  // `firstPage: 1` does.
  const { result } = renderHook(() =>
    usePager<string>({
      request: (query, page, loadMore, isCurrent) => {
        asked.push([query, page, loadMore]);
        checks.push(isCurrent);
      },
      // Reads the variable at call time, so `setBusy` takes effect on the next `more()` without a
      // render.
      busy: () => busy,
      ...over,
    }),
  );
  return { pager: () => result.current, asked, checks, setBusy: (b: boolean) => (busy = b) };
}

describe('usePager', () => {
  it('asks the first page, then the following ones of the query on show', () => {
    const { pager, asked } = setup();
    act(() => pager().first('耳机'));
    act(() => pager().more());
    act(() => pager().more());
    expect(asked).toEqual([
      ['耳机', 0, false],
      ['耳机', 1, true],
      ['耳机', 2, true],
    ]);
  });

  it('starts again at the first page for a new query and never mixes the two', () => {
    const { pager, asked } = setup({ firstPage: 1 });
    act(() => pager().first('a'));
    act(() => pager().more());
    act(() => pager().first('b'));
    act(() => pager().more());
    expect(asked).toEqual([
      ['a', 1, false],
      ['a', 2, true],
      ['b', 1, false],
      ['b', 2, true],
    ]);
    expect(pager().current()).toBe('b');
  });

  it('goes on from a first page asked before the screen was there, asking it no second time', () => {
    const { pager, asked } = setup();
    act(() => pager().firstAsked('1'));
    expect(asked).toEqual([]);
    expect(pager().current()).toBe('1');
    act(() => pager().more());
    act(() => pager().first('1'));
    // `firstAsked` records page 0 as already asked, so `more` goes on with 1; an explicit `first`
    // for the same query still restarts at 0.
    expect(asked).toEqual([
      ['1', 1, true],
      ['1', 0, false],
    ]);
  });

  it('asks nothing before a first page or while a page is under way', () => {
    const { pager, asked, setBusy } = setup();
    act(() => pager().more());
    expect(asked).toEqual([]);
    act(() => pager().first('a'));
    setBusy(true);
    act(() => pager().more());
    setBusy(false);
    act(() => pager().more());
    // The refused call must not advance the counter: the next page is 1, not 2.
    expect(asked).toEqual([
      ['a', 0, false],
      ['a', 1, true],
    ]);
  });

  it('marks the answers of an overtaken list as no longer current', () => {
    const { pager, checks } = setup();
    act(() => pager().first('a'));
    act(() => pager().more());
    expect(checks.map((c) => c())).toEqual([true, true]);
    act(() => pager().first('b'));
    // The first two requests share generation 1, since `more` keeps it; `first('b')` moves to 2,
    // so only the third check still matches.
    expect(checks.map((c) => c())).toEqual([false, false, true]);
  });
});
