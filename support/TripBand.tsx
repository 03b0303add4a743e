import { Text, View } from 'react-native';

import { CCurrency, makeStyles } from '../kit';
import { formatDate } from '../data/i18n';

interface Props {
  createdAt: Date | null;
  fare: number;
  /** The trip's state, shown before the fare (a cancelled trip may still have been charged). */
  label?: string;
}

/** The grey band atop a trip row: when the trip was asked for and, once set, what it cost. */
export function TripBand({ createdAt, fare, label }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.band}>
      <Text style={styles.date}>{formatDate(createdAt, 'L LT')}</Text>
      <View style={styles.end}>
        {label ? (
          <Text style={styles.label} testID="trip-band-label">
            {label}
          </Text>
        ) : null}
        {fare > 0 ? <CCurrency value={fare} style={styles.fare} /> : null}
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.lightGrey,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  date: { fontSize: 15, color: colors.text },
  end: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fare: { fontWeight: 'bold', color: colors.text },
  label: { fontSize: 14, fontWeight: '600', color: colors.dangerText },
}));
