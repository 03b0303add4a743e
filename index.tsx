import './platform/gestures';
import './app/signedInDoor';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App';
import { HeadlessCheck } from './app/HeadlessCheck';
import { sharedTripId } from './app/sharedTripAddress';
import { registerBackgroundPushHandler } from './platform/push';
import { registerServiceWorker } from './platform/serviceWorker';
import { prefetchForStoredSession } from './data/session/loadSignedIn';
import { ignoring } from './lib/result';

/** A background launch for a push message draws nothing until the rider opens the app. */
function Root() {
  return (
    <HeadlessCheck>
      <App />
    </HeadlessCheck>
  );
}

if (sharedTripId === null) {
  // A returning rider's code is on its way before the app's own modules have run.
  void prefetchForStoredSession();
  registerBackgroundPushHandler();
  registerServiceWorker();
  AppRegistry.registerComponent('rider', () => Root);
  // Expo's native shells and its web runner start the component registered as "main".
  registerRootComponent(Root);
} else {
  // A server that answers a shared trip's address with the app's page (the development server
  // does; the export gives the address a page of its own) gets the page's entry as a chunk.
  import('./app/sharedTripEntry').catch(ignoring('the page stays empty until it is opened again'));
}
