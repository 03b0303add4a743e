import Ionicons from '@expo/vector-icons/Ionicons';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useTranslation } from 'react-i18next';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { makeStyles, useAppearance, useColors, usePhoneColumnWidth } from '../../kit';
import { isOwn } from './bubbleLayout';
import { ChatRow } from './ChatRow';
import type { Conversation } from './useConversation';

/** Within this distance of its end the list counts as read to the end, and follows new messages. */
const FOLLOW_PX = 48;
/** Farther than this from the end, a button takes the rider back to the newest message. */
const BUTTON_PX = 200;

export interface ChatListProps {
  conversation: Conversation;
  riderId: string | null;
}

interface RowsProps extends ChatListProps {
  /** Told the newest message after each draw that changed it, and whether the rider sent it. */
  onNewest: (id: string | number | undefined, own: boolean) => void;
}

/**
 * The rows, or the empty conversation's picture: the only part of the chat a delivery draws,
 * with the rows in it that are new or changed.
 */
function Rows({ conversation, riderId, onNewest }: RowsProps) {
  const appearance = useAppearance();
  const colors = useColors();
  const width = usePhoneColumnWidth();
  const look = useMemo(() => ({ appearance, colors, width }), [appearance, colors, width]);
  const messages = useSyncExternalStore(conversation.subscribe, conversation.rows);
  const newest = messages.at(-1);
  const newestId = newest?._id;
  const ownNewest = newest !== undefined && isOwn(newest, riderId);
  useLayoutEffect(() => onNewest(newestId, ownNewest), [onNewest, newestId, ownNewest]);
  if (messages.length === 0) {
    return (
      <View style={rowStyles.empty} testID="chat-empty">
        <Ionicons aria-hidden name="chatbubbles" size={140} color={colors.surfaceMuted} />
      </View>
    );
  }
  return messages.map((message) => (
    <ChatRow
      key={String(message._id)}
      message={message}
      newDay={message.newDay}
      riderId={riderId}
      look={look}
    />
  ));
}

/**
 * The conversation, oldest on top. A delivery draws its rows only, not the scroll view around
 * them. It holds one page of the newest messages, so every row is drawn at once, without a
 * virtualised list's cells and batches around them. While the rider reads at the end, a new
 * message scrolls into view; one the rider sends always does.
 */
export function List({ conversation, riderId }: ChatListProps) {
  const styles = useStyles();
  const colors = useColors();
  const { t } = useTranslation();
  const list = useRef<ScrollView>(null);
  const following = useRef(true);
  const [away, setAway] = useState(false);

  const seenNewest = useRef<string | number | undefined>(undefined);
  const onNewest = useCallback((id: string | number | undefined, own: boolean) => {
    if (id === seenNewest.current) return;
    seenNewest.current = id;
    if (own) following.current = true;
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const fromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
    following.current = fromEnd <= FOLLOW_PX;
    setAway(fromEnd > BUTTON_PX);
  }, []);
  const toEnd = useCallback((animated: boolean) => {
    list.current?.scrollToEnd({ animated });
  }, []);
  const onContentSizeChange = useCallback(() => {
    if (following.current) toEnd(false);
  }, [toEnd]);
  return (
    <View style={styles.fill}>
      <ScrollView
        ref={list}
        contentContainerStyle={styles.content}
        style={styles.fill}
        onScroll={onScroll}
        scrollEventThrottle={50}
        onContentSizeChange={onContentSizeChange}
        keyboardShouldPersistTaps="never"
        keyboardDismissMode="interactive"
      >
        <Rows conversation={conversation} riderId={riderId} onNewest={onNewest} />
      </ScrollView>
      {away ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('chat_newest')}
          onPress={() => toEnd(true)}
          style={styles.toEnd}
          testID="chat-to-newest"
        >
          <Ionicons aria-hidden name="arrow-down" size={20} color={colors.textOnFill} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** Drawn again only when the conversation or the rider changes, never for a delivery. */
export const ChatList = memo(List);

const useStyles = makeStyles((colors) => ({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 10 },
  toEnd: {
    position: 'absolute',
    right: 10,
    bottom: 30,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
}));

const rowStyles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
