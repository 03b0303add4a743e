/*
 * Draws a single menu row as one pressable card and reports presses to its parent. Title and
 * subtitle are translated here, while the badge's text is handed to CBadge as it stands. The card
 * holds no state: what a press means is decided by the parent from the row it gets back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CBadge, makeStyles, useColors } from '../kit';
import type { MenuRow } from './MenuData';

interface MenuRowCardProps {
  row: MenuRow;
  /**
   * Receives the whole row, so one handler can serve the full list and choose by `action`.
   */
  onPress: (row: MenuRow) => void;
}

/** One row of the menu: icon disc, title over subtitle, and the badge and chevron at the end. */
export function MenuRowCard({ row, onPress }: MenuRowCardProps) {
  const styles = useStyles();
  const colors = useColors();
  const { t } = useTranslation();
  // The Pressable has no label of its own: its accessible name comes from the texts inside, and
  // both icons are hidden from assistive technology so that they add nothing to it.
  const title = t(row.title);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(row)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.disc}>
        <Ionicons aria-hidden name={row.icon} size={28} color={colors.brandIcon} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{t(row.subtitle)}</Text>
      </View>
      {row.state !== undefined ? (
        <CBadge text={row.state} bgColor="success" testID={`menu-badge-${row.id}`} />
      ) : null}
      {/* Rows without a chevron keep its room so that the badges line up. */}
      <Ionicons
        aria-hidden
        name="chevron-forward"
        size={22}
        color={colors.iconMuted}
        style={row.chevron ? undefined : styles.hidden}
      />
    </Pressable>
  );
}

/**
 * `texts` takes the free width, which pushes badge and chevron to the end of the row. `hidden`
 * uses opacity because a transparent view still takes part in layout.
 */
const useStyles = makeStyles((colors) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.surface,
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 16,
    marginBottom: 10,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.75 },
  disc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontSize: 18, color: colors.text },
  subtitle: { fontSize: 15, color: colors.textMuted },
  hidden: { opacity: 0 },
}));
