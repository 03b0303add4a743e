/*
 * Shows one trip as a column of invoice cards and lets the rider have the invoice sent by mail.
 * The order id comes from the route; an effect reads that trip and replaces the empty one the
 * screen starts with. The cards draw from the trip's view and the outcome derived from it, while
 * the mail request sends the raw order held beside it. The mail button goes through a sending hook
 * that supplies its busy state, and the result ends in a notice.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchTrip, requestInvoice, TripAddress, tripView, TripView } from '../../data/history';
import { OrderModel } from '../../data/models';
import { useAppSelector } from '../../data/store';
import { CBtn, CCurrency, notices, Toast, useSending, makeStyles } from '../../kit';
import { FadeGrow } from '../FadeGrow';
import { formatDate } from '../../data/i18n';
import { useSupportRoute } from '../routes';
import { useKeyboardOpen } from '../../shared/useKeyboardOpen';
import { addressedId } from '../../shared/addressedParams';
import { InvoiceCard, InvoiceLine } from './InvoiceCard';
import { tripOutcome } from '../tripOutcome';
import { shown, storedText } from '../../lib/i18n/keys';

/**
 * The trip in both its forms, kept in one state value so that the cards and the mail request
 * change over to a newly read trip together.
 */
interface HeldTrip {
  /** The document's fields as read; the invoice request sends them unchanged. */
  order: Record<string, unknown>;
  view: TripView;
}

/**
 * What shows until a read succeeds. Going through tripView gives it the same shape as a trip that
 * was read, so the cards need no separate loading case; the copy keeps the held order apart from
 * the model's own object.
 */
function emptyTrip(): HeldTrip {
  const order = { ...OrderModel() };
  return { order, view: tripView('', order) };
}

