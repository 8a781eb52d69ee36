// Phones: the bottom sheet straight from the one bundle (see bottomSheet.ts).
export { default as BottomSheet, BottomSheetBackdrop, BottomSheetView } from '@gorhom/bottom-sheet';
