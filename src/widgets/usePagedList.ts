import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { currentAccount } from '@/core/accountData';
import { useAccountKey } from '@/core/hooks';
import type { Run } from '@/utils/latestRun';
import { useLatest, useLatestRun } from '@/utils/reactHooks';
import { withoutRepeats } from './rowKeys';

/** One page's rows; null when another run of the same list overtook it (its rows were not taken). */
export type PageRows<Row> = readonly Row[] | null;

export interface PageSource<Query, Row> {
  /** The number of the first page: 0 for the backend's lists, 1 for the partner shop service. */
  firstPage?: number;
  /** Asks one page of `query`; a failure rejects. */
  load(query: Query, page: number, loadMore: boolean): Promise<PageRows<Row>>;
  /**
   * An empty page ends the list ("没有更多了"). Lists without an end flag ask the same page again at the
   * next reach of the end.
   */
  endOnEmpty?: boolean;
}

/** What is under way: nothing, a first page (no rows on show), a further page, or a refresh (rows stay). */
export type ListPhase = 'idle' | 'first' | 'more' | 'refresh';

export interface PagedListView<Row> {
  rows: readonly Row[];
  phase: ListPhase;
  /** The last page asked failed: a first page (no rows on show) or a further one (the rows stay). */
  failed: 'first' | 'more' | null;
  /** What that page failed with (the request's failure), while `failed` is set. */
  failure?: unknown;
  /** An empty page came: nothing more is asked. */
  end: boolean;
  /** The first page of the query on show has come. */
  loaded: boolean;
  /** Counts the first pages and refreshes that replaced the rows: a list drawn anew starts at its top. */
  replaced: number;
  /** The rows on show are the ones kept from an earlier run, shown until (or instead of) the first page's answer. */
  stale: boolean;
}

export interface PagedListControls<Query> {
  /**
   * Starts the list again from its first page; `asked` is that page already asked elsewhere, `kept` rows kept
   * from an earlier run, shown meanwhile (and after a failure) if they come before the answer. The query on
   * show asked again keeps its rows on show, where they are, until its first page answers.
   */
  first(query: Query, asked?: Promise<PageRows<unknown>>, kept?: Promise<readonly unknown[] | null>): void;
  /** The next page of the query on show, once per call; nothing while a page is under way, after the end or a failure. */
  more(): void;
  /** The page that failed, asked again. */
  retry(): void;
  /** The first page again; the rows stay on show until it answers. */
  refresh(): void;
  /** The query on show, or null before the first page. */
  query(): Query | null;
}

export type PagedList<Query, Row> = PagedListView<Row> & PagedListControls<Query>;

const INITIAL_VIEW: PagedListView<never> = {
  rows: [],
  phase: 'idle',
  failed: null,
  failure: null,
  end: false,
  loaded: false,
  replaced: 0,
  stale: false,
};

type Kind = 'first' | 'more' | 'refresh';

/**
 * The one owner of a paged list's rules: page counter, what is under way, end, failure and retry. Only the
 * answer to the latest first page or refresh counts; an answer it overtook is dropped. A page that failed is
 * asked again, never skipped; the rows on show are always the query's own, and the signed-in account's: every
 * list drops its rows and starts again when the account changes (goods rows carry the account's rebates).
 */
