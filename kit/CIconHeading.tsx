import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';

import { CText } from './CText';
import { CTitle } from './CTitle';
import type { ShownText, TextKey } from '../lib/i18n/keys';
import type { IconName } from './icons';
import { useColors } from './useTheme';

export interface CIconHeadingProps {
  icon: IconName;
  /** Key of the title; assistive technology announces it as the screen's header. */
  title: TextKey;
  /** The line below the title; none when absent. */
  text?: ShownText;
  /** Colour of all three; the glyph takes the text colour and the texts their own without it. */
  color?: string;
  iconSize?: number;
  titleSize?: number;
  textSize?: number;
  /** Space kept below the glyph; a form that spaces its children itself passes 0. */
  iconGap?: number;
  /** Space kept above and below the line. */
  textGap?: number;
}

/**
 * The opening of a form screen: a large glyph, a title and a line that says what to do, centred.
 * It adds no view of its own, so its parts are laid out as the form's first children.
 */
export function CIconHeading({
  icon,
  title,
  text,
  color,
  iconSize = 80,
  titleSize = 25,
  textSize,
  iconGap = 12,
  textGap = 16,
}: CIconHeadingProps) {
  const colors = useColors();
  return (
    <>
      <Ionicons
        aria-hidden
        name={icon}
        size={iconSize}
        color={color ?? colors.text}
        style={[styles.icon, { marginBottom: iconGap }]}
      />
      <CTitle text={title} color={color} size={titleSize} />
      {text === undefined ? null : (
        <CText text={text} color={color} size={textSize} style={{ marginVertical: textGap }} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  icon: { alignSelf: 'center' },
});
