import {
  createContext,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactElement,
  type RefObject,
} from 'react';
import {
  FlatList,
  RefreshControl,
  type ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { isWeb } from '@/platform/detection';
import { useLatest } from '@/utils/reactHooks';
import { COLORS } from '@/theme/colors';
import { EmptyView } from './EmptyView';
import { KeptRowsList } from './KeptRowsList';
import { LoadingFooter } from './LoadingFooter';
import { LOAD_FAILED_TEXT, RetryRow } from './RetryRow';
import { rowKeyOf } from '@/utils/rowKeys';
import type { PagedListControls, PagedListView } from './usePagedList';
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

/** The list's paging state and controls, as `usePagedList` hands them out. */
export type PagedListState<T> = PagedListView<T> & Pick<PagedListControls<unknown>, 'more' | 'retry' | 'refresh'>;

export { LOAD_FAILED_TEXT } from './RetryRow';

export interface PagedListProps<T> extends PassedListProps<T> {
  list: PagedListState<T>;
  renderItem: ListRenderItem<T>;
  /** Shown for an empty first page; null shows the end footer in its place. */
  emptyView?: ReactElement | null;
  /** The screen's own text for a first page that failed. */
  failedText?: string;
  /** Pull-to-refresh starts the first page again (the platform's refresh control; on the web the pull widget). */
  pullToRefresh?: boolean;
  /** A refresh of the screen's own, in place of the list's (a page that reloads more than the list). */
  onRefresh?: () => void;
  refreshing?: boolean;
  /** Rows of this one height are placed without measuring, and the first window only fills the screen. */
  rowHeight?: number;
  /** The list header's height, where `rowHeight` is given (the rows start below it). */
  headerHeight?: number;
  /** The key a row is drawn under; by default its own id (`goodsId`, `orderId`, `id`), else its place. */
  rowKey?: (row: T, index: number) => string;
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

const DEFAULT_EMPTY = <EmptyView />;

interface ListEnds {
  phase: PagedListView<unknown>['phase'];
  failed: PagedListView<unknown>['failed'];
  end: boolean;
  loaded: boolean;
  empty: boolean;
  emptyView: ReactElement | null;
  failedText: string;
  retry: () => void;
}

// The footer and the empty view read the list's state from here, so that a change of phase redraws them alone:
// the list's own props stay the same and it does not draw its rows again.
const ListEndsContext = createContext<ListEnds>({
  phase: 'idle',
  failed: null,
  end: false,
  loaded: false,
  empty: true,
  emptyView: null,
  failedText: LOAD_FAILED_TEXT,
  retry: () => undefined,
});

/** The footer keeps its height: one that came and went would change the content length and report the end again. */
function PagedFooter() {
  const { phase, failed, end, empty, emptyView, retry } = useContext(ListEndsContext);
  if (phase === 'first' || phase === 'more') return <LoadingFooter />;
  // Kept rows of an earlier run stay on show over a failed first page: the retry is under them.
  if (failed === 'more' || (failed === 'first' && !empty)) {
    return <RetryRow text={LOAD_FAILED_TEXT} onPress={retry} testID="list-retry-more" />;
  }
  if (end && (!empty || emptyView === null)) return <NoMoreFooter />;
  return <View style={styles.endRow} />;
}

function PagedEmpty() {
  const { phase, failed, loaded, emptyView, failedText, retry } = useContext(ListEndsContext);
  if (phase !== 'idle') return null;
  if (failed === 'first') return <RetryRow text={failedText} onPress={retry} testID="list-retry-first" />;
  return loaded ? emptyView : null;
}

function NoMoreFooter() {
  return (
    <View style={styles.endRow}>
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

/**
 * Reports the end of the list once per reach: when the end comes within `END_THRESHOLD` of the visible
 * height, by scrolling or because the rows leave little to scroll, and again only after the end was left or
 * more rows were drawn (a layout that moves the end by a few points is no new reach). The list's timers, its
 * own end callback and scroll throttling all go through here.
 */
function useEndReach(
  onReach: () => void,
  drawnRows: Readonly<RefObject<number>>,
  asking: Readonly<RefObject<boolean>>,
) {
  // `rows`: how many rows were drawn when the content was measured; a measure of fewer rows is no end of these.
  const geometry = useRef({ offset: 0, content: 0, visible: 0, rows: -1 });
  const reachedWith = useRef<{ rows: number; content: number } | null>(null);
  const report = useCallback(() => {
    const { rows, content } = geometry.current;
    // A reach while a page is on its way is not used up: the list looks again when the request has ended.
    if (rows !== drawnRows.current || asking.current) return;
    const last = reachedWith.current;
    // Right after a page came the list measures rows it has not laid out yet (only its footer changed): more rows
    // are a new end once their content has grown by half a row at least, or rows that replaced the ones before
    // (fewer of them). A short page leaves the list at its end, and that is a new end of its own.
    if (last !== null) {
      const replaced = rows < last.rows;
      const halfRow = last.rows > 0 ? last.content / last.rows / 2 : 0;
      const grown = rows > last.rows && content - last.content >= halfRow;
      if (!replaced && !grown) return;
    }
    reachedWith.current = { rows, content };
    if (drawnRows.current > 0) onReach();
  }, [asking, drawnRows, onReach]);
  const check = useCallback(() => {
    const { offset, content, visible } = geometry.current;
    if (visible <= 0 || content <= 0) return;
    const atEnd = content - visible - offset <= END_THRESHOLD * visible;
    if (atEnd) report();
    else reachedWith.current = null;
  }, [report]);
  // Callbacks that keep their identity keep the list from drawing its rows again.
  return useMemo(
    () => ({
      // The list's own end callback: it measured the end itself.
      reported: report,
      scrolled: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        geometry.current = {
          offset: contentOffset.y,
          content: contentSize.height,
          visible: layoutMeasurement.height,
          rows: drawnRows.current,
        };
        check();
      },
      measuredList: (visible: number) => {
        geometry.current = { ...geometry.current, visible };
        check();
      },
      measuredContent: (content: number) => {
        geometry.current = { ...geometry.current, content, rows: drawnRows.current };
        check();
      },
      /** After a request: rows that leave the end in view ask the next page now, not at a scroll that may never come. */
      requestEnded: check,
    }),
    [check, drawnRows, report],
  );
}

/** The shared paged list: it draws the rows, footer, empty and failure states of a `usePagedList`. */
export function PagedList<T>({
  list: paging,
  renderItem,
  emptyView = DEFAULT_EMPTY,
  failedText = LOAD_FAILED_TEXT,
  pullToRefresh = false,
  onRefresh: ownRefresh,
  refreshing: ownRefreshing,
  rowHeight,
  headerHeight = 0,
  rowKey = rowKeyOf,
  style,
  ...listProps
}: PagedListProps<T>) {
  const windowHeight = useWindowDimensions().height;
  const fixedRows = useMemo(
    () => (rowHeight === undefined ? undefined : fixedRowSettings(rowHeight, headerHeight, windowHeight)),
    [rowHeight, headerHeight, windowHeight],
  );
  const listRef = useRef<FlatList<T>>(null);
  const { rows, phase, failed, end, loaded, more, retry, refresh } = paging;
  const web = isWeb();
  const keptRows = web && rowHeight !== undefined;
  // Kept rows of a new page are drawn as work React may interrupt, a few at a time between frames: neither
  // scrolling nor a press waits for a whole page.
  const deferredRows = useDeferredValue(rows);
  const drawn = keptRows ? deferredRows : rows;

  // An end reported for the rows drawn before (an empty list is at its end at once) is not an end of these rows:
  // the report may come after the hook has taken a first page the list has not drawn yet.
  const drawnRows = useLatest(drawn.length);
  const asking = useLatest(phase !== 'idle');
  const reach = useEndReach(more, drawnRows, asking);
  useLayoutEffect(() => {
    if (phase === 'idle') reach.requestEnded();
  }, [phase, reach]);
  const { onLayout, onContentSizeChange, onScroll: ownOnScroll } = listProps;
  const measureList = useCallback(
    (event: LayoutChangeEvent) => {
      reach.measuredList(event.nativeEvent.layout.height);
      onLayout?.(event);
    },
    [onLayout, reach],
  );
  const measureContent = useCallback(
    (width: number, content: number) => {
      reach.measuredContent(content);
      onContentSizeChange?.(width, content);
    },
    [onContentSizeChange, reach],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      ownOnScroll?.(event);
      reach.scrolled(event);
    },
    [ownOnScroll, reach],
  );

  const onRefresh = ownRefresh ?? (pullToRefresh ? refresh : undefined);
  const refreshing = ownRefreshing ?? phase === 'refresh';
  const pull = useWebPull(
    listRef as RefObject<FlatList<unknown> | null>,
    onRefresh,
    refreshing,
    web && typeof onRefresh === 'function',
  );
  useNoScrollAnchoring(listRef as RefObject<FlatList<unknown> | null>);

  const ends = useMemo<ListEnds>(
    () => ({ phase, failed, end, loaded, empty: rows.length === 0, emptyView, failedText, retry }),
    [emptyView, end, failed, failedText, loaded, phase, retry, rows.length],
  );

  const refreshControl = useMemo(
    () =>
      !web && typeof onRefresh === 'function' ? (
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />
      ) : undefined,
    [onRefresh, refreshing, web],
  );
  // What both kinds of list take alike; the screen's own props go first, the list's measuring over them.
  const shared = {
    style: styles.fill,
    ...listProps,
    onLayout: measureList,
    onContentSizeChange: measureContent,
    renderItem,
    onScroll,
    ListFooterComponent: PagedFooter,
  };
  return (
    <View style={[styles.fill, style]}>
      {web && <PullIndicator pullRef={pull} refreshing={refreshing} />}
      <ListEndsContext.Provider value={ends}>
        {keptRows ? (
          <KeptRowsList<T>
            ref={listRef as unknown as RefObject<ScrollView>}
            scrollEventThrottle={FIXED_ROWS_SCROLL_THROTTLE_MS}
            {...shared}
            rows={drawn}
            rowHeight={rowHeight}
            headerHeight={headerHeight}
            rowKey={rowKey}
            // Rows that came and are not drawn yet are no empty list.
            ListEmptyComponent={rows.length === 0 ? PagedEmpty : null}
          />
        ) : (
          <FlatList<T>
            ref={listRef}
            {...fixedRows}
            {...shared}
            data={rows}
            keyExtractor={rowKey}
            onEndReached={reach.reported}
            onEndReachedThreshold={END_THRESHOLD}
            ListEmptyComponent={PagedEmpty}
            refreshControl={refreshControl}
          />
        )}
      </ListEndsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  endRow: { width: '100%', height: 40, alignItems: 'center', justifyContent: 'center' },
  noMoreText: { color: COLORS.textFaint },
});
