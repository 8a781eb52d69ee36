// Phones: the bottom sheet straight from the one bundle (see bottomSheet.ts).
export { BottomSheetBackdrop, BottomSheetView } from '@gorhom/bottom-sheet';
export { default as BottomSheet } from './FittedBottomSheet';
