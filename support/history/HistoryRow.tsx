import { Pressable, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { TripView } from '../../data/history';
import { makeStyles } from '../../kit';
import { RowEnd } from '../RowEnd';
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
  const styles = useStyles();
  const { t } = useTranslation();
  const from = `${t('from')}: ${trip.from.address}`;
  const to = `${t('to')}: ${trip.to.address}`;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(trip)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="history-row"
    >
      <TripBand trip={trip} />
      <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
        {from}
      </Text>
      <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
        {to}
      </Text>
      <RowEnd />
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  row: { backgroundColor: colors.surface },
  pressed: { opacity: 0.7 },
  line: { fontSize: 15, color: colors.text, paddingHorizontal: 12, paddingTop: 6 },
}));
