/*
 * Draws one trip as a pressable row: a band, three labelled lines, then badges that depend on the
 * ticket. Styles and translations arrive through the look prop, so the row calls no hooks of its
 * own. A press hands the whole trip back to the parent, which decides where to go.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { TripView } from '../../data/history';
import { TicketBy, TicketStatus } from '../../data/cloud/schema';
import { CBadge, makeSheets } from '../../kit';
import { RowEnd } from '../RowEnd';
import type { RowLook } from '../rowLook';
import { TripBand } from '../TripBand';

interface Props {
  trip: TripView;
  look: RowLook;
  onPress: (trip: TripView) => void;
}

/**
 * Taken from the sheet itself, so a style added or renamed there reaches Line without a second
 * edit.
 */
type Styles = ReturnType<typeof sheetOf>;

/**
 * Label and value share one outer Text, so a long address is cut with an ellipsis at the end of a
 * single line, while only the value is bold.
 */
function Line({ label, value, styles }: { label: string; value: string; styles: Styles }) {
  return (
    <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
      {`${label}: `}
      <Text style={styles.value}>{value}</Text>
    </Text>
  );
}

/**
 * One recent trip with the state of its support ticket; pressing it opens the conversation. Its
 * name is what it shows: the date, the outcome, the invoice, both addresses and the ticket's
 * state. It draws again only when its trip, its look or its handler changes.
 */
export const HelpRow = memo(function HelpRow({ trip, look, onPress }: Props) {
  const styles = sheetOf(look.appearance);
  const { t } = look;
  // The two flags are independent. An open ticket last written to by admin shows both badges, and
  // a trip matching neither shows none.
  const open = trip.ticketStatus === TicketStatus.open;
  const answered = trip.ticketBy === TicketBy.admin;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(trip)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="help-row"
    >
      <TripBand trip={trip} look={look} />
      <Line label={t('invoice')} value={trip.invoiceId ?? ''} styles={styles} />
      <Line label={t('from')} value={trip.from.address} styles={styles} />
      <Line label={t('to')} value={trip.to.address} styles={styles} />
      {open ? (
        <View style={styles.status}>
          <Text style={styles.statusLabel}>{`${t('ticket_status')}: `}</Text>
          <CBadge text="open" bgColor="success" fontSize={14} />
        </View>
      ) : null}
      {answered ? (
        <CBadge text="new_message" bgColor="info" fontSize={14} style={styles.news} />
      ) : null}
      <RowEnd appearance={look.appearance} />
    </Pressable>
  );
});

/**
 * Declared below its users, which works because it is only called when a row renders, after the
 * module has loaded.
 */
const sheetOf = makeSheets((colors) => ({
  row: { backgroundColor: colors.surface },
  pressed: { opacity: 0.7 },
  line: { fontSize: 15, color: colors.text, paddingHorizontal: 12, paddingTop: 6 },
  value: { fontWeight: 'bold' },
  status: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 6 },
  statusLabel: { fontSize: 15, color: colors.text },
  news: { marginLeft: 12, marginTop: 6 },
}));
