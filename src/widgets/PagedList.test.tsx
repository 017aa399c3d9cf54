/*
 * Drives the paging list through the callbacks of the FlatList it draws, with made-up offsets and
 * heights, since the test renderer measures nothing. The first group counts requests for the next
 * page and card draws, the second checks which text or retry each loading state shows, and the
 * last checks the settings for rows of a known height. The mocks and the log of drawn buttons are
 * shared by the tests and emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList } from 'react-native';

import type { GoodsItem } from '@/api/records';
import { GoodsCard } from './GoodsCard';
import { FIXED_ROWS_WINDOW, fixedRowSettings, PagedList, type PagedListState } from './PagedList';
import { shownListState } from '@/test/listState';

jest.mock('./TouchButton', () => {
  const actual = jest.requireActual('./TouchButton');
  const drawn: string[] = [];
  const Counting = (props: { testID?: string }) => {
    if (props.testID) drawn.push(props.testID);
    return actual.TouchButton(props);
  };
  return { TouchButton: Counting, drawn };
});
/**
 * This is the very array the mock pushes to. It has to be emptied in place through its length; a
 * new array would no longer receive the entries.
 */
const drawn: string[] = jest.requireMock('./TouchButton').drawn;

/**
 * Ids run on from the given start: goods(5, 5) gives g5 to g9, which follow goods(0, 5) without a
 * repeat.
 */
const goods = (from: number, count: number): GoodsItem[] =>
  Array.from({ length: count }, (_, i) => ({ goodsId: `g${from + i}`, goodsName: `商品${from + i}` }));

const open = jest.fn();
/**
 * Kept outside the tests so that its identity is the same in every render; an inline function
 * would count as a changed prop and spoil the checks on redrawing.
 */
const renderCard = ({ item }: { item: GoodsItem }) => <GoodsCard data={item} goGoodsDetail={open} />;

const more = jest.fn();
const retry = jest.fn();
const refresh = jest.fn();

const listState = (patch: Partial<PagedListState<GoodsItem>> = {}) =>
  shownListState(goods(0, 3), { more, retry, refresh, ...patch });

/**
 * Looked up again at each use, because a rerender may have given the list new handlers.
 */
const flat = () => screen.UNSAFE_getByType(FlatList).props;
/** A scroll to `offset` in a list of this content and visible height, as the scroll view reports it. */
const scrollTo = (offset: number, content = 1000, visible = 400) =>
  act(() =>
    flat().onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 300, height: content },
        layoutMeasurement: { width: 300, height: visible },
      },
    }),
  );
/**
 * Stands for FlatList's own end report, which can come in addition to the scroll reports for the
 * same end.
 */
const endReported = () => act(() => flat().onEndReached({ distanceFromEnd: 0 }));
const contentIs = (height: number) => act(() => flat().onContentSizeChange(300, height));
const visibleIs = (height: number) =>
  act(() => flat().onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } }));

beforeEach(() => {
  jest.clearAllMocks();
  drawn.length = 0;
});

