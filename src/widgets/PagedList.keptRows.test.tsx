/*
 * Runs the paging list with the platform check mocked to say web, which makes it draw kept rows in
 * a ScrollView. The tests feed scroll reports straight into that view's handler and count the
 * requests for a next page, then check the empty and failed views.
 */
import { act, render, screen } from '@testing-library/react-native';
import { FlatList, ScrollView, Text } from 'react-native';

import { PagedList, type PagedListState } from './PagedList';
import { shownListState } from '@/test/listState';

// The browser's list of rows of one height: the same paging list, drawn by kept rows instead of a FlatList.
jest.mock('@/platform/detection', () => ({ ...jest.requireActual('@/platform/detection'), isWeb: () => true }));

interface Row {
  id: string;
}

const ROW = 135;
const rows = (count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: `r${i}` }));
const renderRow = ({ item }: { item: Row }) => <Text testID={`row-${item.id}`}>{item.id}</Text>;

const more = jest.fn();
/**
 * Twenty rows are one full block of the kept rows list; a patch replaces single fields of the
 * state.
 */
const listState = (patch: Partial<PagedListState<Row>> = {}) => shownListState(rows(20), { more, ...patch });

const list = (state: PagedListState<Row>) => (
  <PagedList list={state} renderItem={renderRow} rowHeight={ROW} headerHeight={0} testID="kept" />
);

const scroll = () => screen.UNSAFE_getByType(ScrollView).props;
/**
 * Nothing is laid out in the test, so each report carries its own offset, content height and
 * visible height, 800 unless given.
 */
const scrollTo = (offset: number, content: number, visible = 800) =>
  act(() =>
    scroll().onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 390, height: content },
        layoutMeasurement: { width: 390, height: visible },
      },
    }),
  );

beforeEach(() => jest.clearAllMocks());

describe('PagedList of kept rows', () => {
  it('draws its rows without a FlatList and asks the next page once per reach of the end', async () => {
    render(list(listState()));
    expect(screen.UNSAFE_queryAllByType(FlatList)).toHaveLength(0);
    expect(screen.getByTestId('row-r0')).toBeTruthy();
    // The content is 20 × 135 + 40 = 2740 high. The first scroll, to 1940, puts the lower edge of
    // the view exactly at the end, and the second goes 10 further. Both reports are at the end
    // without leaving it, so they count as one reach.
    const content = 20 * ROW + 40;
    await scrollTo(content - 800, content);
    await scrollTo(content - 790, content);
    expect(more).toHaveBeenCalledTimes(1);
  });

  it('shows the empty view for an empty first page', () => {
    render(list(listState({ rows: [] })));
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it.each<[string, Partial<PagedListState<Row>>, string]>([
    ['a failed first page shows its retry', { rows: [], failed: 'first' }, 'list-retry-first'],
    ['a failed further page keeps the rows with a retry under them', { failed: 'more' }, 'list-retry-more'],
  ])('%s', (_name, patch, testID) => {
    // In the second case the patch leaves the twenty rows in place; in the first it empties them.
    render(list(listState(patch)));
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});
