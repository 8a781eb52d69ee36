import { useCallback, useEffect, useRef, useState } from 'react';

import type { PagedData } from '../store/types';

/** Sends the request for one page; `done` gets the page, or false when none came. */
export type PageLoader<T> = (page: number, done: (reply: PagedData<T> | false) => void) => void;

const idOf = (row: unknown) => (row && typeof row === 'object' ? (row as { ID?: unknown }).ID : undefined);

/** Rows of a later page added to those shown; a row already shown (same ID) is not repeated. */
export function appendPage<T>(shown: T[], page: T[]): T[] {
  const ids = new Set<unknown>(shown.map(idOf).filter((id) => id !== undefined && id !== null));
  return [...shown, ...page.filter((row) => !ids.has(idOf(row)))];
}

/**
 * The state of one paged list on a screen. Page 1 replaces the rows (mount,
 * pull-to-refresh, a new search); the next page is asked only while fewer rows
 * are shown than the total and no request of this list is on its way, and the
 * page counter moves only when a page arrived, so a failed page is asked again
 * on the next end of the list. An answer for a request that a newer one replaced,
 * or that comes after the screen closed, changes nothing.
 */
export function usePagedList<T>(load: PageLoader<T>) {
  const [rows, setRows] = useState<T[]>([]);
  const [total, setTotal] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const page = useRef(0);
  const shown = useRef(0);
  const pending = useRef(false);
  const sequence = useRef(0);
  const mounted = useRef(true);
  const loader = useRef(load);

  useEffect(() => {
    loader.current = load;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const ask = useCallback((n: number) => {
    const mine = ++sequence.current;
    pending.current = true;
    loader.current(n, (reply) => {
      if (!mounted.current || mine !== sequence.current) return;
      pending.current = false;
      setRefreshing(false);
      setLoadingMore(false);
      if (!reply) return;
      const value = Array.isArray(reply.Value) ? reply.Value : [];
      page.current = n;
      setRows((before) => {
        const next = n > 1 ? appendPage(before, value) : value;
        shown.current = next.length;
        return next;
      });
      setTotal(Number(reply.Key) || 0);
    });
  }, []);

  /** Page 1 again; `indicator` false asks without the pull-to-refresh spinner. */
  const refresh = useCallback(
    (indicator = true) => {
      if (indicator) setRefreshing(true);
      ask(1);
    },
    [ask],
  );

  const loadMore = useCallback(() => {
    if (pending.current || shown.current >= total) return;
    setLoadingMore(true);
    ask(page.current + 1);
  }, [ask, total]);

  /** Changes the rows shown (a row acted on, removed); the total stays. */
  const updateRows = useCallback((change: (rows: T[]) => T[]) => {
    setRows((before) => {
      const next = change(before);
      shown.current = next.length;
      return next;
    });
  }, []);

  return { rows, total, refreshing, loadingMore, refresh, loadMore, updateRows };
}
