import './bootstrap';

import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { POSTION, Toast } from '../components';
import ComponentGallery from '../components/gallery/ComponentGallery';
import { isGalleryPage } from '../components/gallery/galleryPage';
import RootStack from '../navigation/RootStack';
import { DialogHost } from '../platform/dialog';
import { hideSplash } from '../platform/splash';
import { store } from '../store';
import { navigationRef } from '../utils/navigation';
import { setToast } from '../utils/toast';
import ChatMessageBanner from './ChatMessageBanner';

/** The root component: the store around the navigators and the banner, and the one toast above all. */
export default function App() {
  useEffect(() => {
    hideSplash();
  }, []);

  // The browser build's test-only page of every shared component ("/__components").
  if (isGalleryPage()) {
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
