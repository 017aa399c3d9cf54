import { act, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

const ROW = 100;
const VISIBLE = 400;

/**
 * Scrolls a paged list to its end, as the scroll view reports it: the content is as long as the rows on
 * show, so a reach after a page came is a new reach, and one after an empty page is not.
 */
export function reachListEnd(list = screen.UNSAFE_getByType(FlatList)): void {
  const { data, onScroll } = list.props as { data?: readonly unknown[]; onScroll: (event: object) => void };
  const content = ROW * (data?.length ?? 0) + 40;
  act(() =>
    onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y: Math.max(0, content - VISIBLE) },
        contentSize: { width: 300, height: content },
        layoutMeasurement: { width: 300, height: VISIBLE },
      },
    }),
  );
}

/** Scrolls the list back to its top: the end is left. */
export function leaveListEnd(list = screen.UNSAFE_getByType(FlatList)): void {
  const { data, onScroll } = list.props as { data?: readonly unknown[]; onScroll: (event: object) => void };
  const content = ROW * (data?.length ?? 0) + 40;
  act(() =>
    onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 300, height: Math.max(content, VISIBLE * 3) },
        layoutMeasurement: { width: 300, height: VISIBLE },
      },
    }),
  );
}
