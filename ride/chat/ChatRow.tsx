import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChatMessage } from '../../data/tripChat';
import { CustomBubble, sameLook } from './CustomBubble';
import { DayLayout } from './DayLayout';

export interface ChatRowProps {
  message: ChatMessage;
  /** The message is the first of its day. */
  newDay: boolean;
  riderId: string | null;
}

function Row({ message, newDay, riderId }: ChatRowProps) {
  return (
    <View style={styles.row}>
      {newDay && message.createdAt ? <DayLayout date={message.createdAt} /> : null}
      <CustomBubble message={message} riderId={riderId} />
    </View>
  );
}

/** Every delivery brings new records; a row is drawn again only when what it shows changed. */
export const ChatRow = memo(Row, (a, b) => a.newDay === b.newDay && sameLook(a, b));

const styles = StyleSheet.create({ row: { marginBottom: 4 } });
