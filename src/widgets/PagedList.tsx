import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type FlatListProps,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { isWeb } from '@/platform/detection';
import { COLORS } from './colors';
import { EmptyView } from './EmptyView';
import { LoadingFooter } from './LoadingFooter';
import { PullIndicator, useWebPull } from './WebPull';

export { PULL_DISTANCE } from './WebPull';

/** The end of the list within this share of its visible height asks for the next page. */
export const END_THRESHOLD = 0.2;

type PassedListProps<T> = Omit<
  FlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'ListFooterComponent'
  | 'ListEmptyComponent'
  | 'refreshControl'
  | 'refreshing'
  | 'onRefresh'
>;

export interface PagedListProps<T> extends PassedListProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /** The list's own request runs: load-more is held back and the loading footer shows. */
  loading: boolean;
  onLoadMore?: () => void;
  /** Only lists with an end flag pass it: true stops load-more and shows "没有更多了". */
  noMoreData?: boolean;
  /** Shown for an empty, idle list; null shows the end footer in its place. */
  emptyView?: ReactElement | null;
  onRefresh?: () => void;
  refreshing?: boolean;
  /** Rows of this one height are placed without measuring, and the first window only fills the screen. */
  rowHeight?: number;
  /** The list header's height, where `rowHeight` is given (the rows start below it). */
  headerHeight?: number;
}

/**
 * Screens kept drawn around the visible one, where rows have a fixed height: one and a half each way. Every
 * drawing of the list (a page appended, a batch of rows drawn ahead) goes over all the rows it keeps.
 */
export const FIXED_ROWS_WINDOW = 4;

/** Rows drawn ahead in one batch, and the wait between batches. */
export const FIXED_ROWS_BATCH = 2;
export const FIXED_ROWS_BATCH_MS = 16;
/** The least time between two scroll reports the list acts on. */
export const FIXED_ROWS_SCROLL_THROTTLE_MS = 100;

/** The list settings for rows of one height under a header of a known height, in a window this tall. */
export function fixedRowSettings(rowHeight: number, headerHeight: number, windowHeight: number) {
  const screenful = Math.max(1, Math.ceil((windowHeight - headerHeight) / rowHeight));
  return {
    getItemLayout: (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: headerHeight + rowHeight * index,
      index,
    }),
    initialNumToRender: screenful,
    // Rows drawn ahead come a few at a time, each batch a short task of its own: on a slow phone a screenful
    // at once held frames back.
    maxToRenderPerBatch: FIXED_ROWS_BATCH,
    updateCellsBatchingPeriod: FIXED_ROWS_BATCH_MS,
    // Every scroll report works out the window again, a task of its own on a slow phone. Ten a second keep the
    // window ahead of all but the fastest fling, and the report at the end of a scroll always comes.
    scrollEventThrottle: FIXED_ROWS_SCROLL_THROTTLE_MS,
    windowSize: FIXED_ROWS_WINDOW,
  };
}

/** Rows are keyed by their position. */
const byPosition = (_item: unknown, index: number) => String(index);

const DEFAULT_EMPTY = <EmptyView />;

interface ListEnds {
  /** A page is on its way (the list's request, or a load-more just asked). */
  busy: boolean;
  noMoreData: boolean | undefined;
  empty: boolean;
  loading: boolean;
  emptyView: ReactElement | null;
}

// The footer and the empty view read the list's state from here, so that a change of the loading flag redraws
// them alone: the list's own props stay the same and it does not draw its rows again.
const ListEndsContext = createContext<ListEnds>({
  busy: false,
  noMoreData: undefined,
  empty: true,
  loading: false,
  emptyView: null,
});

/** The footer keeps its height: one that came and went would change the content length, and the list would report its end again at once and page on by itself. */
function PagedFooter() {
  const { busy, noMoreData, empty, emptyView } = useContext(ListEndsContext);
  if (busy) return <LoadingFooter />;
  if (noMoreData === true && (!empty || emptyView === null)) return <NoMoreFooter />;
  return <View style={styles.footerSlot} />;
}

