import { useMemo, useRef, type RefObject } from 'react';

/** How close to the end of the list still counts as reading the newest messages. */
export const NEAR_NEWEST = 100;
/** How far above the end the member must be for the button that goes to the newest to show. */
export const FAR_FROM_NEWEST = 200;

interface ScrollPosition {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

/**
 * Keeps a conversation that runs from the oldest message at the top to the newest
 * at the bottom showing what arrives. While the member reads at the bottom, the list
 * follows its content as it grows (new messages, the first history page) and stays at
 * the bottom when it is laid out again (a smaller window, the keyboard); a member who
 * scrolled up to older messages is left where they are, and neither the older page
 * they asked for nor a new layout pulls them down. Further up than FAR_FROM_NEWEST, `far`
 * says so (to its subscribers only, so the conversation itself is not drawn again)
 * and `toNewest` scrolls down to the newest message.
 */
export function useFollowNewest<
  List extends { scrollToEnd: (options?: { animated?: boolean | null }) => void },
>() {
  // Filled by the list it is handed to; the list is there whenever it scrolls.
  const listRef = useRef<List>(null) as RefObject<List>;
  const atNewest = useRef(true);
  const far = useRef(false);
  const follow = useMemo(() => {
    const listeners = new Set<() => void>();
    const followIfAtNewest = () => {
      if (atNewest.current) listRef.current?.scrollToEnd({ animated: false });
    };
    return {
      listProps: {
        onScroll: ({ contentOffset, contentSize, layoutMeasurement }: ScrollPosition) => {
          const below = contentSize.height - layoutMeasurement.height - contentOffset.y;
          atNewest.current = below <= NEAR_NEWEST;
          if (below > FAR_FROM_NEWEST !== far.current) {
            far.current = !far.current;
            for (const listener of listeners) listener();
          }
        },
        onContentSizeChange: followIfAtNewest,
        // The list laid out again (a smaller window, the keyboard): still at the newest.
        onLayout: followIfAtNewest,
      },
      far: {
        subscribe: (listener: () => void) => {
          listeners.add(listener);
          return () => {
            listeners.delete(listener);
          };
        },
        read: () => far.current,
      },
      toNewest: () => listRef.current?.scrollToEnd({ animated: true }),
    };
  }, []);
  return { listRef, ...follow };
}
