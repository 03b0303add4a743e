/*
 * Draws a letter centred on a coloured disc, as the sender's mark beside a help message; the side
 * of the conversation picks the disc's colour.
 */
import { Text, View } from 'react-native';

import { config } from '../lib/config';
import { makeStyles, useColors } from './useTheme';

export interface CAvatarHelpProps {
  /**
   * Drawn exactly as passed: nothing here shortens it or changes its case.
   */
  letter: string;
  /** Left-hand messages (support) take the secondary colour, the rider's own green. */
  left?: boolean;
}

export function CAvatarHelp({ letter, left }: CAvatarHelpProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View
      style={[styles.disc, { backgroundColor: left ? config.colors.secondary : colors.accent }]}
    >
      <Text style={styles.letter}>{letter}</Text>
    </View>
  );
}

/**
 * The radius is half the side, so a new size must change all three numbers together.
 */
const useStyles = makeStyles((colors) => ({
  disc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: 35, fontWeight: 'bold', color: colors.textOnFill },
}));
