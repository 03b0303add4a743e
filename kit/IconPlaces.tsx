/*
 * Draws a pressable list row with an icon on a coloured disc, a bold title and an optional second
 * line. Both texts go through the translator before drawing, and each is held to one line.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { config } from '../lib/config';
import type { IconName } from './icons';

import { useText } from './useText';
import { makeStyles, useColors } from './useTheme';
import type { ShownText } from '../lib/i18n/keys';

export interface IconPlacesProps {
  icon: IconName;
  title: ShownText;
  subtitle?: ShownText;
  /**
   * Without it the row still shows its pressed look and is announced as a button, but a press does
   * nothing.
   */
  onPress?: () => void;
  /** Style of the icon disc. */
  bg?: StyleProp<ViewStyle>;
  divider?: boolean;
  testID?: string;
}

export function IconPlaces({
  icon,
  title,
  subtitle,
  onPress,
  bg,
  divider,
  testID,
}: IconPlacesProps) {
  const styles = useStyles();
  const colors = useColors();
  const tr = useText();
  const heading = tr(title);
  // An empty result leaves out the second line altogether, so the title then stands alone, centred
  // against the disc.
  const detail = tr(subtitle);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, divider && styles.divider, pressed && styles.pressed]}
    >
      <View style={[styles.disc, bg]}>
        <Ionicons aria-hidden name={icon} size={22} color={colors.textOnFill} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {heading}
        </Text>
        {detail ? (
          <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
            {detail}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * texts takes the width left beside the disc, so a long title is cut with an ellipsis instead of
 * running past the row. The disc's radius is half its side, 44 / 2 = 22, so a bg that changes the
 * size must change the radius too.
 */
const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  pressed: { opacity: 0.7 },
  disc: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: config.colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  subtitle: { fontSize: 14, color: colors.textMuted },
}));
