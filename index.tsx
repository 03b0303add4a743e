import './platform/gestures';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App';
import { HeadlessCheck } from './app/HeadlessCheck';
import { registerBackgroundPushHandler } from './platform/push';
import { registerServiceWorker } from './platform/serviceWorker';

registerBackgroundPushHandler();
registerServiceWorker();

/** A background launch for a push message draws nothing until the rider opens the app. */
function Root() {
  return (
    <HeadlessCheck>
      <App />
    </HeadlessCheck>
  );
}

AppRegistry.registerComponent('rider', () => Root);
// Expo's native shells and its web runner start the component registered as "main".
registerRootComponent(Root);
