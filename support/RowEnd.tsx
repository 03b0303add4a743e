import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { makeStyles, useColors } from '../kit';

/** The thin divider that ends a pressable trip row, with its forward chevron. */
export function RowEnd() {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <Ionicons aria-hidden name="chevron-forward-outline" size={20} color={colors.iconMuted} />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 4 },
  line: {
    flex: 1,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginRight: 8,
  },
}));
