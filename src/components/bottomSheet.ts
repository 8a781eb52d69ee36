/*
 * @gorhom/bottom-sheet for the browser build, loaded when a sheet is first drawn: the
 * photo chooser and the place sheet live on different lazy screens, and a library
 * both draw would otherwise ride in the file fetched at start (see animatedParts.ts).
 * Refs reach the real sheet (a ref is a prop of a function component). Phones:
 * bottomSheet.native.ts.
 */
import { lazyComponent } from './lazyComponent';

type Parts = typeof import('./animatedParts');
const parts = () => import('./animatedParts');

export const BottomSheet = lazyComponent<any>(() =>
  parts().then((m: Parts) => ({ default: m.BottomSheet })),
) as unknown as Parts['BottomSheet'];
export const BottomSheetView = lazyComponent<any>(() =>
  parts().then((m: Parts) => ({ default: m.BottomSheetView })),
) as unknown as Parts['BottomSheetView'];
export const BottomSheetBackdrop = lazyComponent<any>(() =>
  parts().then((m: Parts) => ({ default: m.BottomSheetBackdrop })),
) as unknown as Parts['BottomSheetBackdrop'];
