import { Pressable, Text } from 'react-native';

import type { TripView } from '../../data/history';
import { makeSheets } from '../../kit';
import { RowEnd } from '../RowEnd';
import { useRowLook } from '../rowLook';
import { TripBand } from '../TripBand';

interface Props {
  trip: TripView;
  onPress: (trip: TripView) => void;
}

/**
 * One finished trip of the history; pressing it opens its invoice. Its name is what it shows,
 * so that a screen reader says all of it and speech input finds it by any of its words.
 */
export function HistoryRow({ trip, onPress }: Props) {
  const look = useRowLook();
  const styles = sheetOf(look.appearance);
  const from = `${look.t('from')}: ${trip.from.address}`;
  const to = `${look.t('to')}: ${trip.to.address}`;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(trip)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="history-row"
    >
      <TripBand trip={trip} look={look} />
      <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
        {from}
      </Text>
      <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
        {to}
      </Text>
      <RowEnd appearance={look.appearance} />
    </Pressable>
  );
}

const sheetOf = makeSheets((colors) => ({
  row: { backgroundColor: colors.surface },
  pressed: { opacity: 0.7 },
  line: { fontSize: 15, color: colors.text, paddingHorizontal: 12, paddingTop: 6 },
}));
