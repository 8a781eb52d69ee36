import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { appManifest } from './src/app/appManifest';

AppRegistry.registerComponent(appManifest.name, () => App);
// Expo's own shells (and the browser build) start the component registered as "main".
registerRootComponent(App);
