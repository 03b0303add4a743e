/*
 * Draws a back arrow that returns to the previous screen by itself, unlike a button that takes an
 * onPress. It reads the navigation object from context, so it must be rendered inside a
 * navigator's tree. Without a color it uses the theme's colour for content on a filled background.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { useText } from './useText';
import { useColors } from './useTheme';
import type { ShownText } from '../lib/i18n/keys';

export interface GoBackBtnProps {
  /** Key naming what the arrow does; "Go back" unless a screen says otherwise. */
  label?: ShownText;
  color?: string;
  paddingTop?: number;
}

export function GoBackBtn({ label = 'go_back', color, paddingTop = 0 }: GoBackBtnProps) {
  const colors = useColors();
  const tr = useText();
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr(label)}
      onPress={() => navigation.goBack()}
      hitSlop={10}
      style={{ paddingTop, paddingHorizontal: 8 }}
    >
      <Ionicons aria-hidden name="arrow-back" size={30} color={color ?? colors.textOnFill} />
    </Pressable>
  );
}
