import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChatMessage } from '../../data/tripChat';
import { type BubbleLook, CustomBubble, sameLook } from './CustomBubble';
import { DayLayout } from './DayLayout';

export interface ChatRowProps {
  message: ChatMessage;
  /** The message is the first of its day. */
  newDay: boolean;
  riderId: string | null;
  look: BubbleLook;
}

function Row({ message, newDay, riderId, look }: ChatRowProps) {
  return (
    <View style={styles.row}>
      {newDay && message.createdAt ? (
        <DayLayout date={message.createdAt} appearance={look.appearance} />
      ) : null}
      <CustomBubble message={message} riderId={riderId} look={look} />
    </View>
  );
}

/** Every delivery brings new records; a row is drawn again only when what it shows changed. */
export const ChatRow = memo(Row, (a, b) => a.newDay === b.newDay && sameLook(a, b));

const styles = StyleSheet.create({ row: { marginBottom: 4 } });
