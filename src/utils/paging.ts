/**
 * Paging of the lists that load further pages as the member scrolls (history,
 * friends at a place, appointments, and the community lists).
 *
 * Rules every paged list keeps:
 * - one request per page at a time; the next page is asked for only after the
 *   previous one arrived;
 * - the next page follows the server rows the list still covers: the pages that
 *   arrived, less the rows the member removed on screen since (an accepted
 *   request, a group left, a notification deleted: the server's list shrank by
 *   as many). After removals the page that held the last row is asked again and
 *   merged by id, so no row is skipped;
 * - a list ends only when its pages reach the server's total, when a page brings
 *   no rows at all, or when a page asked again brings nothing new. A short page
 *   under a larger total does not end it, nor do rows that the reply checks
 *   dropped (pages count the rows the server sent). Without a total a short page
 *   is the last;
 * - after a failed page nothing is asked for again on its own (a list fires
 *   "end reached" again when its footer changes height): the failed page is
 *   asked for again only once the member scrolls or pulls to refresh;
 * - rows of a further page are merged by their id: rows already held are not
 *   added again.
 *
 * Usage. Keep a `Paging` value next to the rows (in the slice, or in the
 * screen's state for a list that only the screen holds):
 *
 *   first page arrived:   paging = pageArrived(PAGING_START, 1, size, sent, total)
 *   further page asked:   paging = pageRequested(paging, n)
 *   further page arrived: rows = mergeById(rows, pageRows, idOf)
 *                         paging = pageArrived(paging, n, size, sent, total, fresh)
 *   further page failed:  paging = pageFailed(paging, n)
 *   first page failed:    paging = pageFailed(PAGING_START, 1) (a scroll asks for it again)
 *   rows removed:         paging = rowsRemoved(paging, count)
 *   refresh:              replace the rows and start again from pageArrived(PAGING_START, 1, ...)
 *
 * `sent` is the number of rows the server sent (`sentRows` of the checked
 * reply), `fresh` the rows the page added to the list.
 *
 * A slice that holds the rows can take a page in one step: `firstPageRows`,
 * `furtherPageRows` (null for a page that is not the one on its way) and
 * `loadingFailed`.
 *
 * and on the screen let `usePagedList` decide when to ask:
 *
 *   const pager = usePagedList(paging, PAGE_SIZE, (page) => dispatch(loadMore(page)));
 *   <FlatList onEndReached={pager.onEndReached} {...pager.fillProps} {...pager.scrollProps} ... />
 *
 * `scrollProps` holds the gesture handlers (drag, touch, wheel) through which a
 * member's scroll releases a failed page again; a pull to refresh starts a new
 * `Paging` and so releases it too. `fillProps` (`onLayout`, `onContentSizeChange`) let a
 * list whose rows do not fill its window ask the next page by itself. How many
 * rows a list draws per frame as pages arrive and the member scrolls is
 * `listWindow.ts`'s (spread one of its presets onto the list too).
 */
import { useCallback, useEffect, useRef } from 'react';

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
  /** Rows removed on screen since `page` arrived (the server's list shrank by as many). */
  readonly removed: number;
  /** `removed` when the page on its way was asked for (removals after it shift the rows once more). */
  readonly removedAtRequest: number;
}

export const PAGING_START: Paging = {
  page: 0,
  pageSize: 0,
  loading: null,
  failed: null,
  done: false,
  removed: 0,
  removedAtRequest: 0,
};

/**
 * Server rows the list still covers: page 1 of 100 covers rows 1 to 100; after
 * 5 of them were removed on screen, the server's rows 1 to 95.
 */
const covered = (p: Paging) => Math.max(0, p.page * p.pageSize - p.removed);

/** How many rows a checked paged reply carried before its rows were checked (`sentRows`), or the rows kept. */
export function sentCount(reply: unknown, kept: number): number {
  const sent = reply && typeof reply === 'object' ? Number((reply as { sentRows?: unknown }).sentRows) : NaN;
  return Number.isFinite(sent) && sent >= kept ? sent : kept;
}

/**
 * The page to ask for next in pages of `size`, or null while a page is on its
 * way, before the first page arrived, or when the server has no more. After page 1 of 100 the next page of 10
 * is page 11, the one that starts right after the rows already covered; after
 * page 1 of 20 with 5 rows removed it is page 1 again (the server's rows 16 to
 * 20 are now on it). After a failure this is the failed page (when to ask again
 * is the screen's call).
 */
