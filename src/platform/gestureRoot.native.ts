// Phones: the gesture handler's root view from its package (see gestureRoot.web.ts).
export { GestureHandlerRootView } from 'react-native-gesture-handler';