/** One trip's invoice, read once each time the screen opens. */
export function InvoiceScreen() {
  const styles = useStyles();
  const route = useSupportRoute<'InvoiceScreen'>();
  const { t } = useTranslation();
  // May come out empty; the effect below then reads nothing.
  const orderId = addressedId(route.params?.orderId);
  const panelSettings = useAppSelector((state) => state.panelSettings);
  const keyboardShown = useKeyboardOpen();
  // The function itself is passed, not its result, so the empty trip is built for the first render
  // only.
  const [trip, setTrip] = useState<HeldTrip>(emptyTrip);
  const mailing = useSending();

  useEffect(() => {
    if (!orderId) return;
    // Belongs to this run of the effect. The cleanup clears it when the id changes or the screen
    // goes away, so a late answer for an earlier trip cannot replace the one now shown.
    let current = true;
    void fetchTrip(orderId).then((result) => {
      // A failed read or a missing trip keeps the empty invoice.
      if (current && result.ok && result.value) setTrip(result.value);
    });
    return () => {
      current = false;
    };
  }, [orderId]);

  // Sends the order as it was read, not the view, and tells the rider how it ended. The screen
  // stays open after either result, so the request can be made again.
  const sendByMail = async () => {
    const result = await requestInvoice(orderId ?? '', trip.order);
    if (result.ok) {
      notices.show({
        status: 'success',
        title: 'success',
        description: 'request_successfully',
        duration: 6000,
      });
    } else {
      Toast('error', notices);
    }
  };

  const { view } = trip;
  // Worked out once per render and used by both the header and the amount line, so the two agree.
  // A null fare draws no amount: a fare of 12.5 shows in both places, while a fare of 0 leaves the
  // amount line blank.
  const outcome = tripOutcome(view);
  // A trip asked for without a destination has none to show, not three empty lines.
  const placed = (place: TripAddress) =>
    [place.address, place.street, place.streetNumber, place.city].some((part) => part.trim());
  // The street line puts the number first, so '1' and 'Main St' read "1 Main St"; with both blank
  // the value is a single space.
  const addressLines = (place: TripAddress) => (
    <>
      <InvoiceLine label={`${t('street')}:`}>{`${place.streetNumber} ${place.street}`}</InvoiceLine>
      <InvoiceLine label={`${t('city')}:`}>{place.city}</InvoiceLine>
      <InvoiceLine label={`${t('address')}:`}>{place.address}</InvoiceLine>
    </>
  );

  // The mail footer sits outside the scroll view, so it stays in place while the cards scroll. It
  // needs three things at once: the panel setting, an invoice number that is more than blanks, and
  // a closed keyboard.
  return (
    <View style={styles.screen} testID="invoice-screen">
      <ScrollView contentContainerStyle={styles.column}>
        <InvoiceCard testID="invoice-header">
          <View style={styles.header}>
            <View style={styles.headerSide}>
              <Text style={styles.headerLabel}>{`${t('invoice')}#`}</Text>
              <Text style={styles.headerValue}>{view.invoiceId ?? ''}</Text>
              {outcome.cancelled ? (
                <Text style={styles.cancelled} testID="invoice-cancelled">
                  {t('cancelled')}
                </Text>
              ) : null}
              {outcome.fare !== null ? (
                <CCurrency value={outcome.fare} style={styles.headerValue} />
              ) : null}
            </View>
            <View style={[styles.headerSide, styles.headerRight]}>
              <Text style={styles.headerLabel}>{t('date')}</Text>
              <Text style={styles.headerValue}>{formatDate(view.createdAt, 'L')}</Text>
              <Text style={styles.headerValue}>{formatDate(view.createdAt, 'LT')}</Text>
            </View>
          </View>
        </InvoiceCard>
        <InvoiceCard title={t('from_address')} testID="invoice-from">
          {addressLines(view.from)}
        </InvoiceCard>
        <InvoiceCard title={t('to_address')} testID="invoice-to">
          {placed(view.to) ? (
            addressLines(view.to)
          ) : (
            <Text style={styles.none}>{t('no_destination')}</Text>
          )}
        </InvoiceCard>
        <InvoiceCard title={t('driver')} testID="invoice-driver">
          <InvoiceLine label={`${t('driverId')}:`}>{view.driverNumber}</InvoiceLine>
        </InvoiceCard>
        <InvoiceCard title={t('invoice_detail')} testID="invoice-detail">
          <InvoiceLine label={`${t('status')}:`}>
            {view.status ? shown(storedText(view.status), t) : ''}
          </InvoiceLine>
          <InvoiceLine label={`${t('amount')}:`}>
            {outcome.fare !== null ? <CCurrency value={outcome.fare} /> : null}
          </InvoiceLine>
          <InvoiceLine label={`${t('payment_method')}:`}>
            {shown(storedText(view.paymentMethod), t)}
          </InvoiceLine>
        </InvoiceCard>
      </ScrollView>
      {/* Without an invoice number the function can only refuse the request. */}
      {panelSettings.isInvoiceByMail && view.invoiceId?.trim() && !keyboardShown ? (
        <FadeGrow duration={500} style={styles.footer}>
          <CBtn
            text="email"
            bgColor="success"
            width="90%"
            loading={mailing.busy}
            onPress={() => void mailing.send(sendByMail)}
          />
        </FadeGrow>
      ) : null}
    </View>
  );
}

/**
 * Both header halves may shrink, because React Native does not shrink items by default and a long
 * invoice number would otherwise push the date out of the row.
 */
const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surfaceMuted },
  column: { paddingBottom: 16 },
  header: { flexDirection: 'row', justifyContent: 'space-between' },
  headerSide: { flexShrink: 1 },
  headerRight: { alignItems: 'flex-end' },
  headerLabel: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  headerValue: { fontSize: 16, color: colors.text, marginTop: 2 },
  cancelled: { fontSize: 16, fontWeight: '600', color: colors.dangerText, marginTop: 2 },
  none: { fontSize: 15, color: colors.textMuted, paddingVertical: 3 },
  footer: {
    alignItems: 'center',
    paddingVertical: 10,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
}));
