import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList } from 'react-native';

import type { GoodsItem } from '@/api/records';
import { GoodsCard } from './GoodsCard';
import { FIXED_ROWS_WINDOW, fixedRowSettings, PagedList } from './PagedList';

jest.mock('./TouchButton', () => {
  const actual = jest.requireActual('./TouchButton');
  const drawn: string[] = [];
  const Counting = (props: { testID?: string }) => {
    if (props.testID) drawn.push(props.testID);
    return actual.TouchButton(props);
  };
  return { TouchButton: Counting, drawn };
});
const drawn: string[] = jest.requireMock('./TouchButton').drawn;

const goods = (from: number, count: number): GoodsItem[] =>
  Array.from({ length: count }, (_, i) => ({ goodsId: `g${from + i}`, goodsName: `商品${from + i}` }));

const renderCard = ({ item }: { item: GoodsItem }) => <GoodsCard data={item} goGoodsDetail={open} />;
const open = jest.fn();

const endCallback = () => screen.UNSAFE_getByType(FlatList).props.onEndReached as (info: object) => void;
/** A scroll to `offset` in a list of this content and visible height, as the scroll view reports it. */
const scrollTo = (offset: number, content = 1000, visible = 400) =>
  act(() =>
    screen.UNSAFE_getByType(FlatList).props.onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 300, height: content },
        layoutMeasurement: { width: 300, height: visible },
      },
    }),
  );
const reachEnd = (times = 1) =>
  act(() => {
    const onEndReached = endCallback();
    for (let i = 0; i < times; i += 1) onEndReached({ distanceFromEnd: 0 });
  });

