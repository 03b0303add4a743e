import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect, useState } from 'react';
import { LogBox, Platform, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import './app/signedInDoor';
import { setAuthLanguage } from './data/auth/authState';
import { config } from './lib/config';
import { startLanguage } from './data/i18n';
import { sharedTripId } from './app/linking';
import { Routes } from './app/RootNavigator';
import { SharedTrip, startSharedTrip } from './app/SharedTrip';
import { store } from './data/store';
import { ErrorBoundary, makeStyles, NoticeHost, useAppearance, useColors } from './kit';
import { OfflineBanner } from './kit/OfflineBanner';
import { PhoneCheckHost } from './kit/PhoneCheckHost';
import { statusBarLook } from './kit/theme';
import { startCrashReporter, withCrashReporter } from './platform/crashReporter';
import { startMetrics } from './platform/safeAreaStart';
import { paintWindow } from './platform/windowBackground';

LogBox.ignoreAllLogs(true);
// A shared trip's page signs nobody in, so it leaves the auth service alone; its share is asked
// for while the page's own chunk is on its way.
if (sharedTripId === null) setAuthLanguage(startLanguage);
else startSharedTrip(sharedTripId);

/** The strip under the system's status bar, and the bar's glyphs that read on it. */
function StatusStrip() {
  const insets = useSafeAreaInsets();
  const look = statusBarLook(config.colors.statusbar, useAppearance());
  return (
    <>
      <View style={{ height: insets.top, backgroundColor: look.strip }} />
      <StatusBar style={look.glyphs} animated />
    </>
  );
}

/** Keeps the window behind the app in the current scheme. */
function WindowTone() {
  const appearance = useAppearance();
  const colors = useColors();
  useEffect(() => paintWindow(colors.surface, appearance === 'dark'), [colors, appearance]);
  return null;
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

/**
 * The navigation, built again from its start after a failure no screen caught (the rider reads
 * what happened instead of a blank page).
 */
function RecoverableRoutes() {
  const [attempt, setAttempt] = useState(0);
  return (
    <ErrorBoundary action="go_to_start" onAction={() => setAttempt((count) => count + 1)}>
      <Routes key={attempt} />
    </ErrorBoundary>
  );
}

function App() {
  startCrashReporter();
  const styles = useStyles();
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <Provider store={store}>
        <WindowTone />
        <StatusStrip />
        <OfflineBanner />
        <View style={styles.body}>
          {sharedTripId !== null ? (
            <SharedTrip shareId={sharedTripId} />
          ) : showsKitPage ? (
            <Suspense fallback={null}>
              <KitPage />
            </Suspense>
          ) : (
            <RecoverableRoutes />
          )}
        </View>
        {sharedTripId === null ? <PhoneCheckHost /> : null}
        <NoticeHost />
      </Provider>
    </SafeAreaProvider>
  );
}

const useStyles = makeStyles((colors) => ({
  body: { flex: 1, backgroundColor: colors.surface },
}));

export default withCrashReporter(App);
