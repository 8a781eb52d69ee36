import './bootstrap';

import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { GestureHandlerRootView } from '../platform/gestureRoot';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { POSTION, Toast } from '../components/Toast';
import { isGalleryPage } from '../components/gallery/galleryPage';
import { lazy } from '../navigation/lazyScreen';
import RootStack from '../navigation/RootStack';
import { DialogHost } from '../platform/dialog';
import { hideSplash } from '../platform/splash';
import { store } from '../store';
import { navigationRef } from '../utils/navigation';
import { setToast } from '../utils/toast';
import ChatMessageBanner from './ChatMessageBanner';

// The browser test build's page of every shared component ("/__components"). Only an
// export made with EXPO_PUBLIC_COMPONENT_GALLERY=1 holds it, in a file of its own that
// the page fetches; in every other build the condition is false at build time and
// the bundler leaves the gallery and its samples out.
const ComponentGallery =
  process.env.EXPO_PUBLIC_COMPONENT_GALLERY === '1'
    ? lazy(() => import('../components/gallery/ComponentGallery'))
    : null;

/** The root component: the store around the navigators and the banner, and the one toast above all. */
export default function App() {
  useEffect(() => {
    hideSplash();
  }, []);

  if (ComponentGallery && isGalleryPage()) {
    return (
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <ComponentGallery />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  }

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <View style={styles.fill}>
          <Provider store={store}>
            <NavigationContainer ref={navigationRef}>
              <RootStack />
            </NavigationContainer>
            <ChatMessageBanner />
          </Provider>
          <Toast ref={setToast} position={POSTION.TOP} />
          <DialogHost />
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