describe('PagedList end reports', () => {
  // Each case gives its steps and the number of requests they may cause. With the default sizes,
  // content 1000 and visible 400, offset 600 is the very end. The near-end margin is 0.2 × 400 =
  // 80, so offset 500, with 100 left, asks for nothing.
  it.each<[string, () => void, number]>([
    [
      'one scroll to the end reported again and again by scroll and end callbacks',
      () => {
        scrollTo(600);
        scrollTo(610);
        endReported();
        endReported();
      },
      1,
    ],
    ['a scroll that stops short of 0.2 of the visible height from the end', () => scrollTo(500), 0],
    [
      'the end reached, left, and reached again',
      () => {
        scrollTo(600);
        // Offset 100 leaves 500 below the view, far outside the margin, so the next arrival counts
        // as new.
        scrollTo(100);
        scrollTo(600);
      },
      2,
    ],
    [
      'the end in view and a layout that moves the end by a few points, no rows added',
      () => {
        scrollTo(600);
        // The end moves from 1000 to 1005 and stays within the margin, so following it down to 605
        // is still the same reach.
        contentIs(1005);
        scrollTo(605, 1005);
      },
      1,
    ],
    [
      'the end reached, then the content grew past it and the end was reached again',
      () => {
        scrollTo(600);
        // Growth to 1100 leaves 100 below the view, more than the margin of 80: the end has been
        // left without any scrolling, and offset 700 reaches it anew.
        contentIs(1100);
        scrollTo(700, 1100);
      },
      2,
    ],
    [
      'the end in view and an answer that left the content as it was (an empty page)',
      () => {
        scrollTo(600);
        // An empty page leaves the height at 1000. Taking this for a new reach would ask for page
        // after page while the user does nothing.
        contentIs(1000);
        endReported();
      },
      1,
    ],
    [
      'rows that leave nothing to scroll, measured',
      () => {
        // Content of 300 in a view of 400 cannot scroll, so no scroll report would ever ask for
        // more; the two measurements have to do it. The repeated height must not ask again.
        visibleIs(400);
        contentIs(300);
        contentIs(300);
      },
      1,
    ],
  ])('%s: %i report(s)', (_name, steps, reports) => {
    render(<PagedList list={listState()} renderItem={renderCard} />);
    steps();
    expect(more).toHaveBeenCalledTimes(reports);
  });

  it('a short page measured while its request still runs asks the next page once the request has ended, once', () => {
    // The first request is still running here, so the end is noted but nothing may be asked yet.
    const view = render(<PagedList list={listState({ phase: 'first' })} renderItem={renderCard} />);
    visibleIs(400);
    contentIs(300);
    endReported();
    expect(more).not.toHaveBeenCalled();
    // The return to idle alone must release the waiting request, as no new measurement or scroll
    // follows it.
    view.rerender(<PagedList list={listState()} renderItem={renderCard} />);
    expect(more).toHaveBeenCalledTimes(1);
    // The next page came empty: the content is as it was, so no new reach.
    view.rerender(<PagedList list={listState({ phase: 'more' })} renderItem={renderCard} />);
    view.rerender(<PagedList list={listState()} renderItem={renderCard} />);
    contentIs(300);
    expect(more).toHaveBeenCalledTimes(1);
  });

  it('rows added while the end stays in view are a new reach', () => {
    const view = render(<PagedList list={listState()} renderItem={renderCard} />);
    scrollTo(600);
    // The fourth row is in the data, but the content then measured is 1010, which leaves just 10
    // below the view. The added row opens a new reach, yet the request waits for the next scroll
    // report: 800 + 400 = 1200, the new end.
    view.rerender(<PagedList list={listState({ rows: goods(0, 4) })} renderItem={renderCard} />);
    // Measured before the new row was laid out: the end moved a few points only.
    contentIs(1010);
    expect(more).toHaveBeenCalledTimes(1);
    scrollTo(800, 1200);
    expect(more).toHaveBeenCalledTimes(2);
  });

  it('a change of phase changes the footer, not the list: its rows are not drawn again', () => {
    // One array serves both renders, so the phase is the sole difference between the two states.
    const rows = goods(0, 3);
    const view = render(<PagedList list={listState({ rows })} renderItem={renderCard} />);
    const before = flat();
    view.rerender(<PagedList list={listState({ rows, phase: 'more' })} renderItem={renderCard} />);
    expect(screen.getByText('努力加载中...')).toBeTruthy();
    const after = flat();
    // Goes through the props of both renders, so one that was added or dropped is caught too. The
    // name is compared along with the value to make a failure say which prop changed. Handlers are
    // equal only if they are the same function.
    for (const name of Object.keys({ ...before, ...after })) expect([name, after[name]]).toEqual([name, before[name]]);
  });

  it('draws only the new cards when a page is appended', () => {
    // Filled by the component on each render, so the test can add rows from outside.
    let append: () => void = () => undefined;
    function Screen() {
      const [rows, setRows] = useState(goods(0, 5));
      append = () => setRows((before) => [...before, ...goods(5, 5)]);
      // Twenty covers all ten rows, so the appended ones are not held back for a later batch.
      return <PagedList list={listState({ rows })} renderItem={renderCard} initialNumToRender={20} />;
    }
    render(<Screen />);
    expect(drawn).toHaveLength(5);
    // Forgets the first five draws; what is logged from here on comes from the append.
    drawn.length = 0;
    act(() => append());
    // Sorted because the order of drawing does not matter. An old card drawn again would add an
    // entry and fail the comparison.
    expect([...drawn].sort()).toEqual([
      'goods-card-g5',
      'goods-card-g6',
      'goods-card-g7',
      'goods-card-g8',
      'goods-card-g9',
    ]);
  });
});

