import {
  createElement,
  forwardRef,
  isValidElement,
  memo,
  startTransition,
  useCallback,
  useMemo,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ScrollView,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { rowKeyOf } from '@/utils/rowKeys';

type Slot = ComponentType | ReactElement | null | undefined;

export interface KeptRowsListProps<T> extends ScrollViewProps {
  rows: readonly T[];
  renderItem: ListRenderItem<T>;
  rowHeight: number;
  /** The header's height: the rows start below it. */
  headerHeight: number;
  ListHeaderComponent?: Slot;
  ListFooterComponent?: Slot;
  ListEmptyComponent?: Slot;
  /** The key a row is drawn under; by default its own id. */
  rowKey?: (row: T, index: number) => string;
}

/** Rows are drawn and dropped a block at a time: a page of the service's lists. */
export const ROWS_PER_BLOCK = 20;
/** Blocks within this many screens of the view are drawn; farther ones are empty space of their height. */
export const DRAWN_SCREENS_AROUND = 2;

const drawSlot = (slot: Slot): ReactNode => {
  if (slot === null || slot === undefined) return null;
  return isValidElement(slot) ? slot : createElement(slot as ComponentType);
};

const NO_SEPARATORS = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

interface BlockProps<T> {
  rows: readonly T[];
  first: number;
  count: number;
  drawn: boolean;
  renderItem: ListRenderItem<T>;
  rowHeight: number;
  rowStyle: StyleProp<ViewStyle>;
  rowKey: (row: T, index: number) => string;
}

function BlockView<T>({ rows, first, count, drawn, renderItem, rowHeight, rowStyle, rowKey }: BlockProps<T>) {
  if (!drawn) return <View style={{ height: count * rowHeight }} />;
  const cells: ReactNode[] = [];
  for (let index = first; index < first + count; index += 1) {
    cells.push(
      <View key={rowKey(rows[index] as T, index)} style={rowStyle}>
        {renderItem({ item: rows[index] as T, index, separators: NO_SEPARATORS })}
      </View>,
    );
  }
  return <>{cells}</>;
}

/** A block draws again only when its rows, or whether it is drawn, change: a new page draws its own block alone. */
const Block = memo(BlockView, (a, b) => {
  if (a.drawn !== b.drawn || a.first !== b.first || a.count !== b.count) return false;
  if (a.renderItem !== b.renderItem || a.rowStyle !== b.rowStyle || a.rowKey !== b.rowKey) return false;
  for (let i = a.first; i < a.first + a.count; i += 1) if (a.rows[i] !== b.rows[i]) return false;
  return true;
}) as typeof BlockView;

/** The blocks to draw around a scroll offset: [first, last]. */
export function drawnBlocks(
  offset: number,
  { headerHeight, rowHeight, screen }: { headerHeight: number; rowHeight: number; screen: number },
): [number, number] {
  const blockHeight = ROWS_PER_BLOCK * rowHeight;
  const top = Math.max(0, offset - headerHeight - DRAWN_SCREENS_AROUND * screen);
  const bottom = Math.max(0, offset - headerHeight + (1 + DRAWN_SCREENS_AROUND) * screen);
  return [Math.floor(top / blockHeight), Math.floor(bottom / blockHeight)];
}

/**
 * Rows of one height drawn a block of a page at a time around the view, the rest empty space of their height.
 * In a browser a window of rows that moves with every scroll report redraws rows all the time (and all its
 * rows on every page): here scrolling draws a block now and then, as work React may interrupt between frames,
 * a page appended draws its own block alone, and the rows drawn stay few however long the list grows.
 */
function KeptRowsListView<T>(
  {
    rows,
    renderItem,
    rowHeight,
    headerHeight,
    ListHeaderComponent,
    ListFooterComponent,
    ListEmptyComponent,
    rowKey = rowKeyOf,
    onScroll,
    ...scrollProps
  }: KeptRowsListProps<T>,
  ref: React.ForwardedRef<ScrollView>,
) {
  const screen = useWindowDimensions().height;
  // Rows are not left out of drawing by the browser (`content-visibility`): the rows drawn are few, and
  // laying out each one as it scrolls into view cost more per frame than it saved.
  const rowStyle = useMemo(() => ({ height: rowHeight }), [rowHeight]);
  const [[firstDrawn, lastDrawn], setDrawn] = useState<[number, number]>(() =>
    drawnBlocks(0, { headerHeight, rowHeight, screen }),
  );
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      onScroll?.(event);
      const next = drawnBlocks(event.nativeEvent.contentOffset.y, { headerHeight, rowHeight, screen });
      startTransition(() => setDrawn((now) => (now[0] === next[0] && now[1] === next[1] ? now : next)));
    },
    [headerHeight, onScroll, rowHeight, screen],
  );
  const blocks: ReactNode[] = [];
  for (let block = 0; block * ROWS_PER_BLOCK < rows.length; block += 1) {
    const first = block * ROWS_PER_BLOCK;
    blocks.push(
      <Block
        key={block}
        rows={rows}
        first={first}
        count={Math.min(ROWS_PER_BLOCK, rows.length - first)}
        drawn={block >= firstDrawn && block <= lastDrawn}
        renderItem={renderItem}
        rowHeight={rowHeight}
        rowStyle={rowStyle}
        rowKey={rowKey}
      />,
    );
  }
  return (
    <ScrollView ref={ref} {...scrollProps} onScroll={scrolled}>
      {drawSlot(ListHeaderComponent)}
      {rows.length === 0 ? drawSlot(ListEmptyComponent) : blocks}
      {drawSlot(ListFooterComponent)}
    </ScrollView>
  );
}

export const KeptRowsList = forwardRef(KeptRowsListView) as <T>(
  props: KeptRowsListProps<T> & { ref?: React.Ref<ScrollView> },
) => ReactElement;
