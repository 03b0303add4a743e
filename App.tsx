import { LogBox, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { setAuthLanguage } from './core/authState';
import { config } from './core/config';
import { startLanguage } from './core/i18n';
import { Routes } from './core/Routes';
import { store } from './core/store';
import { NoticeHost } from './kit';
import { KitPage } from './kit/KitPage';
import { startCrashReporter, withCrashReporter } from './platform/crashReporter';

LogBox.ignoreAllLogs(true);
setAuthLanguage(startLanguage);

function StatusStrip() {
  const insets = useSafeAreaInsets();
  return <View style={{ height: insets.top, backgroundColor: config.colors.statusbar }} />;
}

/** The kit catalogue takes the place of the routes at /kit in development builds for the web. */
const showsKitPage =
  Platform.OS === 'web' &&
  config.devPages &&
  typeof window !== 'undefined' &&
  window.location?.pathname === '/kit';

function App() {
  startCrashReporter();
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <StatusStrip />
        <View style={styles.body}>
          <StatusBar
            barStyle="light-content"
            backgroundColor={config.colors.statusbar}
            translucent={false}
            animated
          />
          {showsKitPage ? <KitPage /> : <Routes />}
        </View>
        <NoticeHost />
      </Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#000' },
});

export default withCrashReporter(App);
