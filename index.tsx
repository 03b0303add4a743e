import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App';
import { registerBackgroundPushHandler } from './platform/push';

registerBackgroundPushHandler();

/** A background launch for a push message draws nothing. */
function HeadlessCheck({ isHeadless }: { isHeadless?: boolean }) {
  if (isHeadless) return null;
  return <App />;
}

AppRegistry.registerComponent('rider', () => HeadlessCheck);
// Expo's native shells and its web runner start the component registered as "main".
registerRootComponent(HeadlessCheck);