describe('PagedList', () => {
  beforeEach(() => {
    drawn.length = 0;
  });

  it('asks once per end reached, also when the end is reported again before the request shows', () => {
    const onLoadMore = jest.fn();
    const view = render(
      <PagedList data={goods(0, 3)} renderItem={renderCard} loading={false} onLoadMore={onLoadMore} />,
    );
    reachEnd(3);
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    view.rerender(<PagedList data={goods(0, 3)} renderItem={renderCard} loading onLoadMore={onLoadMore} />);
    reachEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    view.rerender(<PagedList data={goods(0, 6)} renderItem={renderCard} loading={false} onLoadMore={onLoadMore} />);
    reachEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('after a page that ran and failed asks nothing more at that end until the user has left it', () => {
    const onLoadMore = jest.fn();
    const rows = goods(0, 3);
    let setLoading: (loading: boolean) => void = () => undefined;
    function Screen() {
      const [loading, set] = useState(false);
      setLoading = set;
      const ask = () => {
        onLoadMore();
        set(true);
      };
      return <PagedList data={rows} renderItem={renderCard} loading={loading} onLoadMore={ask} />;
    }
    render(<Screen />);
    reachEnd();
    act(() => setLoading(false));
    // The list's own report of the same end, arriving late.
    reachEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    scrollTo(0);
    reachEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('frees the end again when a load-more started no request', () => {
    const onLoadMore = jest.fn();
    render(<PagedList data={goods(0, 3)} renderItem={renderCard} loading={false} onLoadMore={onLoadMore} />);
    reachEnd();
    reachEnd();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('with an end flag asks by itself, once per content height, while its rows leave nothing to scroll', () => {
    const onLoadMore = jest.fn();
    const props = { renderItem: renderCard, onLoadMore, noMoreData: false };
    const view = render(<PagedList {...props} data={goods(0, 3)} loading={false} />);
    const list = () => screen.UNSAFE_getByType(FlatList);
    const measure = (visible: number, content: number) =>
      act(() => {
        list().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: visible } } });
        list().props.onContentSizeChange(390, content);
      });

    measure(600, 300);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The page failed or came back empty: the same height asks nothing again.
    view.rerender(<PagedList {...props} data={goods(0, 3)} loading />);
    view.rerender(<PagedList {...props} data={goods(0, 3)} loading={false} />);
    measure(600, 300);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // New rows count only once measured: the height of the rows before says nothing about them.
    view.rerender(<PagedList {...props} data={goods(0, 5)} loading={false} />);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // Still short of filling it (within a fifth of its height of the end).
    measure(600, 700);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    view.rerender(<PagedList {...props} data={goods(0, 10)} loading={false} />);
    measure(600, 1400);
    view.rerender(<PagedList {...props} data={goods(0, 10)} loading={false} noMoreData />);
    measure(600, 500);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    // A list without an end flag has nothing to reach: it waits for its end report.
    view.rerender(<PagedList {...props} data={goods(0, 2)} loading={false} noMoreData={undefined} />);
    measure(600, 200);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    view.unmount();
  });

  it('asks by the scroll position alone: within 0.2 of the visible height from the end, once per end', () => {
    const asked: number[] = [];
    let answer: () => void = () => undefined;
    function Screen() {
      const [list, setList] = useState(goods(0, 3));
      const [loading, setLoading] = useState(false);
      answer = () => {
        setList((before) => [...before, ...goods(before.length, 3)]);
        setLoading(false);
      };
      const more = () => {
        asked.push(list.length);
        setLoading(true);
      };
      return <PagedList data={list} renderItem={renderCard} loading={loading} onLoadMore={more} />;
    }
    render(<Screen />);
    scrollTo(519);
    expect(asked).toEqual([]);
    scrollTo(520);
    scrollTo(600);
    expect(asked).toEqual([3]);
    act(() => answer());
    scrollTo(600, 2000);
    expect(asked).toEqual([3]);
    scrollTo(1520, 2000);
    expect(asked).toEqual([3, 6]);
    // An answer that left the content as long as it was: the end asks again only once it has been left.
    act(() => answer());
    scrollTo(1600, 2000);
    expect(asked).toEqual([3, 6]);
    scrollTo(0, 2000);
    scrollTo(1600, 2000);
    expect(asked).toEqual([3, 6, 9]);
  });

  it('a change of the loading flag changes the footer, not the list: its rows are not drawn again', () => {
    const rows = goods(0, 3);
    const view = render(<PagedList data={rows} renderItem={renderCard} loading={false} onLoadMore={jest.fn()} />);
    const before = screen.UNSAFE_getByType(FlatList).props;
    view.rerender(<PagedList data={rows} renderItem={renderCard} loading onLoadMore={jest.fn()} />);
    expect(screen.getByText('努力加载中...')).toBeTruthy();
    const after = screen.UNSAFE_getByType(FlatList).props;
    for (const name of Object.keys({ ...before, ...after })) expect([name, after[name]]).toEqual([name, before[name]]);
  });

  it.each([
    ['under a header of 378 in a window of 844', 378, 844, 4],
    ['without a header', 0, 844, 7],
    ['under a header taller than the window', 900, 844, 1],
  ])('places rows of a fixed height %s and first draws a screenful', (_name, header, windowHeight, rows) => {
    const settings = fixedRowSettings(135, header, windowHeight);
    expect(settings.initialNumToRender).toBe(rows);
    expect([0, 1, 10].map((i) => settings.getItemLayout(null, i))).toEqual([
      { length: 135, offset: header, index: 0 },
      { length: 135, offset: header + 135, index: 1 },
      { length: 135, offset: header + 1350, index: 10 },
    ]);
  });

  it('draws fixed rows ahead in small batches and acts on fewer scroll reports; other lists keep the defaults', () => {
    const view = render(<PagedList data={goods(0, 3)} renderItem={renderCard} loading={false} rowHeight={135} />);
    const fixed = screen.UNSAFE_getByType(FlatList).props;
    expect(fixed.maxToRenderPerBatch).toBeLessThanOrEqual(2);
    expect(fixed.scrollEventThrottle).toBeGreaterThanOrEqual(100);
    expect(fixed.windowSize).toBe(FIXED_ROWS_WINDOW);
    view.rerender(<PagedList data={goods(0, 3)} renderItem={renderCard} loading={false} />);
    const measured = screen.UNSAFE_getByType(FlatList).props;
    expect([measured.maxToRenderPerBatch, measured.scrollEventThrottle, measured.getItemLayout]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('asks nothing at the end of an empty list', () => {
    const onLoadMore = jest.fn();
    render(<PagedList data={[]} renderItem={renderCard} loading={false} onLoadMore={onLoadMore} />);
    reachEnd(2);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('stops at its end flag and says so', () => {
    const onLoadMore = jest.fn();
    render(<PagedList data={goods(0, 3)} renderItem={renderCard} loading={false} noMoreData onLoadMore={onLoadMore} />);
    reachEnd();
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it.each<
    [string, { data: GoodsItem[]; loading: boolean; noMoreData?: boolean; emptyView?: null }, string[], string[]]
  >([
    ['loading', { data: goods(0, 2), loading: true }, ['努力加载中...'], ['暂无数据', '没有更多了']],
    ['empty and idle', { data: [], loading: false }, ['暂无数据'], ['努力加载中...', '没有更多了']],
    ['empty while loading', { data: [], loading: true }, ['努力加载中...'], ['暂无数据']],
    [
      'empty at its end without an empty view',
      { data: [], loading: false, noMoreData: true, emptyView: null },
      ['没有更多了'],
      ['暂无数据'],
    ],
    [
      'empty at its end with the empty view',
      { data: [], loading: false, noMoreData: true },
      ['暂无数据'],
      ['没有更多了'],
    ],
    [
      'idle without an end flag',
      { data: goods(0, 2), loading: false },
      [],
      ['努力加载中...', '没有更多了', '暂无数据'],
    ],
  ])('when %s shows the right footer', (_name, props, shown, hidden) => {
    render(<PagedList renderItem={renderCard} {...props} />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('draws only the new cards when a page is appended', () => {
    let append: () => void = () => undefined;
    function Screen() {
      const [list, setList] = useState(goods(0, 5));
      append = () => setList((before) => [...before, ...goods(5, 5)]);
      return <PagedList data={list} renderItem={renderCard} loading={false} initialNumToRender={20} />;
    }
    render(<Screen />);
    expect(drawn).toHaveLength(5);
    drawn.length = 0;
    act(() => append());
    expect([...drawn].sort()).toEqual([
      'goods-card-g5',
      'goods-card-g6',
      'goods-card-g7',
      'goods-card-g8',
      'goods-card-g9',
    ]);
  });
});
