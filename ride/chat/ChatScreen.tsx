import Ionicons from '@expo/vector-icons/Ionicons';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  NativeSyntheticEvent,
  Platform,
  Pressable,
  TextInputKeyPressEventData,
  View,
} from 'react-native';
import { GiftedChat, IMessage } from 'react-native-gifted-chat';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TEXT_LIMITS } from '../../lib/limits';
import { hasStrayControlCharacter } from '../../lib/names';
import { useAppSelector } from '../../data/store';
import { composedText, riderMessage, sendMessage } from '../../data/tripChat';
import { makeStyles, notices, useColors } from '../../kit';
import { isIphoneXorAbove } from '../../location';
import { ChatRow } from './ChatRow';
import type { ChatRowMessage } from './chatRows';
import { useConversation } from './useConversation';

/** The chat view's settings for the trip conversation. */
export const ChatProps = {
  timeFormat: 'H:mm',
  locale: 'es-do',
  isInverted: false,
  isSendButtonAlwaysVisible: true,
  renderAvatar: null,
  isDayAnimationEnabled: false,
  isScrollToBottomEnabled: true,
  // Only the newest messages are followed; there is nothing earlier to fetch.
  loadEarlierMessagesProps: {
    isAvailable: false,
    isInfiniteScrollEnabled: true,
    isLoading: true,
    onPress: () => undefined,
  },
  // Nobody is ever shown typing; the list ends with the newest message.
  renderFooter: () => null,
};

const UNDELIVERED_NOTICE_MS = 8000;
const EXCERPT_CHARS = 40;

/** The start of a message, enough for the rider to know which one is meant. */
function excerpt(text: string): string {
  const chars = Array.from(text);
  return chars.length <= EXCERPT_CHARS ? text : `${chars.slice(0, EXCERPT_CHARS).join('')}…`;
}

// The chat view types its messages with a date that is always there; a shown message may have
// none (it then stands last, without time or day).
const asShown = (message: IMessage) => message as unknown as ChatRowMessage;

/** The conversation with the driver of the current trip. */
export function ChatScreen() {
  const styles = useStyles();
  const colors = useColors();
  const { t } = useTranslation();
  const order = useAppSelector((state) => state.order);
  const user = useAppSelector((state) => state.user);
  const [text, setText] = useState('');
  const { messages, addLocal } = useConversation(order.id, user.id);

  const onSend = (typed: string) => {
    const sent = composedText(typed);
    if (sent === '' || !order.id || !user.id) return;
    if (hasStrayControlCharacter(sent)) {
      // Kept in the composer, so the rider can take the pasted character out.
      notices.show({
        status: 'warning',
        title: t('text_not_sent_title'),
        description: t('text_control_characters'),
      });
      return;
    }
    setText('');
    const message = riderMessage(sent, user.id);
    addLocal(message);
    // A message written offline goes out when the network is back, and is refused when the
    // trip has ended by then; the chat may be closed, so a notice tells the rider.
    void sendMessage(order.id, message).then((delivered) => {
      if (delivered.ok) return;
      notices.show({
        status: 'error',
        title: t('chat_not_delivered_title'),
        description: t('chat_not_delivered', { text: excerpt(sent) }),
        duration: UNDELIVERED_NOTICE_MS,
      });
    });
  };

  // With a keyboard, Enter sends and Shift+Enter starts a new line, as in other chats. Phones
  // keep their return key for new lines and send with the button.
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const key = event.nativeEvent as TextInputKeyPressEventData & {
      shiftKey?: boolean;
      isComposing?: boolean;
    };
    if (Platform.OS !== 'web' || key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
    event.preventDefault();
    onSend(text);
  };

  const riderId = user.id;
  // The rows are the app's own: the day label where a day starts, then the bubble. The list
  // draws them itself, so that a delivery draws the rows that changed and not every row again.
  const listProps = useMemo(
    () => ({
      keyboardShouldPersistTaps: 'never' as const,
      renderItem: ({ item }: { item: IMessage }) => {
        const message = asShown(item);
        return <ChatRow message={message} newDay={message.newDay} riderId={riderId} />;
      },
    }),
    [riderId],
  );

  // The controls around the list are built once and call the latest handlers: a delivery
  // redraws the chat view, and they have nothing new to show.
  const latest = useRef({ onSend, onKeyPress, text });
  useLayoutEffect(() => {
    latest.current = { onSend, onKeyPress, text };
  });
  const controls = useMemo(() => {
    const send = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('send')}
        onPress={() => latest.current.onSend(latest.current.text)}
        style={styles.send}
        testID="chat-send"
      >
        <Ionicons aria-hidden name="paper-plane" size={20} color={colors.textOnFill} />
      </Pressable>
    );
    const empty = (
      <View style={styles.empty} testID="chat-empty">
        <Ionicons aria-hidden name="chatbubbles" size={140} color={colors.surfaceMuted} />
      </View>
    );
    const toBottom = (
      <View style={styles.toBottom}>
        <Ionicons aria-hidden name="arrow-down" size={20} color={colors.textOnFill} />
      </View>
    );
    return {
      renderSend: () => send,
      renderChatEmpty: () => empty,
      scrollToBottomComponent: () => toBottom,
      textInputProps: {
        placeholder: t('message'),
        onChangeText: setText,
        onKeyPress: (event: NativeSyntheticEvent<TextInputKeyPressEventData>) =>
          latest.current.onKeyPress(event),
        maxLength: TEXT_LIMITS.chat,
      },
      keyboardAvoidingViewProps: { keyboardVerticalOffset: isIphoneXorAbove() ? 88 : 64 },
    };
  }, [t, styles, colors]);
  const chatUser = useMemo(
    () => ({ _id: user.id ?? '', name: `${user.firstName} ${user.lastName}` }),
    [user.id, user.firstName, user.lastName],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']} testID="chat-screen">
      <GiftedChat<IMessage>
        {...ChatProps}
        {...controls}
        messages={messages as unknown as IMessage[]}
        user={chatUser}
        text={text}
        listProps={listProps}
      />
    </SafeAreaView>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginHorizontal: 6,
    marginBottom: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  toBottom: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
}));
