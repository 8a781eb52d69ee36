// Loaded before anything renders: checks the build settings and starts every
// watcher on the one store.
import { missingSettings } from '../config/settings';
import { sagaMiddleware } from '../store';
import { rootSaga } from './rootSaga';

const missing = missingSettings();
if (missing.length > 0) {
  // A build without its settings would send requests to nowhere: say which are missing.
  console.error(`TOBRiN: missing build settings: ${missing.join(', ')} (see .env.example)`);
}

sagaMiddleware.run(rootSaga);
