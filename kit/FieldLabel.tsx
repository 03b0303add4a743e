import { StyleSheet, Text } from 'react-native';

/** The caption some fields show above themselves. */
export function FieldLabel({ text, color }: { text: string; color?: string }) {
  return <Text style={[styles.label, color ? { color } : null]}>{text}</Text>;
}

/** The error line under a field. */
export function FieldError({ text }: { text: string }) {
  return (
    <Text accessibilityRole="alert" style={styles.error}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 16, fontWeight: '500', marginBottom: 4, color: '#222' },
  error: { fontSize: 14, color: '#dc2626', marginTop: 4 },
});
