/*
 * Draws a pressable row with a small caption above a large title, filled with the colour its
 * caller passes; both texts are put into words with the current t as it draws.
 */
import { Pressable, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { makeStyles } from '../../kit';
import { shown, type ShownText, type TextKey } from '../../lib/i18n/keys';

export interface BannerProps {
  /**
   * Resolved through shown(), unlike the title, which goes to t directly as a key.
   */
  caption: ShownText;
  /** Key of the large line. */
  title: TextKey;
  /**
   * Laid over the sheet's row style, which sets no background of its own.
   */
  color: string;
  onPress: () => void;
  testID?: string;
}

/** A coloured row of the home screen that tells of something waiting for the rider. */
export function Banner({ caption, title, color, onPress, testID }: BannerProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, { backgroundColor: color }, pressed && styles.pressed]}
    >
      <Text style={styles.caption}>{shown(caption, t)}</Text>
      <Text style={styles.title}>{t(title)}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  row: {
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
  },
  pressed: { opacity: 0.8 },
  caption: { color: colors.textOnFill, fontSize: 13 },
  title: { color: colors.textOnFill, fontSize: 18, fontWeight: 'bold' },
}));
