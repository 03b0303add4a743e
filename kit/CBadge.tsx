/*
 * Draws a small translated label in one of three looks, with colours taken from a named scheme for
 * the current appearance. The variant decides how the scheme is spread over background, border and
 * text.
 */
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { radii, scheme, type SchemeName } from './theme';
import { useText } from './useText';
import { useAppearance } from './useTheme';
import type { ShownText } from '../lib/i18n/keys';

export type BadgeVariant = 'solid' | 'subtle' | 'outline';

export interface CBadgeProps {
  text: ShownText;
  fontSize?: number;
  /** Colour scheme of the badge. */
  bgColor?: SchemeName;
  variant?: BadgeVariant;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function CBadge({
  text,
  fontSize = 16,
  bgColor = 'success',
  variant = 'solid',
  style,
  testID,
}: CBadgeProps) {
  const tr = useText();
  const s = scheme(bgColor, useAppearance());
  // Filled looks colour the border like the background instead of dropping it, so the 1-pixel
  // border takes the same room in every variant and badges keep one size.
  const look: ViewStyle =
    variant === 'solid'
      ? { backgroundColor: s.base, borderColor: s.base }
      : variant === 'subtle'
        ? { backgroundColor: s.soft, borderColor: s.soft }
        : { backgroundColor: 'transparent', borderColor: s.tint };
  // Only the solid look has the strong base colour behind its text and needs the matching
  // `onBase`; the other two write in the tint.
  const color = variant === 'solid' ? s.onBase : s.tint;
  return (
    <View testID={testID} style={[styles.badge, look, style]}>
      <Text style={{ color, fontSize, fontWeight: '600' }}>{tr(text)}</Text>
    </View>
  );
}

/**
 * `flex-start` keeps the badge as wide as its text inside a column that would otherwise stretch
 * it.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: radii.sm,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
});
