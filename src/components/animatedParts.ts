// Everything the browser build draws with the animation library (reanimated and the
// gesture handler's gestures), in one module that is loaded on first use: the bottom
// sheet (bottomSheet.tsx), the zoomable picture (zoomableView.tsx) and the chat view
// (screens/chat/giftedChat.ts). The web export puts every module that two lazily
// loaded files share into a file fetched at start; with its users spread over several
// such files the animation library would be fetched, with the first screen, by every
// member who never opens a sheet, a picture or a conversation. Phones import these
// straight from their libraries.
//
// Each part is handed out by a function that requires its library when it is first
// asked for, so a conversation does not evaluate the sheet's library, nor a sheet the
// chat view's.
/* eslint-disable @typescript-eslint/no-require-imports */

/** The bottom sheet and the parts drawn in it. */
export function sheetParts() {
  const { BottomSheetBackdrop, BottomSheetView } = require('@gorhom/bottom-sheet') as typeof import('@gorhom/bottom-sheet');
  const BottomSheet = (require('./FittedBottomSheet') as typeof import('./FittedBottomSheet')).default;
  return { BottomSheet, BottomSheetView, BottomSheetBackdrop };
}

/** The view of a zoomable picture. */
export function zoomPart() {
  return (require('./ZoomView') as typeof import('./ZoomView')).default;
}

/** The chat view's components. */
export function chatParts() {
  const { GiftedChat, MessageText, Send } = require('react-native-gifted-chat') as typeof import('react-native-gifted-chat');
  return { GiftedChat, MessageText, Send };
}
