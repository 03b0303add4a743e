import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Text, View } from 'react-native';

import type { ChatMessage } from '../../data/tripChat';
import type { Appearance, IconName, Palette } from '../../kit';
import { isOwn, Tick, tickOf, timeBesideText, timeOf } from './bubbleLayout';
import { makeSheets } from '../../kit';

/**
 * What every bubble draws with, read once by the list and handed to its rows, so that a new row
 * holds no subscription of its own: the appearance, its colours and the column's width.
 */
export interface BubbleLook {
  appearance: Appearance;
  colors: Palette;
  width: number;
}

/**
 * Read and received share the double check and differ by colour alone. Being keyed by Tick, the
 * record stops compiling when a new tick has no entry.
 */
const ticks = (colors: Palette): Record<Tick, { icon: IconName; color: string }> => ({
  read: { icon: 'checkmark-done', color: colors.tickRead },
  received: { icon: 'checkmark-done', color: colors.tickReceived },
  pending: { icon: 'time-outline', color: colors.textMuted },
  sent: { icon: 'checkmark', color: colors.textMuted },
});

/** The text with its time, and on the rider's own messages the tick that tells what became of it. */
export function RenderText({
  message,
  own,
  look,
}: {
  message: ChatMessage;
  own: boolean;
  look: BubbleLook;
}) {
  const styles = sheetOf(look.appearance);
  const beside = timeBesideText(message);
  const tick = own ? ticks(look.colors)[tickOf(message)] : null;
  return (
    <View style={beside ? styles.beside : undefined}>
      <Text style={styles.text}>{message.text}</Text>
      <View style={[styles.meta, beside ? styles.metaBeside : styles.metaBelow]}>
        <Text style={styles.time}>{timeOf(message.createdAt)}</Text>
        {tick ? (
          <Ionicons
            aria-hidden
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
  look: BubbleLook;
}

/** The rider's messages stand on the right in green, the driver's on the left in grey. */
function Bubble({ message, riderId, look }: CustomBubbleProps) {
  const styles = sheetOf(look.appearance);
  const { width } = look;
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
        <RenderText message={message} own={own} look={look} />
      </View>
    </View>
  );
}

/** Whether two versions of a message look the same in a bubble. */
export function sameLook(a: CustomBubbleProps, b: CustomBubbleProps): boolean {
  const x = a.message;
  const y = b.message;
  return (
    a.look === b.look &&
    a.riderId === b.riderId &&
    x._id === y._id &&
    x.text === y.text &&
    x.user._id === y.user._id &&
    x.read === y.read &&
    x.received === y.received &&
    x.pending === y.pending &&
    !x.file === !y.file &&
    !x.image === !y.image &&
    x.createdAt?.getTime() === y.createdAt?.getTime()
  );
}

export const CustomBubble = memo(Bubble, sameLook);

const sheetOf = makeSheets((colors) => ({
  row: { flexDirection: 'row', alignSelf: 'center' },
  rowOwn: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  bubble: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 6, marginVertical: 2 },
  own: { backgroundColor: colors.bubbleOwn, borderBottomRightRadius: 0 },
  other: { backgroundColor: colors.bubbleOther, borderBottomLeftRadius: 0 },
  beside: { flexDirection: 'row', alignItems: 'flex-end', flexWrap: 'wrap' },
  text: { fontSize: 15, color: colors.text },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  metaBeside: { marginLeft: 8 },
  metaBelow: { alignSelf: 'flex-end', marginTop: 2 },
  time: { fontSize: 11, color: colors.textMuted },
}));
