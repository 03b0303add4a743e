import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../kit';
import { makeStyles, useColors } from '../../kit';

interface PlacesIconProps {
  icon: IconName;
  /** Shown as given; callers translate. */
  title: string;
  subtitle: string;
  onPress: () => void;
  /**
   * Room, from the row's right edge, that a control laid over the row's end takes (the inline
   * delete button of a swipe row); the texts end before it.
   */
  endRoom?: number;
  testID?: string;
}

const PADDING = 16;
const CHEVRON = 20;
const GAP = 14;

/** One saved place in the list: icon, name over address, chevron, and a divider below. */
export function PlacesIcon({
  icon,
  title,
  subtitle,
  onPress,
  endRoom = 0,
  testID,
}: PlacesIconProps) {
  const styles = useStyles();
  const colors = useColors();
  const covered = Math.max(0, endRoom - (PADDING + CHEVRON + GAP));
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Ionicons aria-hidden name={icon} size={25} color={colors.icon} />
      <View style={[styles.texts, { marginRight: covered }]}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      <Ionicons aria-hidden name="chevron-forward" size={CHEVRON} color={colors.iconMuted} />
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: GAP,
    paddingHorizontal: PADDING,
    paddingVertical: 12,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 16, fontWeight: '600', color: colors.text, textTransform: 'capitalize' },
  subtitle: { fontSize: 15, color: colors.textMuted },
}));
