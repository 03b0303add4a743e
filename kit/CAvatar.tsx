/*
 * Draws a round profile picture from base64 data, or a person glyph on a coloured disc when the
 * data or its type is absent. Both looks take the same size and label, so a photo that arrives
 * later does not move the layout.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, View } from 'react-native';

import { config } from '../lib/config';
import { useText } from './useText';
import { makeStyles } from './useTheme';

export interface CAvatarProps {
  /** Base64 image data. */
  url?: string | null;
  /** The image's MIME type. */
  type?: string | null;
  size?: number;
}

export function CAvatar({ url, type, size = 130 }: CAvatarProps) {
  const styles = useStyles();
  const tr = useText();
  // Half the side as radius makes the square a circle: the default 130 gives 65.
  const round = { width: size, height: size, borderRadius: size / 2 };
  // A truthiness test, so null, undefined and an empty string alike lead to the placeholder.
  if (url && type) {
    return (
      <Image
        testID="avatar-image"
        accessibilityRole="image"
        accessibilityLabel={tr('profile_pic')}
        source={{ uri: `data:${type};base64,${url}`, cache: 'force-cache' }}
        style={[round, styles.ring]}
      />
    );
  }
  return (
    <View
      testID="avatar-placeholder"
      accessibilityRole="image"
      accessibilityLabel={tr('profile_pic')}
      style={[round, styles.disc]}
    >
      <Ionicons aria-hidden name="person" size={size / 2} color={styles.glyph.color} />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  ring: { borderWidth: 2, borderColor: colors.surface },
  glyph: { color: colors.textOnFill },
  disc: {
    backgroundColor: config.colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
