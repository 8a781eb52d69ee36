import { act, renderHook } from '@testing-library/react-native';

import { keyed, paged } from '../services/guards';

import {
  PAGING_START,
  firstPageRows,
  furtherPageRows,
  mergeById,
  rowsRemoved,
  sentCount,
  nextPage,
  pageArrived,
  pageFailed,
  pageRequested,
  usePagedList,
  type PagedListHandlers,
  type Paging,
} from './paging';

const first = (count: number, size = 10, total?: number) => pageArrived(PAGING_START, 1, size, count, total);

describe('paging by server pages', () => {
  it.each<[string, Paging, number, number | null]>([
    ['a full first page asks for page 2', first(10, 10, 25), 10, 2],
    ['a page on its way asks for nothing', pageRequested(first(10, 10, 25), 2), 10, null],
    ['without a total a short page is the last one', first(7, 10), 10, null],
    ['an empty page is the last one', first(0, 10), 10, null],
    ['pages that cover the total are the last', first(10, 10, 10), 10, null],
    ['the last page of three asks for nothing', pageArrived(first(10, 10, 25), 3, 10, 5, 25), 10, null],
    ['a failed page is the page asked for again', pageFailed(pageRequested(first(10, 10, 25), 2), 2), 10, 2],
    ['after page 1 of 100, pages of 10 go on at page 11', first(100, 100, 130), 10, 11],
    ['without a total a full page asks for the next', first(10, 10), 10, 2],
    ['before the first page nothing is asked for', PAGING_START, 10, null],
    ['a failed first page is asked for again', pageFailed(PAGING_START, 1), 10, 1],
  ])('%s', (_name, paging, size, expected) => {
    expect(nextPage(paging, size)).toBe(expected);
  });

  it('goes on after a page that arrived late with the page after it, not after the rows held', () => {
    // Page 2 repeated every row (dropped by id): the next page is still 3.
    const afterTwo = pageArrived(pageRequested(first(10, 10, 40), 2), 2, 10, 10, 40);
    expect(nextPage(afterTwo, 10)).toBe(3);
  });
});

