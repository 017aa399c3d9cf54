/*
 * Checks that rows are told apart by their own ids, both as keys of drawn cards and when a further
 * page brings goods already in the list. The tables call rowKeyOf and withoutRepeats directly; the
 * later tests go through PagedList and usePagedList, where rows that shift place could swap cards
 * or show goods twice. The platform answer is mocked so that the drawing test runs under both of
 * its values.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import * as detection from '@/platform/detection';
import { PagedList } from './PagedList';
import { rowKeyOf, withoutRepeats } from '@/utils/rowKeys';
import { usePagedList, type PageRows } from './usePagedList';
import { shownListState } from '@/test/listState';

// Only isWeb is replaced, the rest of the module stays real; it answers undefined until a test
// sets a value.
jest.mock('@/platform/detection', () => ({ ...jest.requireActual('@/platform/detection'), isWeb: jest.fn() }));
const onWeb = detection.isWeb as jest.Mock;

interface Goods {
  goodsId: string;
}

const goods = (...ids: string[]): Goods[] => ids.map((goodsId) => ({ goodsId }));

/** A card that remembers the goods it was first drawn for: one drawn under another row's key shows the wrong id. */
function Card({ item }: { item: Goods }) {
  // The initial value counts at mount only, so a card reused for another row keeps its first id
  // while its testID follows the new item.
  const [mountedFor] = useState(item.goodsId);
  return <Text testID={`card-${item.goodsId}`}>{mountedFor}</Text>;
}

const listState = (rows: Goods[]) => shownListState(rows);

describe('row keys', () => {
  // The index is only a fallback: an empty goodsId is passed over for the id, and a row without
  // either gets # and its index.
  it.each([
    ['a goods', { goodsId: 'g1', id: 9 }, 3, 'id:g1'],
    ['an order', { orderId: 'o7' }, 3, 'id:o7'],
    ['a record with an id', { id: 12 }, 3, 'id:12'],
    ['an empty goodsId, then the id', { goodsId: '', id: 'm1' }, 3, 'id:m1'],
    ['a row without an id', { title: 'x' }, 3, '#3'],
    ['no record', 'text', 4, '#4'],
  ])('%s', (_name, row, index, key) => {
    expect(rowKeyOf(row, index)).toBe(key);
  });

  // The result holds the page's rows to add, not those before. Equal rows without ids all stay, as
  // nothing marks them as repeats.
  it.each([
    ['a repeat of a row on show', goods('a', 'b'), goods('b', 'c'), goods('c')],
    ['a repeat inside the page', [], goods('a', 'a', 'b'), goods('a', 'b')],
    ['rows without ids', [{ t: 1 }], [{ t: 1 }, { t: 2 }], [{ t: 1 }, { t: 2 }]],
  ])('drops %s', (_name, before, page, kept) => {
    expect(withoutRepeats(before as object[], page as object[])).toEqual(kept);
  });
});

describe.each([
  ['FlatList', false],
  ['kept rows', true],
])('a page that shifts the rows (%s)', (_name, web) => {
  beforeEach(() => onWeb.mockReturnValue(web));

  it('keeps every card with its own goods', () => {
    const draw = (rows: Goods[]) => (
      <PagedList list={listState(rows)} renderItem={({ item }) => <Card item={item} />} rowHeight={100} />
    );
    const view = render(draw(goods('a', 'b', 'c')));
    // A goods put in at the top moves every row one place down.
    view.rerender(draw(goods('n', 'a', 'b', 'c')));
    // With keys by position, the first card would be reused and card-n would read a.
    for (const id of ['n', 'a', 'b', 'c']) expect(screen.getByTestId(`card-${id}`)).toHaveTextContent(id);
  });
});

describe('a further page with goods already on show', () => {
  it('shows each goods once, and the list goes on with the next page', async () => {
    const answers: ((rows: PageRows<Goods>) => void)[] = [];
    const load = jest.fn(() => new Promise<PageRows<Goods>>((resolve) => answers.push(resolve)));
    const { result } = renderHook(() => usePagedList<string, Goods>({ load }));
    act(() => result.current.first('q'));
    await act(async () => answers[0](goods('a', 'b', 'c')));
    act(() => result.current.more());
    // The backend put one goods in front meanwhile: page 1 starts with the last goods of page 0.
    await act(async () => answers[1](goods('c', 'd')));
    expect(result.current.rows).toEqual(goods('a', 'b', 'c', 'd'));
    act(() => result.current.more());
    // The counter goes by pages answered, not rows kept: page 1 added only d, and page 2 is next.
    expect(load).toHaveBeenLastCalledWith('q', 2, true);
  });
});
