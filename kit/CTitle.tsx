/*
 * Draws a centred title that screen readers announce as a header. The line height follows the
 * size, rounded to a whole number: 24 gives 30, and 15 gives 18.75, so 19. A caller's style comes
 * last and wins over all of these.
 */
import { StyleProp, StyleSheet, Text, TextStyle } from 'react-native';

import { useText } from './useText';
import { useColors } from './useTheme';
import type { ShownText } from '../lib/i18n/keys';

export interface CTitleProps {
  text: ShownText;
  color?: string;
  size?: number;
  bold?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function CTitle({ text, color, size = 24, bold, style, testID }: CTitleProps) {
  const colors = useColors();
  const tr = useText();
  return (
    <Text
      testID={testID}
      accessibilityRole="header"
      style={[
        styles.title,
        { color: color ?? colors.text, fontSize: size, lineHeight: Math.round(size * 1.25) },
        { fontWeight: bold ? 'bold' : 'normal' },
        style,
      ]}
    >
      {tr(text)}
    </Text>
  );
}

const styles = StyleSheet.create({ title: { textAlign: 'center' } });
