/*
 * Draws a round back button pinned to the top left corner of its parent. It does no navigation
 * itself; the press goes to the owner's onPress.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';

import { shadow } from './theme';
import { useText } from './useText';
import { makeStyles } from './useTheme';
import type { ShownText } from '../lib/i18n/keys';

export interface GoBackProps {
  /**
   * When set, the button sits flush in the corner without a shadow, and margin is ignored.
   */
  isOpenTop?: boolean;
  margin?: number;
  /** Key naming what the button does. */
  label?: ShownText;
  onPress: () => void;
}

/** The round back button that floats over a map, at its top left corner. */
export function GoBack({ isOpenTop, margin = 5, label = 'go_back', onPress }: GoBackProps) {
  const styles = useStyles();
  const tr = useText();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr(label)}
      onPress={onPress}
      style={[styles.button, isOpenTop ? null : [shadow, { margin }]]}
    >
      <Ionicons aria-hidden name="chevron-back" size={28} color={styles.glyph.color} />
    </Pressable>
  );
}

/**
 * glyph is not applied as a style; it only carries the theme's text colour to the icon. The radius
 * of 25 is half of 50, which makes the button a circle.
 */
const useStyles = makeStyles((colors) => ({
  glyph: { color: colors.text },
  button: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 10,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
