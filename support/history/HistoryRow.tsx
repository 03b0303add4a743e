import { Pressable, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { OrderStatus } from '../../data/cloud/schema';
import type { TripView } from '../../data/history';
import { makeStyles } from '../../kit';
import { formatDate } from '../../data/i18n';
import { RowEnd } from '../RowEnd';
import { TripBand } from '../TripBand';

interface Props {
  trip: TripView;
  onPress: (trip: TripView) => void;
}

/** One finished trip of the history; pressing it opens its invoice. */
export function HistoryRow({ trip, onPress }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  const from = `${t('from')}: ${trip.from.address}`;
  const to = `${t('to')}: ${trip.to.address}`;
  const cancelled = trip.status === OrderStatus.cancelled;
  const state = cancelled ? ` ${t('cancelled')}` : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${formatDate(trip.createdAt, 'L LT')}${state} ${from} ${to}`}
      onPress={() => onPress(trip)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="history-row"
    >
      <TripBand
        createdAt={trip.createdAt}
        fare={trip.fare}
        label={cancelled ? t('cancelled') : undefined}
      />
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
  row: { backgroundColor: colors.background },
  pressed: { opacity: 0.7 },
  line: { fontSize: 15, color: colors.text, paddingHorizontal: 12, paddingTop: 6 },
}));
