/*
 * Draws a round button that holds a glyph and no visible text. The glyph is hidden from assistive
 * technology, so the translated label is the button's only name and is therefore required.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleProp, ViewStyle } from 'react-native';

import type { IconName } from './icons';
import { useText } from './useText';
import { makeStyles, useColors } from './useTheme';
import type { ShownText } from '../lib/i18n/keys';

export interface CBtnIconProps {
  icon: IconName;
  onPress?: () => void;
  /** Key naming the action, read out by screen readers. */
  label: ShownText;
  /**
   * Colour of the glyph alone; the theme's icon colour applies without it, and the pad behind
   * keeps its own.
   */
  color?: string;
  /**
   * Size of the glyph, not of the button. The default 35 plus 8 of padding on each side makes 51
   * and fits the 60 pad; a glyph of 50 would need 66 and widen the pad, while its height stays 60.
   */
  size?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The caller's `style` comes last, so it can override the pad and also the pressed opacity.
 */
export function CBtnIcon({
  icon,
  onPress,
  label,
  color,
  size = 35,
  disabled,
  style,
  testID,
}: CBtnIconProps) {
  const styles = useStyles();
  const colors = useColors();
  const tr = useText();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr(label)}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.pad, pressed && styles.pressed, style]}
    >
      <Ionicons aria-hidden name={icon} size={size} color={color ?? colors.icon} />
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  pad: {
    height: 60,
    minWidth: 60,
    borderRadius: 30,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  pressed: { opacity: 0.7 },
}));
