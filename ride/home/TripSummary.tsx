/*
 * Shows a completed trip in a dialog: fare, route, driver, vehicle, time and a button to its
 * invoice. Values are first reduced to clean text or a usable number, and a line whose value is
 * missing is left out, except the pickup. Opening depends solely on trip being non-null; the
 * component keeps no state, so closing works by the parent answering onClose with null.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { toDate } from '../../lib/dates';
import type { OrderModel } from '../../data/models';
import { CBtn, CCurrency, CModal, makeStyles } from '../../kit';
import { formatDate } from '../../data/i18n';
import type { TextKey } from '../../lib/i18n/keys';

export interface TripSummaryProps {
  /** The completed trip; null keeps the dialog closed. */
  trip: OrderModel | null;
  onClose: () => void;
  onInvoice: (orderId: string) => void;
}

/**
 * Turns a value of unknown type into trimmed text. Anything but a string, and a string of mere
 * spaces, becomes '', which the callers treat as missing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** What the ride was and what it cost, shown once when it ends. */
export function TripSummary({ trip, onClose, onInvoice }: TripSummaryProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  const driver = trip?.assignedDriver ?? null;
  // Dropping empty parts before joining avoids stray spaces: with just a last name the result is
  // "Gomez", not " Gomez".
  const driverName = [text(driver?.firstName), text(driver?.lastName)].filter(Boolean).join(' ');
  const driverNumber = text(driver?.dNumber);
  const destination = text(trip?.to?.address);
  const vehicle = text(trip?.vehicleType);
  // NaN, infinities and fares stored as text count as 0, and a fare of 0 is not displayed, so an
  // unpriced trip shows no amount.
  const fare = typeof trip?.fare === 'number' && Number.isFinite(trip.fare) ? trip.fare : 0;
  const when = formatDate(toDate(trip?.createdAt), 'L LT');

  // The test ID sits on the outer text, so it covers label and value together, as in "From: 1500
  // Market St".
  const line = (label: TextKey, value: string, testID: string) => (
    <Text style={styles.line} testID={testID}>
      {t(label)}: <Text style={styles.value}>{value}</Text>
    </Text>
  );

  // The vehicle's own text serves as its translation key and as the default, so a type without a
  // translation appears as stored. The id is tested again inside the press handler because
  // TypeScript does not carry the outer check into the callback.
  return (
    <CModal
      isOpen={trip !== null}
      onClose={onClose}
      title="trip_summary"
      isFooter={false}
      testID="trip-summary"
    >
      <View style={styles.body}>
        {fare > 0 ? (
          <CCurrency value={fare} style={styles.fare} testID="trip-summary-fare" />
        ) : null}
        {line('from', text(trip?.from?.address), 'trip-summary-from')}
        {destination ? line('to', destination, 'trip-summary-to') : null}
        {driverNumber || driverName
          ? line(
              'driver',
              [driverName, driverNumber].filter(Boolean).join(' · '),
              'trip-summary-driver',
            )
          : null}
        {vehicle
          ? line('vehicle', t(vehicle, { defaultValue: vehicle }), 'trip-summary-vehicle')
          : null}
        {when ? line('time', when, 'trip-summary-time') : null}
        {trip?.id ? (
          <CBtn
            text="see_invoice"
            width="100%"
            marginTop={8}
            onPress={() => trip.id && onInvoice(trip.id)}
            testID="trip-summary-invoice"
          />
        ) : null}
      </View>
    </CModal>
  );
}

const useStyles = makeStyles((colors) => ({
  body: { gap: 8 },
  fare: { fontSize: 28, fontWeight: '700', color: colors.text, textAlign: 'center' },
  line: { fontSize: 16, color: colors.text },
  value: { fontWeight: '600' },
}));
