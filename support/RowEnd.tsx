/*
 * Draws a hairline that stretches across the row up to a forward chevron, coloured for the
 * appearance it is handed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { type Appearance, makeSheets } from '../kit';

/** The thin divider that ends a pressable trip row, with its forward chevron. */
export function RowEnd({ appearance }: { appearance: Appearance }) {
  const styles = sheetOf(appearance);
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <Ionicons aria-hidden name="chevron-forward-outline" size={20} color={styles.chevron.color} />
    </View>
  );
}

/**
 * `chevron` is not applied as a style: it carries the themed colour to the icon, which takes it as
 * a prop.
 */
const sheetOf = makeSheets((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 4 },
  line: {
    flex: 1,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginRight: 8,
  },
  chevron: { color: colors.iconMuted },
}));
