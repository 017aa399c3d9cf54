import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { currentAccount } from '@/core/accountData';
import { useAccountKey } from '@/core/hooks';
import type { RootState } from '@/core/models/rootState';
import { store } from '@/core/store';
import type { Run } from '@/utils/latestRun';
import { useLatest, useLatestRun } from '@/utils/reactHooks';
import { appendPage } from '@/utils/rowKeys';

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
  /**
   * Where a model owns the rows (its effects replace and append them as the pages come): the model's rows of
   * `query`, or undefined when what it holds is another query's. The list then keeps no rows of its own; it
   * only says whether the model's are on show.
   */
  rowsOf?(state: RootState, query: Query): readonly Row[] | undefined;
  /** Where a model owns the rows: puts rows kept from an earlier run into it, to show until the answer. */
  keep?(query: Query, rows: readonly Row[]): void;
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

/** `rows` is the list's own copy; where a model owns them, `modelRows` says whether the model's are on show. */
type InnerView<Row> = PagedListView<Row> & { modelRows: boolean };

const INITIAL_INNER: InnerView<never> = { ...INITIAL_VIEW, modelRows: false };
const NO_ROWS: never[] = [];

/**
 * The one owner of a paged list's rules: page counter, what is under way, end, failure and retry (the rows
 * themselves are a model's where `rowsOf` names them, else the hook's own). Only the
 * answer to the latest first page or refresh counts; an answer it overtook is dropped. A page that failed is
 * asked again, never skipped; the rows on show are always the query's own, and the signed-in account's: every
 * list drops its rows and starts again when the account changes (goods rows carry the account's rebates).
 */
