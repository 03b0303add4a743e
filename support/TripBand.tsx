import { StyleSheet, Text, View } from 'react-native';

import { CCurrency, colors } from '../kit';
import { formatDate } from './formatDate';

interface Props {
  createdAt: Date | null;
  fare: number;
}

/** The grey band atop a trip row: when the trip was asked for and, once set, what it cost. */
export function TripBand({ createdAt, fare }: Props) {
  return (
    <View style={styles.band}>
      <Text style={styles.date}>{formatDate(createdAt, 'L LT')}</Text>
      {fare > 0 ? <CCurrency value={fare} style={styles.fare} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.lightGrey,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  date: { fontSize: 15, color: colors.text },
  fare: { fontWeight: 'bold', color: colors.text },
});
