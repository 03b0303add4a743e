/*
 * Draws the small texts around a field in theme colours, which a passed colour overrides because
 * it comes later in the style array. Both components show their text exactly as received, so a
 * translation key has to be resolved beforehand.
 */
import { Text } from 'react-native';

import { makeStyles } from './useTheme';

/** The caption some fields show above themselves. */
export function FieldLabel({ text, color }: { text: string; color?: string }) {
  const styles = useStyles();
  return <Text style={[styles.label, color ? { color } : null]}>{text}</Text>;
}

/** The error line under a field. */
export function FieldError({ text, color }: { text: string; color?: string }) {
  const styles = useStyles();
  return (
    <Text accessibilityRole="alert" style={[styles.error, color ? { color } : null]}>
      {text}
    </Text>
  );
}

const useStyles = makeStyles((colors) => ({
  label: { fontSize: 16, fontWeight: '500', marginBottom: 4, color: colors.text },
  error: { fontSize: 14, color: colors.dangerText, marginTop: 4 },
}));
