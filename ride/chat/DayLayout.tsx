/*
 * Draws a centred pill with the date that dayLabel formats; whether a day needs one is decided by
 * the caller.
 */
import { Text, View } from 'react-native';

import { dayLabel } from './bubbleLayout';
import { makeStyles } from '../../kit';

/** The day's label above its first message. */
export function DayLayout({ date }: { date: Date }) {
  const styles = useStyles();
  return (
    <View style={styles.wrap} testID="chat-day">
      <Text style={styles.label}>{dayLabel(date)}</Text>
    </View>
  );
}

/**
 * The hidden overflow makes iOS clip the text's background to the rounded corners.
 */
const useStyles = makeStyles((colors) => ({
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
