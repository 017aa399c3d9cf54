import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type ListRenderItem,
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
}

/** Rows are keyed by their position. */
const byPosition = (_item: unknown, index: number) => String(index);

function NoMoreFooter() {
  return (
    <View style={styles.noMore}>
      <Text style={styles.noMoreText}>没有更多了</Text>
    </View>
  );
}

/** The shared paged list: every goods list and the later lists of the client use it. */
export function PagedList<T>({
  data,
  renderItem,
  loading,
  onLoadMore,
  noMoreData,
  emptyView = <EmptyView />,
  onRefresh,
  refreshing = false,
  style,
  ...listProps
}: PagedListProps<T>) {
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

  const askMore = useCallback(() => {
    askedRef.current = true;
    askedAtContent.current = size.content;
    setAsked(true);
    onLoadMore?.();
  }, [onLoadMore, size.content]);

  useEffect(() => {
    if (!loading && askedRef.current) {
      askedRef.current = false;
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
    // An empty list is at its end at once, but has no page to go on from: the first page is the screen's own.
    if (data.length === 0) return;
    if (loading || askedRef.current || noMoreData === true || typeof onLoadMore !== 'function') return;
    askMore();
  }, [askMore, data.length, loading, noMoreData, onLoadMore]);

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

  const web = isWeb();
  const pull = useWebPull(
    list as RefObject<FlatList<unknown> | null>,
    onRefresh,
    refreshing,
    web && typeof onRefresh === 'function',
  );

  // The footer keeps its height: a footer that comes and goes changes the content length, and the list
  // would then report the end again at once and page on by itself.
  let footer: ReactElement = <View style={styles.footerSlot} />;
  if (loading || asked) footer = <LoadingFooter />;
  else if (noMoreData === true && (data.length > 0 || emptyView === null)) footer = <NoMoreFooter />;

  return (
    <View style={[styles.fill, style]}>
      {web && <PullIndicator pullRef={pull} refreshing={refreshing} />}
      <FlatList<T>
        ref={list}
        style={styles.fill}
        {...listProps}
        onLayout={measureList}
        onContentSizeChange={measureContent}
        data={data}
        renderItem={renderItem}
        keyExtractor={byPosition}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
        ListFooterComponent={footer}
        ListEmptyComponent={loading ? null : emptyView}
        refreshControl={
          !web && typeof onRefresh === 'function' ? (
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />
          ) : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footerSlot: { width: '100%', height: 40 },
  noMore: { width: '100%', height: 40, alignItems: 'center', justifyContent: 'center' },
  noMoreText: { color: COLORS.textFaint },
});
