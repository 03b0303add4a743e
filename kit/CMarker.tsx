import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { config } from '../core/config';
import { LatLng, Marker } from '../platform/map';
import type { IconName } from './icons';

export interface CMarkerProps {
  data: LatLng;
  icon?: IconName;
  testID?: string;
}

export function CMarker({ data, icon = 'location', testID }: CMarkerProps) {
  return (
    <Marker coordinate={{ latitude: data.latitude, longitude: data.longitude }} testID={testID}>
      <View style={styles.column}>
        <View style={styles.disc}>
          <Ionicons aria-hidden name={icon} size={30} color={config.colors.primary} />
        </View>
        <View style={styles.dot} />
      </View>
    </Marker>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  disc: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 4,
    borderColor: config.colors.primary,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginTop: 2,
    backgroundColor: config.colors.primary,
  },
});
