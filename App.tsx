import { lazy, Suspense, useState } from 'react';
import { LogBox, Platform, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import './app/signedInDoor';
import { setAuthLanguage } from './data/auth/authState';
import { config } from './lib/config';
import { startLanguage } from './data/i18n';
import { sharedTripId } from './app/sharedTripAddress';
import { Routes } from './app/RootNavigator';
import { StatusStrip, WindowTone } from './app/shell';
import { store } from './data/store';
import { ErrorBoundary, makeStyles, NoticeHost } from './kit';
import { OfflineBanner } from './kit/OfflineBanner';
import { PhoneCheckHost } from './kit/PhoneCheckHost';
import { startCrashReporter, withCrashReporter } from './platform/crashReporter';
import { startMetrics } from './platform/safeAreaStart';

LogBox.ignoreAllLogs(true);
// A shared trip's page has an entry of its own (app/sharedTripEntry.tsx) and signs nobody in, so
// at its address this module is not drawn and leaves the auth service alone.
if (sharedTripId === null) setAuthLanguage(startLanguage);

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
          {showsKitPage ? (
            <Suspense fallback={null}>
              <KitPage />
            </Suspense>
          ) : (
            <RecoverableRoutes />
          )}
        </View>
        <PhoneCheckHost />
        <NoticeHost />
      </Provider>
    </SafeAreaProvider>
  );
}

const useStyles = makeStyles((colors) => ({
  body: { flex: 1, backgroundColor: colors.surface },
}));

export default withCrashReporter(App);
