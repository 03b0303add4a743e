import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import { colors } from '../../kit';

export interface WhereFromProps {
  locked: boolean;
  onPress: () => void;
  /** Key of the large line; without one the row reads "Current location". */
  title?: string;
}

/** One of the three ways of asking for a trip. */
export function WhereFrom({ locked, onPress, title = 'current_location' }: WhereFromProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(title)}
      accessibilityState={{ disabled: locked }}
      disabled={locked}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed, locked && styles.locked]}
    >
      <Text style={styles.caption}>{t('request_trip_with')}</Text>
      <Text style={styles.title}>{t(title)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    justifyContent: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: colors.lightGrey,
  },
  pressed: { opacity: 0.7 },
  locked: { opacity: 0.5 },
  caption: { fontSize: 12, color: colors.muted },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text },
});
