/*
 * Shows the configured company name centred on the configured design colour; it takes no props,
 * keeps no state and offers no input or navigation.
 */
import { StyleSheet, Text, View } from 'react-native';

import { config } from '../../core/config';

/** The sign-in screen. */
export function LoginScreen() {
  return (
    <View style={styles.container} testID="login-screen">
      <Text style={styles.title}>{config.companyName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: config.colors.design,
  },
  title: { color: '#ffffff', fontSize: 24 },
});
