import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { makeStyles } from '../kit';
import type { TextKey } from '../lib/i18n/keys';

interface Props {
  /** Key of the text. */
  text: TextKey;
  onPress: () => void;
  /** Hidden while the keyboard is open; it fades and grows in again when it closes. */
  hidden: boolean;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

const APPEAR_MS = 250;

/** The white link at the foot of a signed-out screen, outside its scrolling form. */
export function FootLink({ text, onPress, hidden, textStyle, style }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  const [appear] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (hidden) {
      appear.setValue(0);
      return;
    }
    const animation = Animated.timing(appear, {
      toValue: 1,
      duration: APPEAR_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [hidden, appear]);

  if (hidden) return null;
  const caption = t(text);
  return (
    <Animated.View style={[{ opacity: appear, transform: [{ scale: appear }] }, style]}>
      <Pressable accessibilityRole="link" accessibilityLabel={caption} onPress={onPress}>
        <Animated.Text style={[styles.text, textStyle]}>{caption}</Animated.Text>
      </Pressable>
    </Animated.View>
  );
}

const useStyles = makeStyles((colors) => ({
  text: { color: colors.textOnFill, fontSize: 16, textAlign: 'center' },
}));
