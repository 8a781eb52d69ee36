import { useCallback, useEffect, useRef, useState } from 'react';

import type { PagedData } from '../store/types';
import { ROW_LIST_WINDOW } from './listWindow';
import {
  mergeById,
  nextPage,
  pageArrived,
  pageFailed,
  pageRequested,
  PAGING_START,
  rowsRemoved,
  sentCount,
  usePagedList,
  type Paging,
} from './paging';

/** Sends the request for one page; `done` gets the page, or false when none came. */
export type PageLoader<T> = (page: number, size: number, done: (reply: PagedData<T> | false) => void) => void;

const rowId = (row: unknown) => (row && typeof row === 'object' ? (row as { ID?: unknown }).ID : undefined);

/**
 * A paged list that only the screen holds, whose pages come back through the
 * request action's callback; the paging rules are those of `paging.ts`. Page 1
 * replaces the rows (mount, pull-to-refresh, a new search). An answer for a
 * request that a newer one replaced, or that comes after the screen closed,
 * changes nothing. Spread `listProps` onto the FlatList: pull-to-refresh, further pages,
 * and the drawing of rows in small batches (`ROW_LIST_WINDOW`).
 */
export function useCallbackPages<T>(pageSize: number, load: PageLoader<T>) {
  const [list, setList] = useState<{ rows: T[]; total: number; paging: Paging }>({
    rows: [],
    total: 0,
    paging: PAGING_START,
  });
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
    setList((l) => ({ ...l, paging: pageRequested(n === 1 ? PAGING_START : l.paging, n) }));
    loader.current(n, size, (reply) => {
      if (!mounted.current || mine !== sequence.current) return;
      setRefreshing(false);
      if (!reply) {
        setList((l) => ({ ...l, paging: pageFailed(l.paging, n) }));
        return;
      }
      const value = Array.isArray(reply.Value) ? reply.Value : [];
      const key = Number(reply.Key);
      const total = Number.isFinite(key) ? key : undefined;
      setList((l) => {
        const held = n > 1 ? l.rows : [];
        const rows = mergeById(held, value, rowId);
        const sent = sentCount(reply, value.length);
        return {
          rows,
          total: total ?? 0,
          paging: pageArrived(l.paging, n, size, sent, total, rows.length - held.length),
        };
      });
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

  /** Changes the rows shown (a row acted on); paging and total stay. */
  const updateRows = useCallback((change: (shown: T[]) => T[]) => setList((l) => ({ ...l, rows: change(l.rows) })), []);

  /**
   * Takes rows off the list that the member's action took off the server's list
   * too (a request accepted, a member removed): the next page is asked from the
   * rows that remain, so none of the server's later rows is skipped, and the
   * total shrinks by as many.
   */
  const removeRows = useCallback(
    (gone: (row: T) => boolean) =>
      setList((l) => {
        const rows = l.rows.filter((row) => !gone(row));
        const count = l.rows.length - rows.length;
        if (count === 0) return l;
        return { rows, total: Math.max(0, l.total - count), paging: rowsRemoved(l.paging, count) };
      }),
    [],
  );

  const { paging } = list;
  const pager = usePagedList(paging, pageSize, send);
  /** The member's own press for the next page ("Xem thêm"): asks it, or again a page that failed; nothing while one is on its way. */
  const more = useCallback(() => {
    const n = nextPage(paging, pageSize);
    if (n !== null) send(n, pageSize);
  }, [paging, pageSize, send]);
  return {
    rows: list.rows,
    total: list.total,
    refreshing,
    loadingMore: paging.loading !== null && (paging.loading > 1 || paging.page > 0),
    /** The server has no page after the rows shown. */
    ended: paging.done,
    refresh,
    more,
    updateRows,
    removeRows,
    listProps: {
      refreshing,
      onRefresh: () => refresh(),
      onEndReached: pager.onEndReached,
      ...pager.scrollProps,
      ...ROW_LIST_WINDOW,
    },
  };
}
