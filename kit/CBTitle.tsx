/*
 * Draws a translated title whose colour is worked out from the background it stands on, so callers
 * name the background and not the text colour.
 */
import { StyleProp, Text, TextStyle } from 'react-native';

import { FontSizeToken, fontSize as sizeOf, readableTextColor } from './theme';
import { useText } from './useText';
import { useColors } from './useTheme';
import type { ShownText } from '../lib/i18n/keys';

export interface CBTitleProps {
  text: ShownText;
  /**
   * The background the text stands on, the current surface unless given; the text takes the
   * colour that reads on it.
   */
  contrast?: string;
  textAlign?: TextStyle['textAlign'];
  fontSize?: FontSizeToken | number;
  bold?: boolean;
  /**
   * Applied after the computed look, so a colour, size or weight given here wins over `contrast`,
   * `fontSize` and `bold`.
   */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Without `contrast` the theme's surface colour is used, so the title follows a change of
 * appearance; a fixed `contrast` keeps its text colour through one.
 */
export function CBTitle({
  text,
  contrast,
  textAlign,
  fontSize = 'lg',
  bold,
  style,
  testID,
}: CBTitleProps) {
  const colors = useColors();
  const tr = useText();
  return (
    <Text
      testID={testID}
      style={[
        {
          color: readableTextColor(contrast ?? colors.surface),
          textAlign,
          fontSize: sizeOf(fontSize, 18),
          fontWeight: bold ? 'bold' : 'normal',
        },
        style,
      ]}
    >
      {tr(text)}
    </Text>
  );
}
