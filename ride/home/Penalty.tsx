import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { setLockPenalty, useAppDispatch, useAppSelector } from '../../data/store';
import { formatCountdown, usePenaltyCountdown } from './penaltyCountdown';
import { makeStyles } from '../../kit';

export interface PenaltyProps {
  cancelledAt: unknown;
}

/**
 * Counts down the penalty of the last cancellation and locks trip requests meanwhile. The lock
 * follows the count whether or not the operator shows penalties; the banner only when they do.
 */
export function Penalty({ cancelledAt }: PenaltyProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const settings = useAppSelector((state) => state.panelSettings);
  const remaining = usePenaltyCountdown(cancelledAt, settings.penaltyOrdersTime);
  const locked = remaining > 0;

  useEffect(() => {
    dispatch(setLockPenalty(locked));
  }, [dispatch, locked]);

  if (!cancelledAt || !settings.hasPenaltyOrders || !locked) return <View />;
  return (
    <View style={styles.banner} testID="penalty-banner" accessibilityRole="alert">
      <Text style={styles.title}>{t('penalty')}</Text>
      <Text style={styles.time}>{`${t('time_remaining')}: ${formatCountdown(remaining)}`}</Text>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  banner: {
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: colors.danger,
  },
  title: { color: colors.textOnFill, fontSize: 18, fontWeight: 'bold' },
  time: { color: colors.textOnFill, fontSize: 15, marginTop: 2 },
}));
