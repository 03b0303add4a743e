import { Image, View } from 'react-native';

import { config } from '../lib/config';
import { makeStyles } from '../kit';

/** The short logo on white: the first view of the app and the placeholder while a stack decides. */
export function Splash() {
  const styles = useStyles();
  return (
    <View style={styles.container} testID="splash">
      <Image source={config.images.logoShort} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  container: {
    flex: 1,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { height: 170, width: '100%' },
}));
