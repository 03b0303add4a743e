import { registerRootComponent } from 'expo';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { readShareEarly } from '../data/shares/shareRead';
import { OfflineBanner } from '../kit/OfflineBanner';
import { makeStyles } from '../kit/useTheme';
import { startCrashReporter, withCrashReporter } from '../platform/crashReporter';
import { startMetrics } from '../platform/safeAreaStart';
import { SharePage } from '../share/SharePage';
import { sharedTripId } from './sharedTripAddress';
import { StatusStrip, WindowTone } from './shell';

/**
 * The web entry of a shared trip's page, /t/{id}. The export gives it a bundle and a page of its
 * own (build/shareEntry.js), so that the person who opens a link downloads neither the sign-in
 * forms nor the signed-in world; the app's entry loads it as a chunk where a server answers the
 * address with the app's page (the development server does). It signs nobody in and reads its
 * share over the database's HTTPS interface, asked for before anything is drawn.
 */
const shareId = sharedTripId ?? '';
readShareEarly(shareId);

function SharedTripRoot() {
  startCrashReporter();
  const styles = useStyles();
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <WindowTone />
      <StatusStrip />
      <OfflineBanner />
      <View style={styles.body}>
        <SharePage shareId={shareId} />
      </View>
    </SafeAreaProvider>
  );
}

const useStyles = makeStyles((colors) => ({
  body: { flex: 1, backgroundColor: colors.surface },
}));

registerRootComponent(withCrashReporter(SharedTripRoot));
