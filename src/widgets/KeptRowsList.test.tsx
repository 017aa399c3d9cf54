/*
 * Checks which blocks of rows are drawn at a scroll offset, first through drawnBlocks alone, then
 * through the mounted list. Every row drawn leaves its id in a shared array, which is emptied
 * before each test and again between steps, so that an expectation sees just the rows drawn since
 * then. Scrolling is done with made-up scroll events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { drawnBlocks, KeptRowsList, ROWS_PER_BLOCK } from './KeptRowsList';

const ROW = 135;
const HEADER = 400;
const SCREEN = 844;

interface Row {
  id: string;
}

/**
 * Keeps the row objects of `from` and numbers on from there: 40 with 20 given adds r20 to r39.
 */
const rowsUpTo = (count: number, from: readonly Row[] = []): Row[] => [
  ...from,
  ...Array.from({ length: count - from.length }, (_, i) => ({ id: `r${from.length + i}` })),
];

const drawn: string[] = [];
/**
 * Kept outside list() so that it is the same function on every rerender: a block compares
 * renderItem by reference, and a new one would redraw all drawn rows.
 */
const renderRow = ({ item }: { item: Row }) => {
  drawn.push(item.id);
  return <Text testID={`row-${item.id}`}>{item.id}</Text>;
};

function list(rows: readonly Row[]) {
  return (
    <KeptRowsList<Row>
      testID="kept"
      rows={rows}
      renderItem={renderRow}
      rowHeight={ROW}
      headerHeight={HEADER}
      ListHeaderComponent={<Text>header</Text>}
      ListFooterComponent={() => <Text>footer</Text>}
      ListEmptyComponent={() => <Text>empty</Text>}
    />
  );
}

/**
 * The list's handler reads only contentOffset.y. It sets its state in a transition, which act
 * flushes before the next expectation.
 */
const scrollTo = (y: number) =>
  act(() => {
    fireEvent.scroll(screen.getByTestId('kept'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 200_000 },
        layoutMeasurement: { width: 390, height: SCREEN },
      },
    });
  });

beforeEach(() => {
  drawn.length = 0;
});

describe('drawnBlocks', () => {
  // Worked for the last case, 27000 below the header: the top edge is 27000 - 2 * 844 = 25312, in
  // block 9 of 2700 each, and the bottom edge is 27000 + 3 * 844 = 29532, in block 10.
  const at = (offset: number) => drawnBlocks(offset, { headerHeight: HEADER, rowHeight: ROW, screen: SCREEN });
  it.each([
    // At the top: the first block and what two screens below the view reach.
    [0, [0, 0]],
    // A block is 2700 high: the view at 3000 below the header draws from two screens above to two below.
    [HEADER + 3000, [0, 2]],
    [HEADER + 20 * ROW * 10, [9, 10]],
  ])('at offset %d draws blocks %j', (offset, blocks) => {
    expect(at(offset)).toEqual(blocks);
  });
});

describe('KeptRowsList', () => {
  it('draws an appended page alone: rows already drawn are not drawn again', async () => {
    const first = rowsUpTo(ROWS_PER_BLOCK);
    const view = render(list(first));
    expect(drawn).toHaveLength(ROWS_PER_BLOCK);
    drawn.length = 0;
    // The view near the end of the first page: the next block is within reach once it comes.
    await scrollTo(HEADER + 15 * ROW);
    // The first page's row objects are passed on unchanged: blocks compare rows by reference, so
    // equal copies would draw the first block again.
    view.rerender(list(rowsUpTo(2 * ROWS_PER_BLOCK, first)));
    expect(drawn).toEqual(
      rowsUpTo(2 * ROWS_PER_BLOCK)
        .slice(ROWS_PER_BLOCK)
        .map((r) => r.id),
    );
  });

  it('drops far blocks to empty space and draws them again when the view comes back', async () => {
    const rows = rowsUpTo(10 * ROWS_PER_BLOCK);
    render(list(rows));
    expect(screen.getByTestId('row-r0')).toBeTruthy();
    expect(screen.queryByTestId('row-r120')).toBeNull();

    // Row 120 opens block 6, as 120 / 20 = 6, far enough down for block 0 to fall out of reach.
    await scrollTo(HEADER + 120 * ROW);
    expect(screen.getByTestId('row-r120')).toBeTruthy();
    expect(screen.queryByTestId('row-r0')).toBeNull();

    drawn.length = 0;
    await scrollTo(0);
    expect(screen.getByTestId('row-r0')).toBeTruthy();
    expect(screen.queryByTestId('row-r120')).toBeNull();
    // Only the blocks that came back were drawn.
    const [, last] = drawnBlocks(0, { headerHeight: HEADER, rowHeight: ROW, screen: Dimensions.get('window').height });
    // The list measures with the window's height, not SCREEN, so `last` is worked out from the
    // same source. Both ends are inclusive, hence last + 1 blocks.
    expect(drawn).toEqual(rows.slice(0, (last + 1) * ROWS_PER_BLOCK).map((r) => r.id));
  });

  // The header is passed as an element, the other two as components, so both kinds of slot are
  // drawn here.
  it('shows the empty view in place of rows, between the header and the footer', () => {
    render(list([]));
    expect(screen.getByText('header')).toBeTruthy();
    expect(screen.getByText('empty')).toBeTruthy();
    expect(screen.getByText('footer')).toBeTruthy();
  });
});
