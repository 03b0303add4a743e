/*
 * Draws one centred, rounded label naming the day, with its colours taken from the appearance that
 * the caller passes in.
 */
import { Text, View } from 'react-native';

import { dayLabel } from './bubbleLayout';
import { type Appearance, makeSheets } from '../../kit';

/** The day's label above its first message. */
export function DayLayout({ date, appearance }: { date: Date; appearance: Appearance }) {
  const styles = sheetOf(appearance);
  return (
    <View style={styles.wrap} testID="chat-day">
      <Text style={styles.label}>{dayLabel(date)}</Text>
    </View>
  );
}

/**
 * Defined below its use, which works because DayLayout reads it when it draws, after the module
 * has run.
 */
const sheetOf = makeSheets((colors) => ({
  wrap: { alignItems: 'center', marginVertical: 8 },
  label: {
    fontSize: 12,
    color: colors.textMuted,
    backgroundColor: colors.surfaceMuted,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
}));
