/*
 * Lists the pending rides held in the store and lets the rider cancel them one by one. A press
 * sends the ride's id to the API, marks that row as loading and reports the outcome as a notice.
 * The list itself is not edited here: a row goes away when pendingAppointments changes in the
 * store. Running cancellations are tracked twice, in a ref that blocks repeats and in state that
 * draws the buttons.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { apiAppointments } from '../../data/cloud/apiAppointments';
import { formatDate } from '../../data/i18n';
import type { AppointmentsModel } from '../../data/models';
import { useAppSelector } from '../../data/store';
import { CBtn, changeNotice, makeStyles, Toast, useNotices } from '../../kit';
import { attempt } from '../../lib/result';
import { RIDE_TIME_PATTERN } from '../address/ScheduleRide';

/**
 * The rider's pending scheduled rides, as the database has them live: when, from where and to
 * where, each with its cancellation. Nothing shows while booking is switched off.
 */
export function ScheduledRides() {
  const styles = useStyles();
  const { t } = useTranslation();
  const notices = useNotices();
  const offered = useAppSelector((state) => state.panelSettings.hasAppointment);
  const rides = useAppSelector((state) => state.pendingAppointments.data);
  // One cancellation per ride at a time, however often its button is pressed.
  const [cancelling, setCancelling] = useState<ReadonlySet<string>>(new Set());
  // A ref changes at once, while state shows its new value only after a render. Two presses before
  // that render would both find the state empty, but the second finds the id here.
  const sending = useRef(new Set<string>());

  // Stays below the hooks, because React needs the same hooks to run on each render, including
  // those that show nothing.
  if (!offered || rides.length === 0) return null;

  const cancel = async (ride: AppointmentsModel) => {
    const id = ride.id;
    // A ride without an id cannot be addressed in the API, so its press does nothing.
    if (!id || sending.current.has(id)) return;
    sending.current.add(id);
    // Copies the set, since React skips the update when it gets the same object back.
    setCancelling((now) => new Set(now).add(id));
    const outcome = await attempt(() => apiAppointments.cancel(id));
    // Released whether or not the call succeeded, so a refused cancellation can be tried again.
    sending.current.delete(id);
    // Starts from the latest set rather than the one this call saw. If rides A and B are both
    // running and A ends, B stays marked.
    setCancelling((now) => {
      const next = new Set(now);
      next.delete(id);
      return next;
    });
    if (outcome.ok) {
      notices.show({
        status: 'success',
        title: 'success',
        description: 'scheduled_ride_cancelled',
        placement: 'top',
        duration: 3000,
      });
    } else Toast(changeNotice(outcome), notices);
  };

  return (
    <View style={styles.list} testID="scheduled-rides">
      <Text style={styles.heading} accessibilityRole="header">
        {t('scheduled_rides')}
      </Text>
      {rides.map((ride) => {
        // Serves as the visible time, as the key of a ride without an id, and in the button's
        // accessibility label, where it tells otherwise identical buttons apart.
        const when = formatDate(ride.date, RIDE_TIME_PATTERN);
        const from = ride.order.from?.address ?? '';
        const to = ride.order.to?.address ?? '';
        return (
          <View key={ride.id ?? when} style={styles.row} testID="scheduled-ride">
            <Text style={styles.when}>{when}</Text>
            <Text style={styles.line} numberOfLines={2}>
              {`${t('pickup_location')}: ${from}`}
            </Text>
            {to ? (
              <Text style={styles.line} numberOfLines={2}>
                {`${t('to')}: ${to}`}
              </Text>
            ) : null}
            <CBtn
              text="cancel_scheduled_ride"
              variant="outline"
              bgColor="danger"
              alignSelf="flex-start"
              marginTop={8}
              accessibilityLabel={`${t('cancel_scheduled_ride')}: ${when}`}
              loading={!!ride.id && cancelling.has(ride.id)}
              disabled={!!ride.id && cancelling.has(ride.id)}
              onPress={() => void cancel(ride)}
              testID="scheduled-ride-cancel"
            />
          </View>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  list: { marginTop: 16, paddingHorizontal: 16 },
  heading: {
    backgroundColor: colors.surfaceMuted,
    paddingHorizontal: 12,
    paddingVertical: 6,
    color: colors.text,
    fontWeight: '600',
  },
  row: {
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  when: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  line: { fontSize: 14, color: colors.textMuted, marginTop: 2 },
}));
