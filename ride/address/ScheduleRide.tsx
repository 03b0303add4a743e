import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { formatDate } from '../../data/i18n';
import { CBtn, CModal, makeStyles, useAppearance, useColors } from '../../kit';
import { DateTimeField } from '../../platform/dateTimeField';
import { bookingWindow, clampToWindow } from '../scheduleRide';
import type { BookingWindow } from '../scheduleRide';

/** How a booked time reads everywhere: weekday, date and time in the rider's language. */
export const RIDE_TIME_PATTERN = 'ddd L LT';

export interface ScheduleRideProps {
  isOpen: boolean;
  /** The operator's minutes between booking and pickup at the least. */
  offsetMinutes: number;
  /** The booking is being written. */
  busy: boolean;
  onBook: (date: Date) => void;
  onClose: () => void;
}

/** Choosing the pickup time of a ride booked for later, within the times the operator allows. */
export function ScheduleRide({ isOpen, offsetMinutes, busy, onBook, onClose }: ScheduleRideProps) {
  const styles = useStyles();
  const colors = useColors();
  const appearance = useAppearance();
  const { t, i18n } = useTranslation();
  // The times from the moment the dialog opens: its owner mounts it anew for each opening.
  const [range] = useState<BookingWindow>(() => bookingWindow(new Date(), offsetMinutes));
  const [chosen, setChosen] = useState(range.earliest);

  const choose = (date: Date) => setChosen(clampToWindow(date, range));

  return (
    <CModal
      isOpen={isOpen}
      onClose={onClose}
      title="schedule_ride"
      isFooter={false}
      testID="schedule-ride"
    >
      <DateTimeField
        value={chosen}
        minimum={range.earliest}
        maximum={range.latest}
        onChange={choose}
        label={t('pickup_time')}
        dateText={t('pickup_date')}
        timeText={t('pickup_hour')}
        locale={i18n.language}
        appearance={appearance}
        colors={{
          text: colors.text,
          surface: colors.surface,
          border: colors.border,
          accent: colors.accent,
        }}
        testID="schedule-time"
      />
      <Text style={styles.chosen} accessibilityLiveRegion="polite" testID="schedule-chosen">
        {`${t('pickup_time')}: ${formatDate(chosen, RIDE_TIME_PATTERN)}`}
      </Text>
      <Text style={styles.range}>
        {`${t('earliest_time')}: ${formatDate(range.earliest, RIDE_TIME_PATTERN)}`}
      </Text>
      <Text style={styles.range}>
        {`${t('latest_time')}: ${formatDate(range.latest, RIDE_TIME_PATTERN)}`}
      </Text>
      <View style={styles.buttons}>
        <CBtn
          text="book_ride"
          width="100%"
          loading={busy}
          disabled={busy}
          onPress={() => onBook(chosen)}
          testID="schedule-book"
        />
        <CBtn
          text="cancel"
          width="100%"
          variant="ghost"
          disabled={busy}
          onPress={onClose}
          testID="schedule-cancel"
        />
      </View>
    </CModal>
  );
}

const useStyles = makeStyles((colors) => ({
  chosen: { fontSize: 16, fontWeight: '600', color: colors.text, marginTop: 16 },
  range: { fontSize: 14, color: colors.textMuted, marginTop: 4 },
  buttons: { gap: 8, marginTop: 16 },
}));
