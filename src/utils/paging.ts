/**
 * Paging of the lists that load further pages as the member scrolls (history,
 * friends at a place, appointments, and the community lists).
 *
 * Rules every paged list keeps:
 * - one request per page at a time; the next page is asked for only after the
 *   previous one arrived;
 * - pages are the server's pages: the next page number follows the pages that
 *   arrived (and their size), never the number of rows held, so a short page or
 *   rows dropped as repeats cannot make a page be asked for twice;
 * - after a failed page nothing is asked for again on its own (a list fires
 *   "end reached" again when its footer changes height): the failed page is
 *   asked for again only once the member scrolls or pulls to refresh;
 * - rows of a further page are merged by their id: rows already held are not
 *   added again.
 *
 * Usage. Keep a `Paging` value next to the rows (in the slice, or in the
 * screen's state for a list that only the screen holds):
 *
 *   first page arrived:   paging = pageArrived(PAGING_START, 1, size, rows.length, total)
 *   further page asked:   paging = pageRequested(paging, n)
 *   further page arrived: rows = mergeById(rows, pageRows, idOf)
 *                         paging = pageArrived(paging, n, size, pageRows.length, total)
 *   further page failed:  paging = pageFailed(paging, n)
 *   first page failed:    paging = pageFailed(PAGING_START, 1) (a scroll asks for it again)
 *   refresh:              replace the rows and start again from pageArrived(PAGING_START, 1, ...)
 *
 * A slice that holds the rows can take a page in one step: `firstPageRows`,
 * `furtherPageRows` (null for a page that is not the one on its way) and
 * `loadingFailed`.
 *
 * and on the screen let `usePagedList` decide when to ask:
 *
 *   const pager = usePagedList(paging, PAGE_SIZE, (page) => dispatch(loadMore(page)));
 *   <FlatList onEndReached={pager.onEndReached} {...pager.scrollProps} ... />
 *
 * `scrollProps` holds the gesture handlers (drag, touch, wheel) through which a
 * member's scroll releases a failed page again; a pull to refresh starts a new
 * `Paging` and so releases it too.
 */
import { useCallback, useRef } from 'react';

import { idKey as keyOf } from './ids';

export interface Paging {
  /** The last server page that arrived (0: none yet). */
  readonly page: number;
  /** The size of that page as it was asked for. */
  readonly pageSize: number;
  /** The page on its way, or null. */
  readonly loading: number | null;
  /** The page whose request failed last, or null. */
  readonly failed: number | null;
  /** The server has no page after `page`. */
  readonly done: boolean;
}

export const PAGING_START: Paging = { page: 0, pageSize: 0, loading: null, failed: null, done: false };

/** Server rows covered by the pages that arrived (page 1 of 100 covers rows 1 to 100). */
const covered = (p: Paging) => p.page * p.pageSize;

/**
 * The page to ask for next in pages of `size`, or null while a page is on its
 * way, before the first page arrived, or when the server has no more. After page 1 of 100 the next page of 10
 * is page 11, the one that starts right after the rows already covered. After a
 * failure this is the failed page (when to ask again is the screen's call).
 */
export function nextPage(p: Paging, size: number): number | null {
  if (p.loading !== null || p.done || size <= 0) return null;
  if (p.failed !== null) return p.failed;
  // The first page is the list's own load or refresh, never an "end reached".
  if (p.page === 0) return null;
  return Math.floor(covered(p) / size) + 1;
}

export function pageRequested(p: Paging, page: number): Paging {
  return { ...p, loading: page };
}

/**
 * Page `page` of `size` arrived with `count` rows. The list ends with a short or
 * empty page, or once the pages cover the `total` the server reported.
 */
export function pageArrived(p: Paging, page: number, size: number, count: number, total?: number): Paging {
  const next: Paging = { page, pageSize: size, loading: null, failed: null, done: false };
  const known = typeof total === 'number' && Number.isFinite(total);
  const done = count <= 0 || count < size || (known && covered(next) >= (total as number));
  return { ...next, done };
}