export function usePagedList<Query, Row>(source: PageSource<Query, Row>): PagedList<Query, Row> {
  const latest = useLatest(source);
  const firstPage = source.firstPage ?? 0;
  // One run per start of the list (a first page, a refresh): its further pages belong to it. Closing the
  // screen cancels it, so an answer that comes after changes nothing.
  const runs = useLatestRun();
  const inner = useRef<{ query: Query | null; nextPage: number; run: Run | null; view: PagedListView<Row> }>({
    query: null,
    nextPage: firstPage,
    run: null,
    view: INITIAL_VIEW,
  });
  // What is on show is kept under the account it was shown for: once another account signed in, the rows of
  // the one before read as none at once, before the list has started again for the new one.
  const account = useAccountKey();
  const [held, setHeld] = useState<{ account: number; view: PagedListView<Row> }>(() => ({
    account,
    view: INITIAL_VIEW,
  }));
  const view = useMemo(
    () => (held.account === account ? held.view : { ...INITIAL_VIEW, replaced: held.view.replaced }),
    [account, held],
  );

  const show = useCallback((patch: Partial<PagedListView<Row>>) => {
    inner.current.view = { ...inner.current.view, ...patch };
    setHeld({ account: currentAccount().key, view: inner.current.view });
  }, []);

  // A failed first page leaves no rows on show, but the kept ones of an earlier run; a failed refresh keeps the
  // rows it was to replace, which are then the kept ones.
  const failedPage = useCallback(
    (kind: Kind, failure: unknown) => {
      if (kind === 'more') show({ phase: 'idle', failed: 'more', failure });
      else if (kind === 'refresh' || inner.current.view.stale) {
        show({ phase: 'idle', failed: 'first', failure, stale: true });
      } else show({ phase: 'idle', failed: 'first', failure, rows: [] });
    },
    [show],
  );

  const settle = useCallback(
    (kind: Kind, page: number, run: Run, answer: Promise<PageRows<Row>>) => {
      // A page is the account's that was signed in when it was asked.
      const askedFor = currentAccount();
      answer.then(
        (rows) => {
          if (!run.isLatest() || !askedFor.isLatest()) return;
          if (rows === null) {
            failedPage(kind, null);
            return;
          }
          const further = kind === 'more';
          if (rows.length > 0 || !further) inner.current.nextPage = page + 1;
          const shown = inner.current.view.rows;
          show({
            // A row already on show (the backend's pages shifted meanwhile) is not drawn twice.
            rows: further ? [...shown, ...withoutRepeats(shown, rows)] : withoutRepeats([], rows),
            phase: 'idle',
            failed: null,
            failure: null,
            loaded: true,
            end: rows.length === 0 && (!further || latest.current.endOnEmpty !== false),
            replaced: inner.current.view.replaced + (further ? 0 : 1),
            stale: false,
          });
        },
        (failure: unknown) => {
          if (!run.isLatest() || !askedFor.isLatest()) return;
          failedPage(kind, failure);
        },
      );
    },
    [failedPage, latest, show],
  );

  const ask = useCallback(
    (kind: Kind, page: number, asked?: Promise<PageRows<unknown>>, keepRows = false) => {
      const { query, run } = inner.current;
      if (query === null || run === null) return;
      const cleared = { phase: 'first', failed: null, failure: null, end: false, loaded: false } as const;
      if (kind === 'first') show(keepRows ? { ...cleared, stale: true } : { ...cleared, rows: [], stale: false });
      else show({ phase: kind, failed: null, failure: null });
      let answer: Promise<PageRows<Row>>;
      try {
        answer = (asked as Promise<PageRows<Row>> | undefined) ?? latest.current.load(query, page, kind === 'more');
      } catch (failure) {
        answer = Promise.reject(failure instanceof Error ? failure : new Error(String(failure)));
      }
      settle(kind, page, run, answer);
    },
    [latest, settle, show],
  );

  const restart = useCallback(
    (query: Query) => {
      inner.current = { ...inner.current, query, nextPage: firstPage, run: runs.start() };
    },
    [firstPage, runs],
  );

  const first = useCallback(
    (query: Query, asked?: Promise<PageRows<unknown>>, kept?: Promise<readonly unknown[] | null>) => {
      const before = inner.current;
      // The same list asked again (a return to its screen): its rows are the account's own and stay meanwhile.
      const keepRows = before.query !== null && Object.is(before.query, query) && before.view.rows.length > 0;
      restart(query);
      ask('first', firstPage, asked, keepRows);
      const { run } = inner.current;
      kept?.then(
        (rows) => {
          const now = inner.current;
          // Only until the answer (or a newer start) comes: kept rows never replace answered ones.
          if (!run?.isLatest() || now.view.loaded || !rows || rows.length === 0) return;
          if (now.view.phase !== 'first' && now.view.failed !== 'first') return;
          show({ rows: rows as Row[], stale: true });
        },
        () => undefined,
      );
    },
    [ask, firstPage, restart, show],
  );

  const more = useCallback(() => {
    const { query, nextPage, view: now } = inner.current;
    if (query === null || now.phase !== 'idle' || now.failed !== null || now.end || !now.loaded) return;
    if (now.rows.length === 0) return;
    ask('more', nextPage);
  }, [ask]);

  const retry = useCallback(() => {
    const { query, nextPage, view: now } = inner.current;
    if (query === null || now.phase !== 'idle') return;
    if (now.failed === 'more') ask('more', nextPage);
    // Kept rows stay on show while the first page is asked again.
    else if (now.failed === 'first' && now.stale) {
      restart(query);
      ask('refresh', firstPage);
    } else if (now.failed === 'first') first(query);
  }, [ask, first, firstPage, restart]);

  const refresh = useCallback(() => {
    const { query } = inner.current;
    if (query === null) return;
    restart(query);
    ask('refresh', firstPage);
  }, [ask, firstPage, restart]);

  const query = useCallback(() => inner.current.query, []);

  // Another account signed in: the list starts again from its first page, for that account, once the screen
  // has drawn for it (so that the page is asked with what the screen holds of the new account).
  const startedFor = useRef(account);
  useEffect(() => {
    if (startedFor.current === account) return;
    startedFor.current = account;
    const { query: shown } = inner.current;
    runs.cancel();
    inner.current.view = { ...INITIAL_VIEW, replaced: inner.current.view.replaced };
    if (shown !== null) first(shown);
    else show({});
  }, [account, first, runs, show]);

  return useMemo(() => ({ ...view, first, more, retry, refresh, query }), [first, more, query, refresh, retry, view]);
}
