/*
 * @gorhom/bottom-sheet for the browser build, loaded when a sheet is first drawn: the
 * photo chooser and the place sheet live on different lazy screens, and a library
 * both draw would otherwise ride in the file fetched at start (see animatedParts.ts).
 * Refs reach the real sheet (a ref is a prop of a function component). Phones:
 * bottomSheet.native.ts.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';

import { lazyComponent } from './lazyComponent';

type Parts = ReturnType<(typeof import('./animatedParts'))['sheetParts']>;
type Sheet = React.ComponentRef<Parts['BottomSheet']>;
type SheetProps = React.ComponentProps<Parts['BottomSheet']>;
const parts = () => import('./animatedParts').then((m) => m.sheetParts());

const LoadedSheet = lazyComponent<any>(() => parts().then((m: Parts) => ({ default: m.BottomSheet })));

/**
 * The sheet. An open at an index, or a close, asked for while its file is still on
 * its way is not lost: the sheet comes up (or stays down) as last asked once it is there.
 */
export const BottomSheet = forwardRef<Sheet, SheetProps>(function BottomSheet(props, ref) {
  const real = useRef<Sheet | null>(null);
  // The index last asked for before the sheet was there, which it is then drawn at.
  const [asked, setAsked] = useState<number | null>(null);

  useImperativeHandle(ref, () => {
    const ask = (index: number) => setAsked(index);
    const handle: Partial<Sheet> = {
      snapToIndex: (...args) => (real.current ? real.current.snapToIndex(...args) : ask(args[0])),
      close: (...args) => (real.current ? real.current.close(...args) : ask(-1)),
      forceClose: (...args) => (real.current ? real.current.forceClose(...args) : ask(-1)),
      expand: (...args) => real.current?.expand(...args),
      collapse: (...args) => real.current?.collapse(...args),
      snapToPosition: (...args) => real.current?.snapToPosition(...args),
    };
    return handle as Sheet;
  }, []);

  return <LoadedSheet {...props} index={asked ?? props.index} ref={real} />;
}) as unknown as Parts['BottomSheet'];

export const BottomSheetView = lazyComponent<any>(() =>
  parts().then((m: Parts) => ({ default: m.BottomSheetView })),
) as unknown as Parts['BottomSheetView'];
export const BottomSheetBackdrop = lazyComponent<any>(() =>
  parts().then((m: Parts) => ({ default: m.BottomSheetBackdrop })),
) as unknown as Parts['BottomSheetBackdrop'];
