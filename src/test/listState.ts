import type { PagedListState } from '@/widgets/PagedList';

/** A list at rest with its first page shown: what a screen hands `PagedList` between requests. */
export function shownListState<Row>(
  rows: readonly Row[],
  patch: Partial<PagedListState<Row>> = {},
): PagedListState<Row> {
  return {
    rows,
    phase: 'idle',
    failed: null,
    end: false,
    loaded: true,
    replaced: 1,
    stale: false,
    more: jest.fn(),
    retry: jest.fn(),
    refresh: jest.fn(),
    ...patch,
  };
}
