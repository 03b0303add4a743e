/*
 * Draws the date on the left of a trip row and the outcome on the right. The row hands down its
 * appearance and translator in `look`, while `tripOutcome` decides from the trip what the right
 * side may show.
 */
import { Text, View } from 'react-native';

import type { TripView } from '../data/history';
import { CCurrency, makeSheets } from '../kit';
import { formatDate } from '../data/i18n';
import type { RowLook } from './rowLook';
import { tripOutcome } from './tripOutcome';

interface Props {
  trip: Pick<TripView, 'createdAt' | 'fare' | 'status'>;
  look: RowLook;
}

/**
 * The grey band atop a trip row: when the trip was asked for, whether it was cancelled, and what
 * it cost once a fare is set.
 */
export function TripBand({ trip, look }: Props) {
  const styles = sheetOf(look.appearance);
  // The two results are drawn independently, so a cancelled trip that has a fare shows both. The
  // fare is compared with null rather than tested for truth, so a fare of 0 would still be drawn.
  const { cancelled, fare } = tripOutcome(trip);
  return (
    <View style={styles.band}>
      <Text style={styles.date}>{formatDate(trip.createdAt, 'L LT')}</Text>
      <View style={styles.end}>
        {cancelled ? (
          <Text style={styles.label} testID="trip-band-label">
            {look.t('cancelled')}
          </Text>
        ) : null}
        {fare !== null ? <CCurrency value={fare} style={styles.fare} /> : null}
      </View>
    </View>
  );
}

const sheetOf = makeSheets((colors) => ({
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.surfaceMuted,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  end: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  date: { fontSize: 15, color: colors.text },
  fare: { fontWeight: 'bold', color: colors.text },
  label: { fontSize: 14, fontWeight: '600', color: colors.dangerText },
}));
