/*
 * Draws a checkbox row whose box and caption form one press target. It holds no state: a press
 * reports the opposite value, and the box changes once the owner passes that value back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleProp, Text, ViewStyle } from 'react-native';

import { useText } from './useText';
import { makeStyles, useColors } from './useTheme';
import type { ShownText } from '../lib/i18n/keys';

export interface CCheckboxProps {
  value: boolean;
  /**
   * Receives the value wanted next, not the current one: a press on a checked box reports false.
   */
  onChange: (checked: boolean) => void;
  /** Key of the label. */
  label: ShownText;
  /**
   * Colours the caption and the empty box; a checked box keeps the accent colour whatever is given
   * here.
   */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The caption is translated once and used both as drawn text and as the accessible name, so the
 * two cannot differ.
 */
export function CCheckbox({ value, onChange, label, color, style, testID }: CCheckboxProps) {
  const styles = useStyles();
  const colors = useColors();
  const tr = useText();
  const caption = tr(label);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={caption}
      aria-checked={value}
      onPress={() => onChange(!value)}
      style={[styles.row, style]}
    >
      <Ionicons
        aria-hidden
        name={value ? 'checkbox' : 'square-outline'}
        size={24}
        color={value ? colors.accent : (color ?? colors.iconMuted)}
      />
      <Text style={[styles.label, color ? { color } : null]}>{caption}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 16, color: colors.text },
}));
