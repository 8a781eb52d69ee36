import { useMemo, useRef, type RefObject } from 'react';

/** How close to the end of the list still counts as reading the newest messages. */
export const NEAR_NEWEST = 100;

interface ScrollPosition {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

/**
 * Keeps a conversation that runs from the oldest message at the top to the newest
 * at the bottom showing what arrives. The chat view brings its list down only when
 * the list is laid out again, so a message added while the conversation is open
 * would stay below the input bar. While the member reads at the bottom, the list
 * follows its content as it grows (new messages, the first history page); a member
 * who scrolled up to older messages is left where they are, and the older page
 * they asked for does not pull them down.
 */
export function useFollowNewest<
  List extends { scrollToEnd: (options?: { animated?: boolean | null }) => void },
>() {
  // Filled by the list it is handed to; the list is there whenever it scrolls.
  const listRef = useRef<List>(null) as RefObject<List>;
  const atNewest = useRef(true);
  const listProps = useMemo(
    () => ({
      onScroll: ({ contentOffset, contentSize, layoutMeasurement }: ScrollPosition) => {
        atNewest.current = contentSize.height - layoutMeasurement.height - contentOffset.y <= NEAR_NEWEST;
      },
      onContentSizeChange: () => {
        if (atNewest.current) listRef.current?.scrollToEnd({ animated: false });
      },
    }),
    [],
  );
  return { listRef, listProps };
}