export function usePagedList<Query, Row>(source: PageSource<Query, Row>): PagedList<Query, Row> {
  const sourceRef = useLatest(source);
  const firstPage = source.firstPage ?? 0;
  // One run per start of the list (a first page, a refresh): its further pages belong to it. Closing the
  // screen cancels it, so an answer that comes after changes nothing.
  const runs = useLatestRun();
  const inner = useRef<{ query: Query | null; nextPage: number; run: Run | null; view: InnerView<Row> }>({
    query: null,
    nextPage: firstPage,
    run: null,
    view: INITIAL_INNER,
  });
  const owned = source.rowsOf !== undefined;
  /** The rows on show now: the list's own, or the model's while they are. */
  const rowsOn = useCallback(
    (view: InnerView<Row>): readonly Row[] => {
      const { rowsOf } = sourceRef.current;
      const { query } = inner.current;
      if (!rowsOf) return view.rows;
      return view.modelRows && query !== null ? (rowsOf(store.getState(), query) ?? NO_ROWS) : NO_ROWS;
    },
    [sourceRef],
  );
  // What is on show is kept under the account it was shown for: once another account signed in, the rows of
  // the one before read as none at once, before the list has started again for the new one.
  const account = useAccountKey();
  const [held, setHeld] = useState<{ account: number; query: Query | null; view: InnerView<Row> }>(() => ({
    account,
    query: null,
    view: INITIAL_INNER,
  }));
  const subscribe = useCallback(
    (listener: () => void) => (owned ? store.subscribe(listener) : () => undefined),
    [owned],
  );
  const ownedShown = held.account === account && held.view.modelRows && held.query !== null;
  const modelRows = useSyncExternalStore(subscribe, () =>
    ownedShown && source.rowsOf ? source.rowsOf(store.getState(), held.query as Query) : undefined,
  );
  const view = useMemo<PagedListView<Row>>(() => {
    const shown = held.account === account ? held.view : { ...INITIAL_INNER, replaced: held.view.replaced };
    const { modelRows: _onShow, rows: ownRows, ...rest } = shown;
    return { ...rest, rows: owned ? (modelRows ?? NO_ROWS) : ownRows };
  }, [account, held, modelRows, owned]);

  const show = useCallback((patch: Partial<InnerView<Row>>) => {
    inner.current.view = { ...inner.current.view, ...patch };
    setHeld({ account: currentAccount().key, query: inner.current.query, view: inner.current.view });
  }, []);

  // A failed first page leaves no rows on show, but the kept ones of an earlier run; a failed refresh keeps the
  // rows it was to replace, which are then the kept ones.
  const failedPage = useCallback(
    (kind: Kind, failure: unknown) => {
      if (kind === 'more') show({ phase: 'idle', failed: 'more', failure });
      else if (kind === 'refresh' || inner.current.view.stale) {
        show({ phase: 'idle', failed: 'first', failure, stale: true });
      } else show({ phase: 'idle', failed: 'first', failure, rows: [], modelRows: false });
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
            // A row already on show (the backend's pages shifted meanwhile) is not drawn twice. A model that
            // owns the rows has them already.
            ...(sourceRef.current.rowsOf ? { modelRows: true } : { rows: appendPage(further ? shown : [], rows) }),
            phase: 'idle',
            failed: null,
            failure: null,
            loaded: true,
            end: rows.length === 0 && (!further || sourceRef.current.endOnEmpty !== false),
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
    [failedPage, sourceRef, show],
  );

  const ask = useCallback(
    (kind: Kind, page: number, asked?: Promise<PageRows<unknown>>, keepRows = false) => {
      const { query, run } = inner.current;
      if (query === null || run === null) return;
      const cleared = { phase: 'first', failed: null, failure: null, end: false, loaded: false } as const;
      if (kind === 'first') {
        show(
          keepRows
            ? { ...cleared, stale: true, modelRows: true }
            : { ...cleared, rows: [], stale: false, modelRows: false },
        );
      } else show({ phase: kind, failed: null, failure: null });
      let answer: Promise<PageRows<Row>>;
      try {
        answer = (asked as Promise<PageRows<Row>> | undefined) ?? sourceRef.current.load(query, page, kind === 'more');
      } catch (failure) {
        answer = Promise.reject(failure instanceof Error ? failure : new Error(String(failure)));
      }
      settle(kind, page, run, answer);
    },
    [sourceRef, settle, show],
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
      const { rowsOf } = sourceRef.current;
      // The same list asked again (a return to its screen): its rows are the account's own and stay meanwhile;
      // so do the rows a model holds of this query from an earlier visit.
      const keepRows = rowsOf
        ? (rowsOf(store.getState(), query)?.length ?? 0) > 0
        : before.query !== null && Object.is(before.query, query) && before.view.rows.length > 0;
      restart(query);
      ask('first', firstPage, asked, keepRows);
      const { run } = inner.current;
      kept?.then(
        (rows) => {
          const now = inner.current;
          // Only until the answer (or a newer start) comes: kept rows never replace answered ones.
          if (!run?.isLatest() || now.view.loaded || !rows || rows.length === 0) return;
          if (now.view.phase !== 'first' && now.view.failed !== 'first') return;
          const { keep } = sourceRef.current;
          if (keep) {
            keep(query, rows as Row[]);
            show({ modelRows: true, stale: true });
          } else show({ rows: rows as Row[], stale: true });
        },
        () => undefined,
      );
    },
    [ask, firstPage, sourceRef, restart, show],
  );

  const more = useCallback(() => {
    const { query, nextPage, view: now } = inner.current;
    if (query === null || now.phase !== 'idle' || now.failed !== null || now.end || !now.loaded) return;
    if (rowsOn(now).length === 0) return;
    ask('more', nextPage);
  }, [ask, rowsOn]);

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
    inner.current.view = { ...INITIAL_INNER, replaced: inner.current.view.replaced };
    if (shown !== null) first(shown);
    else show({});
  }, [account, first, runs, show]);

  return useMemo(() => ({ ...view, first, more, retry, refresh, query }), [first, more, query, refresh, retry, view]);
}
