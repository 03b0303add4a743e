import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../core/store';

/** Where a signed-in rider asks for a taxi. */
export function HomeScreen() {
  const user = useAppSelector((state) => state.user);
  return (
    <View style={styles.container} testID="home-screen">
      <Text>{[user.firstName, user.lastName].filter(Boolean).join(' ')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
