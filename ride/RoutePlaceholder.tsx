import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a route whose screen is still being built elsewhere. */
export function routePlaceholder(route: string) {
  function Placeholder() {
    return (
      <View style={styles.screen} testID={`${route}-placeholder`}>
        <Text>{route}</Text>
      </View>
    );
  }
  Placeholder.displayName = `${route}Placeholder`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
