/*
 * Draws a map pin made of a bordered disc with an icon in it and a small dot below. The owner
 * supplies the position, and the theme supplies the colours.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { LatLng, Marker } from '../platform/map';
import type { IconName } from './icons';
import { makeStyles } from './useTheme';

export interface CMarkerProps {
  /**
   * Only latitude and longitude are passed on to the map, so further properties on the object have
   * no effect.
   */
  data: LatLng;
  icon?: IconName;
  testID?: string;
}

/**
 * The icon takes its colour from the disc's border style, so changing that border colour recolours
 * the icon too.
 */
export function CMarker({ data, icon = 'location', testID }: CMarkerProps) {
  const styles = useStyles();
  return (
    <Marker coordinate={{ latitude: data.latitude, longitude: data.longitude }} testID={testID}>
      <View style={styles.column}>
        <View style={styles.disc}>
          <Ionicons aria-hidden name={icon} size={30} color={styles.disc.borderColor} />
        </View>
        <View style={styles.dot} />
      </View>
    </Marker>
  );
}

const useStyles = makeStyles((colors) => ({
  column: { alignItems: 'center' },
  disc: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 4,
    borderColor: colors.primaryOnSurface,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginTop: 2,
    backgroundColor: colors.primaryOnSurface,
  },
}));