describe('PagedList states', () => {
  // Each case lists the state patch, extra list props, the texts that must be seen and those that
  // must not. The hidden texts guard against two messages at once, such as "no data" under a
  // spinner. An empty list that has not loaded yet must show none of them.
  it.each<[string, Partial<PagedListState<GoodsItem>>, { emptyView?: null; failedText?: string }, string[], string[]]>([
    ['a page under way', { phase: 'more' }, {}, ['努力加载中...'], ['暂无数据', '没有更多了']],
    ['a first page under way', { rows: [], phase: 'first', loaded: false }, {}, ['努力加载中...'], ['暂无数据']],
    ['an empty first page', { rows: [], end: true }, {}, ['暂无数据'], ['没有更多了', '加载失败，点击重试']],
    [
      'an empty first page without an empty view',
      { rows: [], end: true },
      { emptyView: null },
      ['没有更多了'],
      ['暂无数据'],
    ],
    ['at its end', { end: true }, {}, ['没有更多了'], ['暂无数据']],
    ['a failed further page', { failed: 'more' }, {}, ['加载失败，点击重试'], ['没有更多了']],
    ['a failed first page', { rows: [], failed: 'first', loaded: false }, {}, ['加载失败，点击重试'], ['暂无数据']],
    [
      'a failed first page with the screen text',
      { rows: [], failed: 'first', loaded: false },
      { failedText: '网络不给力' },
      ['网络不给力'],
      ['暂无数据'],
    ],
    [
      'idle before its first page',
      { rows: [], loaded: false },
      {},
      [],
      ['暂无数据', '努力加载中...', '加载失败，点击重试'],
    ],
  ])('%s', (_name, patch, props, shown, hidden) => {
    render(<PagedList list={listState(patch)} renderItem={renderCard} {...props} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it.each([
    ['list-retry-more', { failed: 'more' as const }],
    ['list-retry-first', { rows: [], failed: 'first' as const, loaded: false }],
  ])('%s asks the failed page again', (testID, patch) => {
    render(<PagedList list={listState(patch)} renderItem={renderCard} />);
    fireEvent.press(screen.getByTestId(testID));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('pull-to-refresh refreshes the list and shows its spinner while the refresh runs', () => {
    const view = render(<PagedList list={listState()} renderItem={renderCard} pullToRefresh />);
    // Calls the refresh control's handler directly, as no pull gesture can be made here.
    act(() => flat().refreshControl.props.onRefresh());
    expect(refresh).toHaveBeenCalledTimes(1);
    // The spinner follows the phase of the list, so it shows once the state says refresh, not at
    // the pull itself.
    view.rerender(<PagedList list={listState({ phase: 'refresh' })} renderItem={renderCard} pullToRefresh />);
    expect(flat().refreshControl.props.refreshing).toBe(true);
  });
});

describe('fixed rows', () => {
  // The count is the space under the header divided by 135 and rounded up: (844 − 378) / 135 is
  // about 3.5, giving 4, and 844 / 135 is about 6.3, giving 7. A header of 900 leaves no space,
  // and the count stays at 1.
  it.each([
    ['under a header of 378 in a window of 844', 378, 844, 4],
    ['without a header', 0, 844, 7],
    ['under a header taller than the window', 900, 844, 1],
  ])('places rows of a fixed height %s and first draws a screenful', (_name, header, windowHeight, rows) => {
    const settings = fixedRowSettings(135, header, windowHeight);
    expect(settings.initialNumToRender).toBe(rows);
    // Offsets are counted from the top of the content, so they include the header: row 10 starts
    // at header + 10 × 135. Without the header every row would be placed too high by its height.
    expect([0, 1, 10].map((i) => settings.getItemLayout(null, i))).toEqual([
      { length: 135, offset: header, index: 0 },
      { length: 135, offset: header + 135, index: 1 },
      { length: 135, offset: header + 1350, index: 10 },
    ]);
  });

  it('draws fixed rows ahead in small batches and acts on fewer scroll reports; other lists keep the defaults', () => {
    const view = render(<PagedList list={listState()} renderItem={renderCard} rowHeight={135} />);
    const fixed = flat();
    expect(fixed.maxToRenderPerBatch).toBeLessThanOrEqual(2);
    expect(fixed.scrollEventThrottle).toBeGreaterThanOrEqual(100);
    expect(fixed.windowSize).toBe(FIXED_ROWS_WINDOW);
    // The same list without rowHeight must lose the settings, including getItemLayout, since rows
    // of unknown height have to be measured.
    view.rerender(<PagedList list={listState()} renderItem={renderCard} />);
    const measured = flat();
    expect([measured.maxToRenderPerBatch, measured.scrollEventThrottle, measured.getItemLayout]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
