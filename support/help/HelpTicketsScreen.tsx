import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../core/store';
import { closeTicket, TicketMessage, watchTicketMessages } from '../../core/tickets';
import {
  CBtnIcon,
  CModal,
  colors,
  KEEP_BUSY,
  ListEmptyComponent,
  schemes,
  useSending,
} from '../../kit';
import { useSupportNavigation, useSupportRoute } from '../routes';
import { REQUEST_NOTICE_MS, showRequestOutcome } from './requestNotice';
import { TicketMessageRow } from './TicketMessageRow';

/** The support conversation about one trip, followed live while the screen is open. */
export function HelpTicketsScreen() {
  const navigation = useSupportNavigation<'HelpTicketsScreen'>();
  const route = useSupportRoute<'HelpTicketsScreen'>();
  const { t } = useTranslation();
  const orderId = route.params?.orderId ?? null;
  const invoiceId = route.params?.invoiceId ?? null;
  const user = useAppSelector((state) => state.user);
  const focused = useIsFocused();
  // Which trip the held messages belong to: until its first delivery the list shows busy.
  const [conversation, setConversation] = useState<{
    orderId: string;
    messages: TicketMessage[];
  }>();
  const [confirming, setConfirming] = useState(false);
  const { busy: closing, send } = useSending();
  const leaving = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!orderId) return;
    return watchTicketMessages(
      orderId,
      (messages) => setConversation({ orderId, messages }),
      () => setConversation({ orderId, messages: [] }),
    );
  }, [orderId]);

  const current = conversation && conversation.orderId === orderId ? conversation : undefined;
  const messages = current?.messages ?? [];
  const loading = orderId !== null && current === undefined;

  useEffect(
    () => () => {
      if (leaving.current) clearTimeout(leaving.current);
    },
    [],
  );

  const close = () => {
    setConfirming(false);
    if (!orderId) return;
    void send(async () => {
      const result = await closeTicket(orderId);
      showRequestOutcome(result.ok, t);
      if (!result.ok) return;
      leaving.current = setTimeout(() => navigation.goBack(), REQUEST_NOTICE_MS);
      return KEEP_BUSY;
    });
  };

  return (
    <View style={styles.screen} testID="help-tickets-screen">
      <FlatList
        data={messages}
        keyExtractor={(message) => message.id}
        renderItem={({ item }) => (
          <TicketMessageRow message={item} own={item.authorId === user.id} />
        )}
        ListEmptyComponent={<ListEmptyComponent loading={loading} />}
        contentContainerStyle={[styles.list, messages.length === 0 && styles.empty]}
      />
      {focused ? (
        <View style={styles.floating}>
          {messages.length > 0 ? (
            <CBtnIcon
              icon="close"
              label="close_tickets"
              color={colors.textOnFill}
              disabled={closing}
              onPress={() => setConfirming(true)}
              style={[styles.round, { backgroundColor: schemes.danger.base }]}
              testID="close-ticket"
            />
          ) : null}
          {orderId ? (
            <CBtnIcon
              icon="add"
              label="add"
              color={colors.textOnFill}
              onPress={() => navigation.navigate('CreateTicketsScreen', { orderId, invoiceId })}
              style={[styles.round, { backgroundColor: schemes.success.base }]}
              testID="add-ticket"
            />
          ) : null}
        </View>
      ) : null}
      <CModal
        isOpen={confirming}
        title="close_tickets"
        onClose={() => setConfirming(false)}
        onSuccess={close}
      >
        <Text style={styles.confirm}>{t('close_tickets_ms')}</Text>
      </CModal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingBottom: 160 },
  empty: { flexGrow: 1 },
  floating: { position: 'absolute', right: 20, bottom: 24, gap: 14, alignItems: 'center' },
  round: { width: 60, borderRadius: 30 },
  confirm: { fontSize: 16, color: colors.text },
});