describe('paging after removals, short pages, dropped rows', () => {
  const size = 20;
  // The server's list as it is when each page is asked: page n holds rows (n-1)*size+1 to n*size.
  const serverPage = (ids: number[], page: number, pageSize = size) =>
    ids.slice((page - 1) * pageSize, page * pageSize).map((ID) => ({ ID }));
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  const idOf = (row: { ID: number }) => row.ID;

  /** Runs the list against a server list: removals on screen, then pages until the paging asks nothing. */
  function scrollToEnd(
    server: number[],
    removeOnScreen: number[],
    { pageSize = size, dropped = [] as number[], short = 0 } = {},
  ) {
    const asked: number[] = [];
    let ids = [...server];
    const reply = (page: number) => {
      const sent = serverPage(ids, page, pageSize).slice(0, short > 0 && page === 1 ? short : undefined);
      return { sent: sent.length, rows: sent.filter((r) => !dropped.includes(r.ID)), total: ids.length };
    };
    const first = reply(1);
    let held = firstPageRows(first.rows, idOf, 1, pageSize, first.total, first.sent);
    let rows = held.rows;
    let paging = held.paging;
    // The member acts on rows: the server's list and the screen's both lose them.
    ids = ids.filter((id) => !removeOnScreen.includes(id));
    const before = rows.length;
    rows = rows.filter((r) => !removeOnScreen.includes(r.ID));
    paging = rowsRemoved(paging, before - rows.length);
    for (
      let n = nextPage(paging, pageSize);
      n !== null && asked.length < 10;
      n = nextPage(paging, pageSize)
    ) {
      asked.push(n);
      paging = pageRequested(paging, n);
      const page = reply(n);
      const more = furtherPageRows(rows, paging, page.rows, idOf, n, pageSize, page.total, page.sent);
      if (more === null) break;
      rows = more.rows;
      paging = more.paging;
    }
    return { shown: rows.map((r) => r.ID), asked };
  }

  it.each<[string, number[], number[], Parameters<typeof scrollToEnd>[2], number[], number[]]>([
    [
      '25 requests, 5 of the first 20 accepted: page 1 asked again, 20 shown',
      range(1, 25),
      [2, 4, 6, 8, 10],
      {},
      [...range(1, 25)].filter((i) => ![2, 4, 6, 8, 10].includes(i)),
      [1],
    ],
    [
      '21 groups, one left: page 1 asked again, the other 20 shown',
      range(1, 21),
      [7],
      {},
      range(1, 21).filter((i) => i !== 7),
      [1],
    ],
    ['45 rows, nothing removed: pages 2 and 3', range(1, 45), [], {}, range(1, 45), [2, 3]],
    [
      'a short page under a larger total (4 of 7 in pages of 5) goes on',
      range(1, 7),
      [],
      { pageSize: 5, short: 4 },
      range(1, 7).filter((i) => i !== 5),
      [2],
    ],
    [
      'rows the reply checks dropped do not end the list',
      range(1, 45),
      [],
      { dropped: range(21, 40) },
      [...range(1, 20), ...range(41, 45)],
      [2, 3],
    ],
    ['an exact total ends the list without an empty page', range(1, 20), [], {}, range(1, 20), []],
    [
      'removing every row of a full page asks page 1 again, which holds the rest',
      range(1, 40),
      range(1, 20),
      {},
      range(21, 40),
      [1],
    ],
  ])('%s', (_name, server, removed, options, shown, asked) => {
    const run = scrollToEnd(server, removed, options);
    expect(run.shown).toEqual(shown);
    expect(run.asked).toEqual(asked);
  });

  it('ends when a page asked again brings nothing new, even under a stale total', () => {
    // Page 2 of 20 arrived; 3 rows removed; page 2 is asked again and holds only rows already shown.
    const two = pageArrived(pageRequested(pageArrived(PAGING_START, 1, 20, 20, 60), 2), 2, 20, 20, 60);
    const again = pageRequested(rowsRemoved(two, 3), nextPage(rowsRemoved(two, 3), 20) as number);
    expect(again.loading).toBe(2);
    expect(pageArrived(again, 2, 20, 17, 60, 0).done).toBe(true);
    expect(pageArrived(again, 2, 20, 20, 60, 3).done).toBe(false);
  });

  it('a page that arrived with every row dropped by the checks does not end the list', () => {
    const two = pageArrived(pageRequested(pageArrived(PAGING_START, 1, 20, 20, 60), 2), 2, 20, 20, 60, 0);
    expect(nextPage(two, 20)).toBe(3);
  });

  it('rows removed while a page is on its way make the page after it be asked again', () => {
    const asked = pageRequested(pageArrived(PAGING_START, 1, 20, 20, 60), 2);
    const arrived = pageArrived(rowsRemoved(asked, 2), 2, 20, 20, 60);
    expect(nextPage(arrived, 20)).toBe(2);
  });

  it('counts the rows the server sent when the checks dropped some', () => {
    expect(sentCount(Object.defineProperty({ Value: [] }, 'sentRows', { value: 5 }), 3)).toBe(5);
    expect(sentCount({ Value: [] }, 3)).toBe(3);
    // The reply checks keep the count of what the server sent beside the rows they kept.
    const checked = paged(keyed({}))({ Key: 9, Value: [{ ID: 1 }, { nope: true }, 'x', { ID: 2 }] });
    expect(checked?.Value).toHaveLength(2);
    expect(sentCount(checked, 2)).toBe(4);
  });
});

describe('rows merged by id', () => {
  const id = (row: { ID?: string | number | null }) => row.ID;

  it('keeps held rows and drops the repeats of a page, "12" and 12 alike', () => {
    const held = [{ ID: 1 }, { ID: '12' }];
    expect(mergeById(held, [{ ID: 12 }, { ID: 3 }, { ID: 3 }], id)).toEqual([
      { ID: 1 },
      { ID: '12' },
      { ID: 3 },
    ]);
  });

  it('keeps rows that carry no id', () => {
    expect(mergeById([{ ID: null }], [{ ID: null }, {}], id)).toHaveLength(3);
  });
});

