import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  View,
} from 'react-native';

import { makeStyles, useColors } from '../../kit';
import { isOwn } from './bubbleLayout';
import { ChatRow } from './ChatRow';
import type { ChatRowMessage } from './chatRows';

/** Within this distance of its end the list counts as read to the end, and follows new messages. */
const FOLLOW_PX = 48;
/** Farther than this from the end, a button takes the rider back to the newest message. */
const BUTTON_PX = 200;

export interface ChatListProps {
  /** The conversation's rows, oldest first. */
  messages: readonly ChatRowMessage[];
  riderId: string | null;
}

/**
 * The conversation, oldest on top. It is the only part of the chat a delivery draws: the rows
 * that are new or changed, and the list around them. It holds one page of the newest messages,
 * so every row is drawn at once, without a virtualised list's cells and batches around them.
 * While the rider reads at the end, a new message scrolls into view; one the rider sends
 * always does.
 */
export function List({ messages, riderId }: ChatListProps) {
  const styles = useStyles();
  const colors = useColors();
  const { t } = useTranslation();
  const list = useRef<ScrollView>(null);
  const following = useRef(true);
  const [away, setAway] = useState(false);

  const newest = messages.at(-1);
  const newestId = newest?._id;
  const ownNewest = newest !== undefined && isOwn(newest, riderId);
  const seenNewest = useRef(newestId);
  useLayoutEffect(() => {
    if (newestId === seenNewest.current) return;
    seenNewest.current = newestId;
    if (ownNewest) following.current = true;
  }, [newestId, ownNewest]);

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
        {messages.length === 0 ? (
          <View style={styles.empty} testID="chat-empty">
            <Ionicons aria-hidden name="chatbubbles" size={140} color={colors.surfaceMuted} />
          </View>
        ) : (
          messages.map((message) => (
            <ChatRow
              key={String(message._id)}
              message={message}
              newDay={message.newDay}
              riderId={riderId}
            />
          ))
        )}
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

/** Drawn again only when the conversation or the rider changes. */
export const ChatList = memo(List);

const useStyles = makeStyles((colors) => ({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