function PagedEmpty() {
  const { loading, emptyView } = useContext(ListEndsContext);
  return loading ? null : emptyView;
}

function NoMoreFooter() {
  return (
    <View style={styles.noMore}>
      <Text style={styles.noMoreText}>没有更多了</Text>
    </View>
  );
}

/**
 * A browser keeps a row it shows in place while the content above it changes ("scroll anchoring"). Rows
 * appended below the window grow the space kept for rows not yet drawn, and the browser would move the view
 * with the footer past the whole new page, to the list's end again.
 */
function useNoScrollAnchoring(list: RefObject<FlatList<unknown> | null>) {
  useEffect(() => {
    if (!isWeb()) return;
    const node = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (node?.style) node.style.overflowAnchor = 'none';
  }, [list]);
}

/** The shared paged list: every goods list and the later lists of the client use it. */
export function PagedList<T>({
  data,
  renderItem,
  loading,
  onLoadMore,
  noMoreData,
  emptyView = DEFAULT_EMPTY,
  onRefresh,
  refreshing = false,
  rowHeight,
  headerHeight = 0,
  style,
  ...listProps
}: PagedListProps<T>) {
  const windowHeight = useWindowDimensions().height;
  const fixedRows = useMemo(
    () => (rowHeight === undefined ? undefined : fixedRowSettings(rowHeight, headerHeight, windowHeight)),
    [rowHeight, headerHeight, windowHeight],
  );
  const list = useRef<FlatList<T>>(null);
  // The end callback can fire several times before the loading flag reaches this render: one request per end.
  const [asked, setAsked] = useState(false);
  const askedRef = useRef(false);
  // The list reports no end for rows that leave (almost) nothing to scroll, such as a short first page, so
  // a list with an end flag would never reach "没有更多了": idle with its end that close, it asks by itself,
  // once per content height. Only a height measured for the rows on show counts (rows are measured after
  // they are drawn).
  const [size, setSize] = useState<{ content: number; visible: number; contentFor: readonly T[] | null }>({
    content: 0,
    visible: 0,
    contentFor: null,
  });
  const drawnData = useRef(data);
  useLayoutEffect(() => {
    drawnData.current = data;
  }, [data]);
  const askedAtContent = useRef(-1);

  // The end callbacks read the latest values here: callbacks that kept their identity keep the list from
  // drawing its rows again whenever the loading flag changes.
  const latest = useRef({ count: data.length, loading, noMoreData, onLoadMore, content: size.content });
  useLayoutEffect(() => {
    latest.current = { count: data.length, loading, noMoreData, onLoadMore, content: size.content };
  }, [data.length, loading, noMoreData, onLoadMore, size.content]);

  // A page that ran and failed leaves the rows as they were: the end stays taken until the user leaves it
  // (an end report that comes late, once the last rows are drawn, must not ask the page after it).
  const askedFor = useRef<{ data: readonly T[]; ran: boolean } | null>(null);
  const failedAtContent = useRef(-1);

  const askMore = useCallback(() => {
    askedRef.current = true;
    askedAtContent.current = latest.current.content;
    askedFor.current = { data: drawnData.current, ran: false };
    setAsked(true);
    latest.current.onLoadMore?.();
  }, []);

  useEffect(() => {
    if (loading && askedFor.current) askedFor.current.ran = true;
    if (!loading && askedRef.current) {
      askedRef.current = false;
      if (askedFor.current?.ran && askedFor.current.data === data) failedAtContent.current = askedAtContent.current;
      askedFor.current = null;
      setAsked(false);
    }
    // A load-more that started no request frees the end again at once.
  }, [loading, data, asked]);

  useEffect(() => {
    const { content, visible, contentFor } = size;
    if (contentFor !== data) return;
    const nearEnd = visible > 0 && content > 0 && content - visible <= END_THRESHOLD * visible;
    if (!nearEnd || loading || asked || askedAtContent.current === content) return;
    if (data.length === 0 || noMoreData !== false || typeof onLoadMore !== 'function') return;
    // Asking is this effect's job: no end report will come for these rows.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    askMore();
  }, [asked, askMore, data, loading, noMoreData, onLoadMore, size]);

  const onEndReached = useCallback(() => {
    const now = latest.current;
    // An empty list is at its end at once, but has no page to go on from: the first page is the screen's own.
    if (now.count === 0) return;
    if (now.loading || askedRef.current || now.noMoreData === true || typeof now.onLoadMore !== 'function') return;
    if (failedAtContent.current === now.content) return;
    askMore();
  }, [askMore]);

  const { onLayout, onContentSizeChange } = listProps;
  const measureList = useCallback<NonNullable<FlatListProps<T>['onLayout']>>(
    (event) => {
      const visible = event.nativeEvent.layout.height;
      setSize((before) => (before.visible === visible ? before : { ...before, visible }));
      onLayout?.(event);
    },
    [onLayout],
  );
  const measureContent = useCallback(
    (width: number, content: number) => {
      const contentFor = drawnData.current;
      setSize((before) =>
        before.content === content && before.contentFor === contentFor ? before : { ...before, content, contentFor },
      );
      onContentSizeChange?.(width, content);
    },
    [onContentSizeChange],
  );

  // The list itself reports its end only once the last row is drawn; a fling to the end of rows placed ahead
  // of drawing would then wait there for another scroll. The scroll position alone decides here too, as the
  // list does: once per content length, again after the end has been left.
  const { onScroll: ownOnScroll } = listProps;
  const endSentFor = useRef<number | null>(null);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      ownOnScroll?.(event);
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const visible = layoutMeasurement.height;
      const atEnd = visible > 0 && contentSize.height - visible - contentOffset.y <= END_THRESHOLD * visible;
      if (!atEnd) {
        endSentFor.current = null;
        failedAtContent.current = -1;
      } else if (endSentFor.current !== contentSize.height) {
        endSentFor.current = contentSize.height;
        onEndReached();
      }
    },
    [onEndReached, ownOnScroll],
  );

  const web = isWeb();
  const pull = useWebPull(
    list as RefObject<FlatList<unknown> | null>,
    onRefresh,
    refreshing,
    web && typeof onRefresh === 'function',
  );
  useNoScrollAnchoring(list as RefObject<FlatList<unknown> | null>);

  const ends = useMemo<ListEnds>(
    () => ({ busy: loading || asked, noMoreData, empty: data.length === 0, loading, emptyView }),
    [asked, data.length, emptyView, loading, noMoreData],
  );

  const refreshControl = useMemo(
    () =>
      !web && typeof onRefresh === 'function' ? (
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />
      ) : undefined,
    [onRefresh, refreshing, web],
  );
  return (
    <View style={[styles.fill, style]}>
      {web && <PullIndicator pullRef={pull} refreshing={refreshing} />}
      <ListEndsContext.Provider value={ends}>
        <FlatList<T>
          ref={list}
          style={styles.fill}
          {...fixedRows}
          {...listProps}
          onLayout={measureList}
          onContentSizeChange={measureContent}
          data={data}
          renderItem={renderItem}
          keyExtractor={byPosition}
          onScroll={onScroll}
          onEndReached={onEndReached}
          onEndReachedThreshold={END_THRESHOLD}
          ListFooterComponent={PagedFooter}
          ListEmptyComponent={PagedEmpty}
          refreshControl={refreshControl}
        />
      </ListEndsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footerSlot: { width: '100%', height: 40 },
  noMore: { width: '100%', height: 40, alignItems: 'center', justifyContent: 'center' },
  noMoreText: { color: COLORS.textFaint },
});