describe('usePagedList', () => {
  function setup(initial: Paging) {
    const request = jest.fn();
    const hook = renderHook<PagedListHandlers, { paging: Paging }>(
      ({ paging }) => usePagedList(paging, 10, request),
      {
        initialProps: { paging: initial },
      },
    );
    return { request, hook };
  }

  it('asks once per page even when end reached fires again before the page shows as loading', () => {
    const { request, hook } = setup(first(10, 10, 30));
    act(() => {
      hook.result.current.onEndReached();
      hook.result.current.onEndReached();
    });
    expect(request.mock.calls).toEqual([[2, 10]]);
    hook.rerender({ paging: pageRequested(first(10, 10, 30), 2) });
    act(() => hook.result.current.onEndReached());
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('does not ask for a failed page again until the member scrolls, then asks for it once', () => {
    const failed = pageFailed(pageRequested(first(10, 10, 30), 2), 2);
    const { request, hook } = setup(failed);
    // The footer shrinks after the failure and the list reports the end again, twice.
    act(() => {
      hook.result.current.onEndReached();
      hook.result.current.onEndReached();
    });
    expect(request).not.toHaveBeenCalled();
    act(() => {
      hook.result.current.scrollProps.onScrollBeginDrag();
      hook.result.current.scrollProps.onTouchMove();
    });
    expect(request.mock.calls).toEqual([[2, 10]]);
  });

  it('blocks again after the released page fails a second time', () => {
    const requested = pageRequested(first(10, 10, 30), 2);
    const { request, hook } = setup(pageFailed(requested, 2));
    act(() => hook.result.current.scrollProps.onWheel());
    act(() => hook.result.current.onEndReached());
    expect(request).toHaveBeenCalledTimes(1);
    hook.rerender({ paging: pageFailed(pageRequested(pageFailed(requested, 2), 2), 2) });
    act(() => hook.result.current.onEndReached());
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('asks again after a refresh started the paging over', () => {
    const { request, hook } = setup(pageFailed(pageRequested(first(10, 10, 30), 2), 2));
    hook.rerender({ paging: first(10, 10, 30) });
    act(() => hook.result.current.onEndReached());
    expect(request.mock.calls).toEqual([[2, 10]]);
  });

  it('asks for nothing after the last page', () => {
    const { request, hook } = setup(pageArrived(first(10, 10, 15), 2, 10, 5, 15));
    act(() => hook.result.current.onEndReached());
    expect(request).not.toHaveBeenCalled();
  });
});

describe('a list whose content does not fill its window', () => {
  const five = pageArrived(PAGING_START, 1, 5, 5, 12);
  it.each<[string, Paging, number, number, number[][]]>([
    ['five cards in a tall window ask page 2 by themselves', five, 900, 600, [[2, 5]]],
    ['content taller than its window waits for the scroll', five, 600, 900, []],
    ['a list that ended asks nothing', pageArrived(PAGING_START, 1, 5, 5, 5), 900, 600, []],
    ['a page on its way is not asked again', pageRequested(five, 2), 900, 600, []],
    ['a failed page waits for the member', pageFailed(pageRequested(five, 2), 2), 900, 600, []],
  ])('%s', (_name, paging, windowHeight, contentHeight, asked) => {
    const request = jest.fn();
    const hook = renderHook(() => usePagedList(paging, 5, request));
    act(() => {
      hook.result.current.fillProps.onLayout({ nativeEvent: { layout: { height: windowHeight } } });
      hook.result.current.fillProps.onContentSizeChange(360, contentHeight);
    });
    expect(request.mock.calls).toEqual(asked);
  });

  it('goes on page after page while the window still has room', () => {
    const request = jest.fn();
    const hook = renderHook<PagedListHandlers, { paging: Paging }>(({ paging }) => usePagedList(paging, 5, request), {
      initialProps: { paging: five },
    });
    act(() => {
      hook.result.current.fillProps.onLayout({ nativeEvent: { layout: { height: 2000 } } });
      hook.result.current.fillProps.onContentSizeChange(360, 600);
    });
    hook.rerender({ paging: pageRequested(five, 2) });
    // Page 2 arrived and the ten cards are still shorter than the window.
    hook.rerender({ paging: pageArrived(pageRequested(five, 2), 2, 5, 5, 12) });
    expect(request.mock.calls).toEqual([
      [2, 5],
      [3, 5],
    ]);
  });
});