export function nextPage(p: Paging, size: number): number | null {
  if (p.loading !== null || p.done || size <= 0) return null;
  if (p.failed !== null) return p.failed;
  // The first page is the list's own load or refresh, never an "end reached".
  if (p.page === 0) return null;
  return Math.floor(covered(p) / size) + 1;
}

export function pageRequested(p: Paging, page: number): Paging {
  return { ...p, loading: page, removedAtRequest: p.removed };
}

/** `count` rows of the list were removed on screen (and so from the server's list). */
export function rowsRemoved(p: Paging, count: number): Paging {
  if (!(count > 0)) return p;
  return { ...p, removed: p.removed + count };
}

/**
 * Page `page` of `size` arrived with `sent` rows from the server, `fresh` of
 * them new to the list (all of them when not told). The list ends with an empty
 * page, once the pages cover the `total` the server reported, or when a page
 * asked again (after removals) brings nothing new; without a total, with a
 * short page too.
 */
export function pageArrived(
  p: Paging,
  page: number,
  size: number,
  sent: number,
  total?: number,
  fresh: number = sent,
): Paging {
  // Removals made while this page was on its way shift the server's rows after it.
  const removed = page > 1 && p.loading === page ? Math.max(0, p.removed - p.removedAtRequest) : 0;
  const next: Paging = { ...PAGING_START, page, pageSize: size, removed };
  const known = typeof total === 'number' && Number.isFinite(total);
  const askedAgain = page > 1 && page <= p.page;
  const done =
    sent <= 0 ||
    (known ? covered(next) >= (total as number) : sent < size) ||
    (askedAgain && fresh <= 0);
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

/**
 * Page `page` of `size` as a list's first page: its rows (one per id) and the
 * paging that starts again from it. `sent`: the rows the server sent, when the
 * reply checks dropped some.
 */
export function firstPageRows<Row>(
  rows: readonly Row[],
  idOf: IdOf<Row>,
  page: number,
  size: number,
  total?: number,
  sent: number = rows.length,
) {
  return { rows: mergeById([], rows, idOf), paging: pageArrived(PAGING_START, page, size, sent, total) };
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
  sent: number = rows.length,
) {
  if (paging.loading !== page) return null;
  const merged = mergeById(held, rows, idOf);
  return { rows: merged, paging: pageArrived(paging, page, size, sent, total, merged.length - held.length) };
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
  /**
   * Spread onto a scroll view that reports the end from its own scroll events:
   * while its content is shorter than its window (a tall window, a tablet) the
   * next page is asked without any scroll.
   */
  fillProps: {
    onLayout: (e: { nativeEvent: { layout: { height: number } } }) => void;
    onContentSizeChange: (width: number, height: number) => void;
  };
}

/** How near the window's bottom (in points) the content's end counts as within the window. */
const FILL_DISTANCE = 1;

/**
 * When to ask for the next page. `paging` is the list's current value; `request`
 * sends the page (and makes the holder of `paging` mark it requested).
 * - A second "end reached" before `paging` shows the page on its way asks for
 *   nothing (the same value cannot ask twice).
 * - A failed page is not asked for again by "end reached" alone: the member's
 *   next scroll gesture releases it, and when the end was reached meanwhile, that
 *   gesture asks for it at once.
 * - With `fillProps` on the scroll view, content that does not fill its window
 *   asks the next page by itself, each time a page arrived and still leaves room.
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
  const windowHeight = useRef(0);
  const contentHeight = useRef(0);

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

  const fillWindow = useCallback(() => {
    if (windowHeight.current <= 0 || contentHeight.current <= 0) return;
    if (contentHeight.current <= windowHeight.current + FILL_DISTANCE) onEndReached();
  }, [onEndReached]);

  // A page that arrived (a new `paging`) may still leave the window unfilled.
  useEffect(() => {
    fillWindow();
  }, [fillWindow]);

  const onLayout = useCallback(
    (e: { nativeEvent: { layout: { height: number } } }) => {
      windowHeight.current = e.nativeEvent.layout.height;
      fillWindow();
    },
    [fillWindow],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      contentHeight.current = height;
      fillWindow();
    },
    [fillWindow],
  );

  return {
    onEndReached,
    scrollProps: { onScrollBeginDrag: onGesture, onTouchMove: onGesture, onWheel: onGesture },
    fillProps: { onLayout, onContentSizeChange },
  };
}
