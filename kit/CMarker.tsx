/*
 * Places a pin on the map at a given position: a ringed disc with a glyph in it and a dot below.
 * The drawing is memoized apart from the coordinate, so a new position can reach `Marker` with the
 * same child element.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { View } from 'react-native';

import { LatLng, Marker } from '../platform/map';
import type { IconName } from './icons';
import { makeStyles } from './useTheme';

export interface CMarkerProps {
  data: LatLng;
  icon?: IconName;
  testID?: string;
}

export function CMarker({ data, icon = 'location', testID }: CMarkerProps) {
  const styles = useStyles();
  // The same drawing while only the position changes, so that a move does not draw it again.
  const drawing = useMemo(
    () => (
      <View style={styles.column}>
        <View style={styles.disc}>
          <Ionicons aria-hidden name={icon} size={30} color={styles.disc.borderColor} />
        </View>
        <View style={styles.dot} />
      </View>
    ),
    [styles, icon],
  );
  return (
    <Marker coordinate={{ latitude: data.latitude, longitude: data.longitude }} testID={testID}>
      {drawing}
    </Marker>
  );
}

/**
 * The border lies inside the 50 by 50 box, which leaves 42 for the glyph of 30. Each radius is
 * half its box, 25 of 50 and 4 of 8, and that makes both shapes round.
 */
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
