import { useCallback, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaView } from 'react-native-safe-area-context';

import { hasStrayControlCharacter } from '../../lib/names';
import { literal } from '../../lib/i18n/keys';
import { useAppSelector } from '../../data/store';
import { composedText, riderMessage, sendMessage } from '../../data/tripChat';
import { makeStyles, notices } from '../../kit';
import { isIphoneXorAbove } from '../../location';
import { ChatComposer } from './ChatComposer';
import { ChatList } from './ChatList';
import { useConversation } from './useConversation';

const UNDELIVERED_NOTICE_MS = 8000;
const EXCERPT_CHARS = 40;

/** The start of a message, enough for the rider to know which one is meant. */
function excerpt(text: string): string {
  const chars = Array.from(text);
  return chars.length <= EXCERPT_CHARS ? text : `${chars.slice(0, EXCERPT_CHARS).join('')}…`;
}

/** The list and the composer: the part of the chat that a delivery reaches. */
function Conversation() {
  const { t } = useTranslation();
  const order = useAppSelector((state) => state.order);
  const user = useAppSelector((state) => state.user);
  const conversation = useConversation(order.id, user.id);

  const send = (typed: string): boolean => {
    const sent = composedText(typed);
    if (sent === '' || !order.id || !user.id) return false;
    if (hasStrayControlCharacter(sent)) {
      // Kept in the composer, so the rider can take the pasted character out.
      notices.show({
        status: 'warning',
        title: 'text_not_sent_title',
        description: 'text_control_characters',
      });
      return false;
    }
    const message = riderMessage(sent, user.id);
    conversation.addLocal(message);
    // A message written offline goes out when the network is back, and is refused when the
    // trip has ended by then; the chat may be closed, so a notice tells the rider.
    void sendMessage(order.id, message).then((delivered) => {
      if (delivered.ok) return;
      notices.show({
        status: 'error',
        title: 'chat_not_delivered_title',
        // The rider's own words are in it: the text is put together now and shown as it stands.
        description: literal(t('chat_not_delivered', { text: excerpt(sent) })),
        duration: UNDELIVERED_NOTICE_MS,
      });
    });
    return true;
  };
  // The composer keeps one handler that calls the latest: a delivery has nothing new for it.
  const latestSend = useRef(send);
  useLayoutEffect(() => {
    latestSend.current = send;
  });
  const onSend = useCallback((typed: string) => latestSend.current(typed), []);

  return (
    <>
      <ChatList conversation={conversation} riderId={user.id} />
      <ChatComposer onSend={onSend} />
    </>
  );
}

/**
 * The conversation with the driver of the current trip. The keyboard moves the composer up on
 * the phones; none of this frame is drawn again for a delivery.
 */
export function ChatScreen() {
  const styles = useStyles();
  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']} testID="chat-screen">
      <KeyboardProvider statusBarTranslucent navigationBarTranslucent>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior="translate-with-padding"
          keyboardVerticalOffset={isIphoneXorAbove() ? 88 : 64}
        >
          <Conversation />
        </KeyboardAvoidingView>
      </KeyboardProvider>
    </SafeAreaView>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
}));
