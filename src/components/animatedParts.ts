// Everything the browser build draws with the animation library (reanimated and the
// gesture handler's gestures), in one module that is loaded on first use: the bottom
// sheet (bottomSheet.ts), the zoomable picture (zoomableView.tsx) and the chat view
// (screens/chat/giftedChat.ts). The web export puts every module that two lazily
// loaded files share into a file fetched at start; with its users spread over several
// such files the animation library would be fetched, with the first screen, by every
// member who never opens a sheet, a picture or a conversation. Phones import these
// straight from their libraries.
export { BottomSheetBackdrop, BottomSheetView } from '@gorhom/bottom-sheet';
export { GiftedChat, MessageText, Send } from 'react-native-gifted-chat';
export { default as BottomSheet } from './FittedBottomSheet';
export { default as ZoomView } from './ZoomView';
