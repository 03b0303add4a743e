import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { makeStyles, useColors } from '../../kit';
import type { TextKey } from '../../lib/i18n/keys';

export interface WhereFromProps {
  locked: boolean;
  onPress: () => void;
  /** Key of the large line; without one the row reads "Current location". */
  title?: TextKey;
  /** What the request needs is still on its way; a press is kept until it has come. */
  busy?: boolean;
}

/** One of the three ways of asking for a trip. */
export function WhereFrom({
  locked,
  onPress,
  title = 'current_location',
  busy = false,
}: WhereFromProps) {
  const styles = useStyles();
  const colors = useColors();
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: locked, busy }}
      disabled={locked}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, locked && styles.locked]}
    >
      <View style={styles.texts}>
        <Text style={styles.caption}>{t('request_trip_with')}</Text>
        <Text style={styles.title}>{t(title)}</Text>
      </View>
      {busy ? <ActivityIndicator color={colors.textMuted} testID="where-from-busy" /> : null}
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: colors.surfaceMuted,
  },
  texts: { flex: 1 },
  pressed: { opacity: 0.7 },
  locked: { opacity: 0.5 },
  caption: { fontSize: 12, color: colors.textMuted },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text },
}));
