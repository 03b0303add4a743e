/*
 * Draws one pressable row for a place and keeps no state of its own: the texts, the icon and the
 * press handler all come from the caller. The texts take whatever width the two icons leave, and
 * the address is held to a single line.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { IconName } from '../../kit';
import { makeStyles, useColors } from '../../kit';

interface PlacesIconProps {
  icon: IconName;
  /** Shown as given; callers translate. */
  title: string;
  subtitle: string;
  onPress: () => void;
  testID?: string;
}

/** One saved place in the list: icon, name over address, chevron, and a divider below. */
export function PlacesIcon({ icon, title, subtitle, onPress, testID }: PlacesIconProps) {
  const styles = useStyles();
  const colors = useColors();
  // Read through the hook so that the subtitle's cap follows a resize or rotation: on a window 400
  // wide, the address gets at most 280.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Ionicons aria-hidden name={icon} size={25} color={colors.icon} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={[styles.subtitle, { maxWidth: width * 0.7 }]} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      <Ionicons aria-hidden name="chevron-forward" size={20} color={colors.iconMuted} />
    </Pressable>
  );
}

/**
 * `capitalize` changes only how the title is drawn. A favourite saved as `museum` reads `Museum`
 * here, while its stored name keeps the small letter.
 */
const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { opacity: 0.7 },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '600', color: colors.text, textTransform: 'capitalize' },
  subtitle: { fontSize: 15, color: colors.textMuted },
}));
