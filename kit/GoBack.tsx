import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { shadow } from './theme';
import { useText } from './useText';

export interface GoBackProps {
  isOpenTop?: boolean;
  margin?: number;
  /** Key naming what the button does. */
  label?: string;
  onPress: () => void;
}

/** The round back button that floats over a map, at its top left corner. */
export function GoBack({ isOpenTop, margin = 5, label = 'go_back', onPress }: GoBackProps) {
  const tr = useText();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr(label)}
      onPress={onPress}
      style={[styles.button, isOpenTop ? null : [shadow, { margin }]]}
    >
      <Ionicons aria-hidden name="chevron-back" size={28} color="#000" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 10,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
