import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TicketMessage } from '../../data/tickets';
import { CAvatarHelp, makeSheets } from '../../kit';
import { formatDate } from '../../data/i18n';
import type { RowLook } from '../rowLook';

interface Props {
  message: TicketMessage;
  /** Whether the rider wrote it; every other message is support's. */
  own: boolean;
  look: RowLook;
}

/** One message of a support conversation; it draws again only when its props change. */
export const TicketMessageRow = memo(function TicketMessageRow({ message, own, look }: Props) {
  const styles = sheetOf(look.appearance);
  // A message just written has no server time yet; it was written now.
  const at = message.createdAt ?? new Date();
  return (
    <View style={styles.row} testID={own ? 'ticket-own' : 'ticket-support'}>
      <CAvatarHelp letter={own ? 'M' : 'S'} left={!own} />
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <Text style={[styles.name, own ? styles.ownName : styles.supportName]}>
            {look.t(own ? 'my_self' : 'support')}
          </Text>
          <Text style={styles.date}>{formatDate(at, 'L LT')}</Text>
        </View>
        <Text style={styles.message}>{message.message}</Text>
      </View>
    </View>
  );
});

const sheetOf = makeSheets((colors) => ({
  row: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  body: { flex: 1 },
  nameLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontSize: 20, fontWeight: 'bold' },
  ownName: { color: colors.accentText },
  supportName: { color: colors.primaryOnSurface },
  date: { fontSize: 13, color: colors.textMuted },
  message: { fontSize: 16, color: colors.text, marginTop: 4 },
}));
