/*
 * Follows one trip's message thread and lets the rider add to it or close the ticket. An effect
 * subscribes by order id; each delivery replaces the held thread, which is reversed for a
 * bottom-up list. Reaching the list's end asks the same subscription for older messages. Closing
 * goes through a confirmation, a request and a notice, and on success a timer leaves the screen.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Text, View } from 'react-native';

import { useAppSelector } from '../../data/store';
import {
  closeTicket,
  TicketMessage,
  TicketThread,
  TicketThreadHandle,
  watchTicketThread,
} from '../../data/tickets';
import {
  CBtnIcon,
  CModal,
  CSpinner,
  KEEP_BUSY,
  ListEmptyComponent,
  schemes,
  useSending,
  makeStyles,
  useColors,
} from '../../kit';
import { addressedId, addressedText } from '../../shared/addressedParams';
import { useSupportNavigation, useSupportRoute } from '../routes';
import { FIRST_ROWS, useRowLook } from '../rowLook';
import { REQUEST_NOTICE_MS, showRequestOutcome } from './requestNotice';
import { TicketMessageRow } from './TicketMessageRow';

/** The support conversation about one trip, followed live while the screen is open. */
export function HelpTicketsScreen() {
  const styles = useStyles();
  const colors = useColors();
  const navigation = useSupportNavigation<'HelpTicketsScreen'>();
  const route = useSupportRoute<'HelpTicketsScreen'>();
  const { t } = useTranslation();
  // When no order id comes out of this, the screen neither subscribes nor shows busy, and it
  // offers no add button.
  const orderId = addressedId(route.params?.orderId);
  const invoiceId = addressedText(route.params?.invoiceId);
  const uid = useAppSelector((state) => state.user.id);
  const look = useRowLook();
  // The floating buttons are drawn only while this screen is in front, so they are gone while the
  // form covers it.
  const focused = useIsFocused();
  // Which trip the held messages belong to: until its first delivery the list shows busy.
  const [conversation, setConversation] = useState<{ orderId: string; thread: TicketThread }>();
  const [confirming, setConfirming] = useState(false);
  const { busy: closing, send } = useSending();
  // Held in a ref because it must outlive renders without causing one, and the unmount cleanup
  // needs it.
  const leaving = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Gives the list's end handler access to the running subscription; null when there is none, so a
  // scroll then does nothing.
  const pages = useRef<TicketThreadHandle | null>(null);

  useEffect(() => {
    if (!orderId) return;
    // The last callback stores an empty thread for this trip, which ends the busy state and shows
    // the empty list instead.
    const handle = watchTicketThread(
      orderId,
      (thread) => setConversation({ orderId, thread }),
      () =>
        setConversation({
          orderId,
          thread: { messages: [], olderToLoad: false, loadingOlder: false },
        }),
    );
    pages.current = handle;
    // Runs on unmount and before following another trip, so at most one subscription is live.
    return () => {
      handle.stop();
      pages.current = null;
    };
  }, [orderId]);

  // If the route moves from order-1 to order-7, the thread held for order-1 no longer matches;
  // current is undefined and the list is busy until order-7 delivers.
  const current =
    conversation && conversation.orderId === orderId ? conversation.thread : undefined;
  const messages = current?.messages;
  // Zero both before the first delivery and for an empty thread; loading tells the two apart.
  const count = messages?.length ?? 0;
  const loading = orderId !== null && current === undefined;
  // The list is drawn from the bottom up, so that it opens on the newest message.
  const newestFirst = useMemo(() => (messages ? [...messages].reverse() : []), [messages]);

  useEffect(
    () => () => {
      // If the rider leaves by hand during the delay, the pending goBack would otherwise still
      // fire and could leave a further screen.
      if (leaving.current) clearTimeout(leaving.current);
    },
    [],
  );

  const renderMessage = useCallback(
    ({ item }: { item: TicketMessage }) => (
      <TicketMessageRow message={item} own={item.authorId === uid} look={look} />
    ),
    [uid, look],
  );

  // Runs when the rider agrees. The dialog is hidden first, so the notice isn't shown beneath it
  // and the request can't be confirmed twice from it.
  const close = () => {
    setConfirming(false);
    if (!orderId) return;
    void send(async () => {
      const result = await closeTicket(orderId);
      // Shown for both outcomes; only success goes on to leave the screen.
      showRequestOutcome(result.ok);
      if (!result.ok) return;
      // Waits for as long as the notice is shown, so the rider can read it before the screen goes.
      leaving.current = setTimeout(() => navigation.goBack(), REQUEST_NOTICE_MS);
      // Returned only on success, while the screen waits to leave. The failing path returns
      // undefined, after which the close button is usable again.
      return KEEP_BUSY;
    });
  };

  return (
    <View style={styles.screen} testID="help-tickets-screen">
      <FlatList
        testID="ticket-thread"
        inverted={count > 0}
        data={newestFirst}
        keyExtractor={(message) => message.id}
        renderItem={renderMessage}
        initialNumToRender={FIRST_ROWS}
        onEndReached={() => pages.current?.loadOlder()}
        onEndReachedThreshold={0.5}
        ListFooterComponent={
          current?.loadingOlder ? <CSpinner style={styles.older} testID="older-loading" /> : null
        }
        ListEmptyComponent={<ListEmptyComponent loading={loading} hold />}
        contentContainerStyle={count === 0 ? styles.empty : styles.list}
      />
      {focused ? (
        <View style={styles.floating}>
          {count > 0 ? (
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

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  // Inverted, the start of the content is the bottom, where the round buttons float.
  list: { paddingTop: 160 },
  older: { marginVertical: 16 },
  empty: { flexGrow: 1 },
  floating: { position: 'absolute', right: 20, bottom: 24, gap: 14, alignItems: 'center' },
  round: { width: 60, borderRadius: 30 },
  confirm: { fontSize: 16, color: colors.text },
}));
