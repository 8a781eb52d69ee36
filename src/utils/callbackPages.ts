import { useCallback, useEffect, useRef, useState } from 'react';

import type { PagedData } from '../store/types';
import { mergeById, pageArrived, pageFailed, pageRequested, PAGING_START, usePagedList, type Paging } from './paging';

/** Sends the request for one page; `done` gets the page, or false when none came. */
export type PageLoader<T> = (page: number, size: number, done: (reply: PagedData<T> | false) => void) => void;

const rowId = (row: unknown) => (row && typeof row === 'object' ? (row as { ID?: unknown }).ID : undefined);

/**
 * A paged list that only the screen holds, whose pages come back through the
 * request action's callback; the paging rules are those of `paging.ts`. Page 1
 * replaces the rows (mount, pull-to-refresh, a new search). An answer for a
 * request that a newer one replaced, or that comes after the screen closed,
 * changes nothing. Spread `listProps` onto the FlatList: pull-to-refresh and further pages.
 */
export function useCallbackPages<T>(pageSize: number, load: PageLoader<T>) {
  const [rows, setRows] = useState<T[]>([]);
  const [total, setTotal] = useState(0);
  const [paging, setPaging] = useState<Paging>(PAGING_START);
  const [refreshing, setRefreshing] = useState(false);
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

  const send = useCallback((n: number, size: number) => {
    const mine = ++sequence.current;
    setPaging((p) => pageRequested(n === 1 ? PAGING_START : p, n));
    loader.current(n, size, (reply) => {
      if (!mounted.current || mine !== sequence.current) return;
      setRefreshing(false);
      if (!reply) {
        setPaging((p) => pageFailed(p, n));
        return;
      }
      const value = Array.isArray(reply.Value) ? reply.Value : [];
      const key = Number(reply.Key);
      setRows((shown) => mergeById(n > 1 ? shown : [], value, rowId));
      setTotal(Number.isFinite(key) ? key : 0);
      setPaging((p) => pageArrived(p, n, size, value.length, Number.isFinite(key) ? key : undefined));
    });
  }, []);

  /** Page 1 again; `indicator` false asks without the pull-to-refresh spinner. */
  const refresh = useCallback(
    (indicator = true) => {
      if (indicator) setRefreshing(true);
      send(1, pageSize);
    },
    [send, pageSize],
  );

  /** Changes the rows shown (a row acted on, or removed); paging and total stay. */
  const updateRows = useCallback((change: (shown: T[]) => T[]) => setRows(change), []);

  const pager = usePagedList(paging, pageSize, send);
  return {
    rows,
    total,
    refreshing,
    loadingMore: paging.loading !== null && paging.loading > 1,
    refresh,
    updateRows,
    listProps: { refreshing, onRefresh: () => refresh(), onEndReached: pager.onEndReached, ...pager.scrollProps },
  };
}
