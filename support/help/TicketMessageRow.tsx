import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { TicketMessage } from '../../data/tickets';
import { CAvatarHelp, makeStyles, useColors } from '../../kit';
import { formatDate } from '../../data/i18n';

interface Props {
  message: TicketMessage;
  /** Whether the rider wrote it; every other message is support's. */
  own: boolean;
}

export function TicketMessageRow({ message, own }: Props) {
  const styles = useStyles();
  const colors = useColors();
  const { t } = useTranslation();
  // A message just written has no server time yet; it was written now.
  const at = message.createdAt ?? new Date();
  return (
    <View style={styles.row} testID={own ? 'ticket-own' : 'ticket-support'}>
      <CAvatarHelp letter={own ? 'M' : 'S'} left={!own} />
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <Text style={[styles.name, { color: own ? colors.accentText : colors.primaryOnSurface }]}>
            {t(own ? 'my_self' : 'support')}
          </Text>
          <Text style={styles.date}>{formatDate(at, 'L LT')}</Text>
        </View>
        <Text style={styles.message}>{message.message}</Text>
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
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
  date: { fontSize: 13, color: colors.textMuted },
  message: { fontSize: 16, color: colors.text, marginTop: 4 },
}));
