import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { watchOnline } from '../platform/networkState';
import { CText } from './CText';
import { makeStyles } from './useTheme';

/**
 * A strip over the app while the device has no network, for a start without one (the app comes
 * from the device, the rider's data does not) and for a connection lost on the way.
 */
export function OfflineBanner() {
  const [online, setOnline] = useState(true);
  const styles = useStyles();
  useEffect(() => watchOnline(setOnline), []);
  if (online) return null;
  return (
    <View style={styles.strip} testID="offline-banner" accessibilityRole="alert">
      <CText text="waiting_for_network" style={styles.text} size={14} />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  strip: { backgroundColor: colors.notice, paddingVertical: 6, paddingHorizontal: 12 },
  text: { color: colors.textOnFill },
}));
