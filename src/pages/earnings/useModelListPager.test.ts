/*
 * Checks how useModelListPager holds back further pages, by rerendering it with chosen lists and
 * loading flags and recording what it asks. The hook compares lists by reference, so passing a new
 * array stands for an arrived answer, and passing the same one means nothing came.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useModelListPager } from './useModelListPager';

type Props = { list: readonly unknown[]; loading: boolean };

function setup(initial: Props) {
  const asked: [string, number, boolean][] = [];
  const view = renderHook(
    ({ list, loading }: Props) =>
      useModelListPager<string>({ list, loading, ask: (q, page, more) => asked.push([q, page, more]) }),
    { initialProps: initial },
  );
  return { ...view, asked };
}

describe('useModelListPager', () => {
  it('holds further pages back until the first page has replaced the rows on show', () => {
    const earlier = [{ id: 'earlier visit' }];
    const { result, rerender, asked } = setup({ list: earlier, loading: false });
    act(() => result.current.first('tab 2'));
    // The flag of an overlapping run cleared at its end: the rows are still the earlier ones.
    act(() => result.current.more());
    expect(asked).toEqual([['tab 2', 0, false]]);

    // A new array releases the hold, so the next more() asks page 1; with loading true, the one
    // after it is refused.
    rerender({ list: [{ id: 'tab 2 row' }], loading: false });
    act(() => result.current.more());
    rerender({ list: [{ id: 'tab 2 row' }], loading: true });
    act(() => result.current.more());
    expect(asked).toEqual([
      ['tab 2', 0, false],
      ['tab 2', 1, true],
    ]);
  });

  it('a failed first page keeps holding them back: the rows belong to another query', () => {
    // Kept in one constant: a fresh array with equal rows would count as an answer and release the
    // hold.
    const rows = [{ id: 'tab 1 row' }];
    const { result, rerender, asked } = setup({ list: rows, loading: false });
    act(() => result.current.first('tab 3'));
    rerender({ list: rows, loading: true });
    rerender({ list: rows, loading: false });
    act(() => result.current.more());
    expect(asked).toEqual([['tab 3', 0, false]]);
  });
});
