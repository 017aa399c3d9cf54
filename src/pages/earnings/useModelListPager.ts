import { useLayoutEffect, useRef } from 'react';

import { usePager, type Pager } from '@/widgets/usePager';

export interface ModelListOptions<Query> {
  /** The model's list on show. */
  list: readonly unknown[];
  /** The loading flag of the list's effect. */
  loading: boolean;
  /** Dispatches the effect for one page. */
  ask(query: Query, page: number, loadMore: boolean): void;
}

/**
 * The pager of a list that a model effect fills. A further page waits until the answer to the
 * latest first page has replaced the list: until then the rows on show belong to an earlier query
 * (another tab, an earlier visit), and a page appended to them would mix two lists. The effect's
 * own flag cannot tell, as overlapping runs clear it at the first end.
 */
export function useModelListPager<Query>({ list, loading, ask }: ModelListOptions<Query>): Pager<Query> {
  const shown = useRef({ list, loading });
  const awaiting = useRef<readonly unknown[] | null>(null);
  useLayoutEffect(() => {
    shown.current = { list, loading };
    if (awaiting.current !== list) awaiting.current = null;
  }, [list, loading]);

  return usePager<Query>({
    request(query, page, loadMore) {
      if (!loadMore) awaiting.current = shown.current.list;
      ask(query, page, loadMore);
    },
    busy: () => shown.current.loading || awaiting.current !== null,
  });
}
