/*
 * Draws a pressable sign-in button whose colours and logo follow from the provider name it is
 * given. The caption arrives as a translation key and, once translated, serves as both the visible
 * text and the accessibility label.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { config } from '../../lib/config';
import type { TextKey } from '../../lib/i18n/keys';

/**
 * Each name here needs an entry in looks, which is indexed by it. The logo is chosen by a test for
 * apple alone, so any further name would be drawn with the Google logo.
 */
export type SocialIcon = 'google' | 'apple';

interface Props {
  /** Key of the caption. */
  title: TextKey;
  icon: SocialIcon;
  onPress: () => void;
}

const looks = {
  google: { background: '#ffffff', text: '#525252' },
  apple: { background: '#000000', text: '#ffffff' },
} as const;

/** The button of one sign-in provider, in that provider's colours. */
export function BtnSocial({ title, icon, onPress }: Props) {
  const { t } = useTranslation();
  const look = looks[icon];
  const caption = t(title);
  // The style is a function so that it can react to the press: while pressed, the opacity falls to
  // 0.8.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      testID={`social-${icon}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.box,
        { backgroundColor: look.background },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.row}>
        {icon === 'apple' ? (
          <Image source={config.images.apple} style={styles.mark} resizeMode="contain" />
        ) : (
          <View style={styles.mark}>
            <Ionicons aria-hidden name="logo-google" size={26} color="#4285f4" />
          </View>
        )}
        <Text style={[styles.title, { color: look.text }]}>{caption}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Both logos fill the same 30 by 30 mark, the 26-point Google glyph being centred in it.
 */
const styles = StyleSheet.create({
  box: {
    height: 47,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#d4d4d4',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  pressed: { opacity: 0.8 },
  row: { width: 200, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  mark: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  title: { marginLeft: 8, fontSize: 14, fontWeight: 'normal' },
});
