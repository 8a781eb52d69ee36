/**
 * How the app's long lists draw their rows. A list draws its first screenful at once,
 * then the rows around the shown ones in batches, one batch between two frames: a
 * batch is one frame's work, so its size decides the longest frame while the member
 * scrolls (ten cards with pictures, or ten rows measured one by one, take longer than
 * a frame may on a slow phone). The window is the number of screens of rows kept
 * drawn around the shown one (half above, half below); rows further away are
 * dropped and drawn again when they come near.
 *
 * A list spreads one of these onto its FlatList:
 *   <FlatList {...ROW_LIST_WINDOW} ... />
 * and, when every row has the same height, places its rows by arithmetic instead of
 * measuring each one (in the browser each measure is a read of the page's layout):
 *   const layout = useMemo(() => fixedRowLayout(height + separator), [height]);
 *   <FlatList getItemLayout={layout} ... />
 */

/** Lists of rows of up to about a tenth of a screen (notifications, rooms, friends, members). */
export const ROW_LIST_WINDOW = { maxToRenderPerBatch: 5, windowSize: 7 } as const;

/**
 * A conversation's messages: short rows read near one place, so two screens on either
 * side are enough, and a message row costs more to draw than a list row (the chat view
 * wraps each one, and measures it), so fewer come per batch.
 */
export const MESSAGE_LIST_WINDOW = { maxToRenderPerBatch: 3, windowSize: 5 } as const;

/** Lists of cards with a picture and a text (a group's posts): a few per batch. */
export const CARD_LIST_WINDOW = { maxToRenderPerBatch: 2, windowSize: 5 } as const;

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * The `getItemLayout` of a list whose rows (with their separator) are all `length`
 * points tall (a screen keeps it with `useMemo`, so the list is not drawn again for a new one).
 */
export function fixedRowLayout(length: number): (data: unknown, index: number) => RowLayout {
  return (_data: unknown, index: number) => ({ length, offset: length * index, index });
}

/**
 * The height of a row of fixed line heights at a system font scale: the `lines` grow
 * with the scale, the `gaps` between them do not; a taller `least` (an avatar, a badge)
 * sets the height instead; `padding` above and below.
 */
export function scaledRowHeight(
  { lines, gaps, least, padding }: { lines: number; gaps: number; least: number; padding: number },
  fontScale = 1,
): number {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  return Math.ceil(Math.max(least, lines * scale + gaps) + 2 * padding);
}
