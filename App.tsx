import { lazy, Suspense } from 'react';
import { LogBox, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { setAuthLanguage } from './core/authState';
import { config } from './core/config';
import { startLanguage } from './core/i18n';
import { Routes } from './core/Routes';
import { store } from './core/store';
import { NoticeHost } from './kit';
import { PhoneCheckHost } from './kit/PhoneCheckHost';
import { startCrashReporter, withCrashReporter } from './platform/crashReporter';

LogBox.ignoreAllLogs(true);
setAuthLanguage(startLanguage);

function StatusStrip() {
  const insets = useSafeAreaInsets();
  return <View style={{ height: insets.top, backgroundColor: config.colors.statusbar }} />;
}

/**
 * The kit catalogue takes the place of the routes at /kit in development builds for the web.
 * The setting is read as the bundler inlines it, so that other builds leave its code out.
 */
const KitPage =
  process.env.EXPO_PUBLIC_DEV_PAGES === '1' && Platform.OS === 'web'
    ? lazy(() => import('./kit/KitPage').then((page) => ({ default: page.KitPage })))
    : null;
const showsKitPage =
  KitPage !== null &&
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
          {showsKitPage ? (
            <Suspense fallback={null}>
              <KitPage />
            </Suspense>
          ) : (
            <Routes />
          )}
        </View>
        <PhoneCheckHost />
        <NoticeHost />
      </Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#000' },
});

export default withCrashReporter(App);
