import { renderHook } from '@testing-library/react-native';

import { FAR_FROM_NEWEST, NEAR_NEWEST, useFollowNewest } from '../followNewest';

const VIEW = 400;
const CONTENT = 2000;
/** A scroll event `below` points above the end of the content. */
const at = (below: number) => ({
  contentOffset: { y: CONTENT - VIEW - below },
  contentSize: { height: CONTENT },
  layoutMeasurement: { height: VIEW },
});

function follow() {
  const { result } = renderHook(() => useFollowNewest<{ scrollToEnd: jest.Mock }>());
  const scrollToEnd = jest.fn();
  result.current.listRef.current = { scrollToEnd };
  return { ...result.current, scrollToEnd };
}

describe('useFollowNewest', () => {
  it.each([
    ['at the newest', 0, true],
    ['near the newest', NEAR_NEWEST, true],
    ['a little above it', NEAR_NEWEST + 1, false],
    ['far above it', FAR_FROM_NEWEST * 3, false],
  ])('%s: new content and a new layout bring the list down (%#)', (_where, below, follows) => {
    const { listProps, scrollToEnd } = follow();
    listProps.onScroll(at(below));
    listProps.onContentSizeChange();
    listProps.onLayout();
    expect(scrollToEnd).toHaveBeenCalledTimes(follows ? 2 : 0);
  });

  it('follows from the start, before the member scrolls', () => {
    const { listProps, scrollToEnd } = follow();
    listProps.onLayout();
    listProps.onContentSizeChange();
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
  });

  it('tells its subscribers when the member goes far above the newest and back', () => {
    const { listProps, far } = follow();
    const seen: boolean[] = [];
    far.subscribe(() => seen.push(far.read()));
    listProps.onScroll(at(FAR_FROM_NEWEST));
    listProps.onScroll(at(FAR_FROM_NEWEST + 1));
    listProps.onScroll(at(FAR_FROM_NEWEST * 2));
    listProps.onScroll(at(0));
    expect(seen).toEqual([true, false]);
  });
});
