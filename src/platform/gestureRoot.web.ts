// The browser: the gesture handler's root view from its own module. The package's
// index brings every gesture with it, and the animation library its gestures run on,
// into the file fetched at start; the gestures load with the parts that use them
// (components/animatedParts.ts).
import type { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';
// @ts-expect-error The module has no declarations of its own: it is the package's GestureHandlerRootView.
import Root from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

export const GestureHandlerRootView: typeof RootView = Root;
