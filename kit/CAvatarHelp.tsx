import { StyleSheet, Text, View } from 'react-native';

import { config } from '../core/config';
import { colors } from './theme';

export interface CAvatarHelpProps {
  letter: string;
  /** Left-hand messages (support) take the secondary colour, the rider's own green. */
  left?: boolean;
}

export function CAvatarHelp({ letter, left }: CAvatarHelpProps) {
  return (
    <View style={[styles.disc, { backgroundColor: left ? config.colors.secondary : colors.green }]}>
      <Text style={styles.letter}>{letter}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: 35, fontWeight: 'bold', color: '#fff' },
});
