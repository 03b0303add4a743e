import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ChatMessage } from '../../core/tripChat';
import type { IconName } from '../../kit';
import { isOwn, Tick, tickOf, timeBesideText, timeOf } from './bubbleLayout';

const ticks: Record<Tick, { icon: IconName; color: string }> = {
  read: { icon: 'checkmark-done', color: '#2563eb' },
  received: { icon: 'checkmark-done', color: '#6f9c7d' },
  pending: { icon: 'time-outline', color: '#8a8a8a' },
  sent: { icon: 'checkmark', color: '#8a8a8a' },
};

/** The text with its time, and on the rider's own messages the tick that tells what became of it. */
export function RenderText({ message, own }: { message: ChatMessage; own: boolean }) {
  const beside = timeBesideText(message);
  const tick = own ? ticks[tickOf(message)] : null;
  return (
    <View style={beside ? styles.beside : undefined}>
      <Text style={styles.text}>{message.text}</Text>
      <View style={[styles.meta, beside ? styles.metaBeside : styles.metaBelow]}>
        <Text style={styles.time}>{timeOf(message.createdAt)}</Text>
        {tick ? (
          <Ionicons
            name={tick.icon}
            size={14}
            color={tick.color}
            testID={`tick-${tickOf(message)}`}
          />
        ) : null}
      </View>
    </View>
  );
}

export interface CustomBubbleProps {
  message: ChatMessage;
  riderId: string | null;
}

/** The rider's messages stand on the right in green, the driver's on the left in grey. */
export function CustomBubble({ message, riderId }: CustomBubbleProps) {
  const { width } = useWindowDimensions();
  const own = isOwn(message, riderId);
  return (
    <View
      style={[styles.row, { width: width * 0.96 }, own ? styles.rowOwn : styles.rowOther]}
      testID={own ? 'bubble-own' : 'bubble-other'}
    >
      <View
        style={[
          styles.bubble,
          own ? styles.own : styles.other,
          { maxWidth: width * (own ? 0.4 : 0.5) },
        ]}
      >
        <RenderText message={message} own={own} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center' },
  rowOwn: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  bubble: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 6, marginVertical: 2 },
  own: { backgroundColor: '#dcf8c6', borderBottomRightRadius: 0 },
  other: { backgroundColor: '#ececec', borderBottomLeftRadius: 0 },
  beside: { flexDirection: 'row', alignItems: 'flex-end', flexWrap: 'wrap' },
  text: { fontSize: 15, color: '#111' },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  metaBeside: { marginLeft: 8 },
  metaBelow: { alignSelf: 'flex-end', marginTop: 2 },
  time: { fontSize: 11, color: '#8a8a8a' },
});
