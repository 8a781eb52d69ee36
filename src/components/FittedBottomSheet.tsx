/*
 * @gorhom/bottom-sheet's sheet, fitted to the window as it is when the sheet comes up.
 *
 * The library takes the position of an open (`snapToIndex`, `expand`) from the sizes it
 * knows when the open is asked for, starts the move a moment later, and only then looks
 * up which detent that position is. When the window has just changed (a rotation, split
 * screen, a resized browser window) the sheet's container and content are measured again
 * in that moment: the move then goes to where the old window put the sheet, which is no
 * detent any more, so the library counts the sheet as closed (it reports a close) while
 * it stands half up with its lower part outside the window. A close reported while an
 * open is pending and the sheet is not down is that case: the open is asked for again,
 * now with the current sizes. A sheet at rest follows later size changes by itself.
 */
import GorhomBottomSheet, { type BottomSheetProps } from '@gorhom/bottom-sheet';
import React, { forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import { useSharedValue } from 'react-native-reanimated';

// The sheet's methods (the library names the type after the component).
type BottomSheetMethods = GorhomBottomSheet;
type ChangeHandler = NonNullable<BottomSheetProps['onChange']>;

/** How often one open is asked for again before the sheet is left where it is. */
const MAX_RETRIES = 3;
/** The sheet's index (-1 closed, 0 the first detent, fractions between) above which it is not down. */
const DOWN_BELOW = -0.98;

interface Ask {
  again: () => void;
  retries: number;
}

const FittedBottomSheet = forwardRef<BottomSheetMethods, BottomSheetProps>(function FittedBottomSheet(
  { onChange, onClose, animatedIndex, ...props },
  ref,
) {
  const sheet = useRef<BottomSheetMethods>(null);
  const ownIndex = useSharedValue(-1);
  const sheetIndex = animatedIndex ?? ownIndex;
  // The open last asked for, while the sheet is meant to be up.
  const ask = useRef<Ask | null>(null);

  useImperativeHandle(
    ref,
    (): BottomSheetMethods => ({
      snapToIndex: (index, configs) => {
        ask.current =
          index >= 0 ? { again: () => sheet.current?.snapToIndex(index, configs), retries: 0 } : null;
        sheet.current?.snapToIndex(index, configs);
      },
      expand: (configs) => {
        ask.current = { again: () => sheet.current?.expand(configs), retries: 0 };
        sheet.current?.expand(configs);
      },
      snapToPosition: (position, configs) => {
        ask.current = null;
        sheet.current?.snapToPosition(position, configs);
      },
      collapse: (configs) => {
        ask.current = null;
        sheet.current?.collapse(configs);
      },
      close: (configs) => {
        ask.current = null;
        sheet.current?.close(configs);
      },
      forceClose: (configs) => {
        ask.current = null;
        sheet.current?.forceClose(configs);
      },
    }),
    [],
  );

  const handleClose = useCallback(() => {
    const open = ask.current;
    if (open && sheetIndex.get() > DOWN_BELOW && open.retries < MAX_RETRIES) {
      open.retries += 1;
      open.again();
      return;
    }
    ask.current = null;
    onClose?.();
  }, [sheetIndex, onClose]);

  const handleChange = useCallback<ChangeHandler>(
    (index, position, type) => {
      // Closed by the member (a swipe down, the backdrop): no open is pending any more.
      if (index === -1) ask.current = null;
      onChange?.(index, position, type);
    },
    [onChange],
  );

  return (
    <GorhomBottomSheet
      ref={sheet}
      {...props}
      animatedIndex={sheetIndex}
      onChange={handleChange}
      onClose={handleClose}
    />
  );
});

export default FittedBottomSheet;
