import { StyleProp, StyleSheet, Text, TextStyle } from 'react-native';

import { useText } from './useText';

export interface CTitleProps {
  text: string;
  color?: string;
  size?: number;
  bold?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function CTitle({ text, color = '#000', size = 24, bold, style, testID }: CTitleProps) {
  const tr = useText();
  return (
    <Text
      testID={testID}
      accessibilityRole="header"
      style={[
        styles.title,
        { color, fontSize: size, lineHeight: Math.round(size * 1.25) },
        { fontWeight: bold ? 'bold' : 'normal' },
        style,
      ]}
    >
      {tr(text)}
    </Text>
  );
}

const styles = StyleSheet.create({ title: { textAlign: 'center' } });