export function pageFailed(p: Paging, page: number): Paging {
  return { ...p, loading: null, failed: page };
}

/** The page on its way failed; a list with no page on its way stays as it is. */
export function loadingFailed(p: Paging): Paging {
  return p.loading === null ? p : pageFailed(p, p.loading);
}

type IdOf<Row> = (row: Row) => unknown;

/** Page `page` of `size` as a list's first page: its rows (one per id) and the paging that starts again from it. */
export function firstPageRows<Row>(rows: readonly Row[], idOf: IdOf<Row>, page: number, size: number, total?: number) {
  return { rows: mergeById([], rows, idOf), paging: pageArrived(PAGING_START, page, size, rows.length, total) };
}

/**
 * Page `page` of `size` as a further page of the rows held: merged when it is
 * the page on its way; null when it is not (it belongs to a list replaced
 * meanwhile, and would not line up).
 */
export function furtherPageRows<Row>(
  held: readonly Row[],
  paging: Paging,
  rows: readonly Row[],
  idOf: IdOf<Row>,
  page: number,
  size: number,
  total?: number,
) {
  if (paging.loading !== page) return null;
  return { rows: mergeById(held, rows, idOf), paging: pageArrived(paging, page, size, rows.length, total) };
}

/**
 * The held rows followed by the page's rows that are not held yet (by id; "12"
 * and 12 are the same id). A row without an id is kept: nothing says it is a
 * repeat.
 */
export function mergeById<Row>(held: readonly Row[], page: readonly Row[], idOf: IdOf<Row>): Row[] {
  const seen = new Set<string>();
  for (const row of held) {
    const key = keyOf(idOf(row));
    if (key !== null) seen.add(key);
  }
  const merged = [...held];
  // A page that is not a list, and entries that are not rows, add nothing.
  for (const row of Array.isArray(page) ? page : []) {
    if (row === null || typeof row !== 'object') continue;
    const key = keyOf(idOf(row));
    if (key !== null) {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    merged.push(row);
  }
  return merged;
}

export interface PagedListHandlers {
  /** For the list's `onEndReached`. */
  onEndReached: () => void;
  /** Spread onto the list: a member's scroll gesture releases a failed page. */
  scrollProps: {
    onScrollBeginDrag: () => void;
    onTouchMove: () => void;
    onWheel: () => void;
  };
}

/**
 * When to ask for the next page. `paging` is the list's current value; `request`
 * sends the page (and makes the holder of `paging` mark it requested).
 * - A second "end reached" before `paging` shows the page on its way asks for
 *   nothing (the same value cannot ask twice).
 * - A failed page is not asked for again by "end reached" alone: the member's
 *   next scroll gesture releases it, and when the end was reached meanwhile, that
 *   gesture asks for it at once.
 */
export function usePagedList(
  paging: Paging,
  pageSize: number,
  request: (page: number, pageSize: number) => void,
): PagedListHandlers {
  // The value that already asked for a page, and the failed value the member released.
  const askedBy = useRef<Paging | null>(null);
  const released = useRef<Paging | null>(null);
  const endWhileBlocked = useRef(false);

  const ask = useCallback(() => {
    if (askedBy.current === paging) return;
    const page = nextPage(paging, pageSize);
    if (page === null) return;
    askedBy.current = paging;
    endWhileBlocked.current = false;
    request(page, pageSize);
  }, [paging, pageSize, request]);

  const onEndReached = useCallback(() => {
    if (paging.failed !== null && released.current !== paging) {
      endWhileBlocked.current = true;
      return;
    }
    ask();
  }, [ask, paging]);

  const onGesture = useCallback(() => {
    if (paging.failed === null || released.current === paging) return;
    released.current = paging;
    if (endWhileBlocked.current) ask();
  }, [ask, paging]);

  return {
    onEndReached,
    scrollProps: { onScrollBeginDrag: onGesture, onTouchMove: onGesture, onWheel: onGesture },
  };
}
