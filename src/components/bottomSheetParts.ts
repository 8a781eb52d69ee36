// The parts of @gorhom/bottom-sheet the app draws, in one module that the browser
// build loads on first use (see bottomSheet.ts).
export { BottomSheetBackdrop, BottomSheetView } from '@gorhom/bottom-sheet';
export { default as BottomSheet } from './FittedBottomSheet';
