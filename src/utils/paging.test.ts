import { act, renderHook } from '@testing-library/react-native';

import {
  PAGING_START,
  mergeById,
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
    ['a short page is the last one', first(7, 10, 25), 10, null],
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

describe('rows merged by id', () => {
  const id = (row: { ID?: string | number | null }) => row.ID;

  it('keeps held rows and drops the repeats of a page, "12" and 12 alike', () => {
    const held = [{ ID: 1 }, { ID: '12' }];
    expect(mergeById(held, [{ ID: 12 }, { ID: 3 }, { ID: 3 }], id)).toEqual([{ ID: 1 }, { ID: '12' }, { ID: 3 }]);
  });

  it('keeps rows that carry no id', () => {
    expect(mergeById([{ ID: null }], [{ ID: null }, {}], id)).toHaveLength(3);
  });
});

describe('usePagedList', () => {
  function setup(initial: Paging) {
    const request = jest.fn();
    const hook = renderHook<PagedListHandlers, { paging: Paging }>(({ paging }) => usePagedList(paging, 10, request), {
      initialProps: { paging: initial },
    });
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
