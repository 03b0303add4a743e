/*
 * Draws a centred line of body text, translating its key through useText. The caller's style comes
 * last in the style list, so it can override the alignment, the colour and even the size set by
 * the props.
 */
import { StyleProp, StyleSheet, Text, TextStyle } from 'react-native';

import { useText } from './useText';
import { useColors } from './useTheme';
import type { ShownText } from '../lib/i18n/keys';

export interface CTextProps {
  /** A translation key or a ready-made text. */
  text: ShownText;
  color?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function CText({ text, color, size = 16, style, testID }: CTextProps) {
  const colors = useColors();
  const tr = useText();
  return (
    <Text
      testID={testID}
      style={[styles.text, { color: color ?? colors.text, fontSize: size }, style]}
    >
      {tr(text)}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { textAlign: 'center' } });
