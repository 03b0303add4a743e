/*
 * Chooses which location blocks to show from the platform and two flags it is given. It keeps no
 * state: one block opens the app settings directly, the other hands the press back through
 * onEnableLocation.
 */
import { Platform, ScrollView, View } from 'react-native';

import { openAppSettings } from '../../platform/settings';
import { PermissionBlock } from './PermissionBlock';
import { makeStyles } from '../../kit';

export interface PermissionComponentProps {
  /** The location permission may be used. */
  isLocation: boolean;
  /** The device's location providers are on. */
  isGps: boolean;
  onEnableLocation: () => void;
}

function PermissionSettings() {
  return (
    <PermissionBlock
      icon="location"
      title="geolocation_permissions"
      text="geolocation_permissions_ms"
      button="settings"
      onPress={() => void openAppSettings()}
    />
  );
}

/** What the full-screen location notice of the home screen shows. */
export function PermissionComponent({
  isLocation,
  isGps,
  onEnableLocation,
}: PermissionComponentProps) {
  const styles = useStyles();
  // The flags are ignored here because useLocationStatus does not set isGps in its iOS check; the
  // branch below would offer the turn-on block even with the permission granted.
  if (Platform.OS === 'ios') {
    return (
      <View style={styles.screen}>
        <PermissionSettings />
      </View>
    );
  }
  // Each false flag adds its own block, so both can be stacked; with isGps true and isLocation
  // false just the settings block remains.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
      {isLocation ? null : <PermissionSettings />}
      {isGps ? null : (
        <PermissionBlock
          icon="locate"
          title="location"
          text="location_ms"
          button="turnOn"
          onPress={onEnableLocation}
        />
      )}
    </ScrollView>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: {
    flex: 1,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { flex: 1, backgroundColor: colors.surface },
  column: { flexGrow: 1, paddingTop: 50, alignItems: 'center', justifyContent: 'center' },
}));
