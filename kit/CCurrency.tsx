/*
 * Shows an amount as `formatCurrency` writes it; `style` comes last and can override the default
 * font size of 16.
 */
import { StyleProp, Text, TextStyle } from 'react-native';

import { formatCurrency } from './currency';

export interface CCurrencyProps {
  /** An amount of money in dollars. */
  value: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function CCurrency({ value, style, testID }: CCurrencyProps) {
  return (
    <Text testID={testID} style={[{ fontSize: 16 }, style]}>
      {formatCurrency(value)}
    </Text>
  );
}
