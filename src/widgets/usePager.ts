import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

export interface PagerOptions<Query> {
  /** The number of the first page: 0 for the backend's lists, 1 for the partner shop service. */
  firstPage?: number;
  /**
   * Asks one page of `query`. `isCurrent` turns false once a newer first page has started:
   * an answer that arrives after that belongs to a list no longer on show and must be dropped.
   */
  request(query: Query, page: number, loadMore: boolean, isCurrent: () => boolean): void;
  /** Read at the call (a press or an end report can come before the render that shows the flag). */
  busy(): boolean;
}

export interface Pager<Query> {
  /** Starts the list again from its first page for this query. */
  first(query: Query): void;
  /** The next page of the query on show; nothing while a page is under way or before a first page. */
  more(): void;
  /** The first page of this query was asked before the screen was there: the list goes on from it. */
  firstAsked(query: Query): void;
  /** The query on show, or null before the first page. */
  current(): Query | null;
}

/**
 * The page counter of a screen's backend list. Load-more always continues the query that the
 * list shows, whatever the screen's inputs say meanwhile (a text being edited, a tab being chosen).
 */
export function usePager<Query>({ firstPage = 0, request, busy }: PagerOptions<Query>): Pager<Query> {
  const latest = useRef({ request, busy });
  useLayoutEffect(() => {
    latest.current = { request, busy };
  }, [request, busy]);
  const state = useRef<{ query: Query | null; page: number; generation: number }>({
    query: null,
    page: firstPage,
    generation: 0,
  });

  const first = useCallback(
    (query: Query) => {
      const generation = state.current.generation + 1;
      state.current = { query, page: firstPage, generation };
      latest.current.request(query, firstPage, false, () => state.current.generation === generation);
    },
    [firstPage],
  );

  const more = useCallback(() => {
    const { query, page, generation } = state.current;
    if (query === null || latest.current.busy()) return;
    state.current = { ...state.current, page: page + 1 };
    latest.current.request(query, page + 1, true, () => state.current.generation === generation);
  }, []);

  const firstAsked = useCallback(
    (query: Query) => {
      state.current = { query, page: firstPage, generation: state.current.generation + 1 };
    },
    [firstPage],
  );

  const current = useCallback(() => state.current.query, []);

  return useMemo(() => ({ first, more, firstAsked, current }), [current, first, firstAsked, more]);
}
