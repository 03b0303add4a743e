/*
 * Draws a centred notice from translation keys and hands the button's press back to the caller,
 * keeping no state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { CBtn, CText, CTitle, useColors } from '../../kit';
import type { IconName } from '../../kit';
import type { TextKey } from '../../lib/i18n/keys';

export interface PermissionBlockProps {
  icon: IconName;
  title: TextKey;
  text: TextKey;
  button: TextKey;
  onPress: () => void;
}

/** One notice block of the location screens: icon, title, text and a grey button. */
export function PermissionBlock({ icon, title, text, button, onPress }: PermissionBlockProps) {
  const colors = useColors();
  // The icon is hidden from screen readers, which leaves them the title, the text and the button.
  return (
    <View style={styles.block}>
      <Ionicons aria-hidden name={icon} size={60} color={colors.text} />
      <CTitle text={title} bold size={24} style={styles.gap} />
      <CText text={text} size={17} style={styles.gap} />
      <CBtn
        text={button}
        bgColor="gray"
        onPress={onPress}
        height={45}
        width="40%"
        minW={125}
        marginTop={16}
      />
    </View>
  );
}

/**
 * The sheet holds no colours, so it can be built once; the icon's colour is read from the theme at
 * render.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  gap: { marginTop: 12 },
});
