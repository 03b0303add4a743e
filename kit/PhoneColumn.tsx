import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { phoneWidth, wideScreen } from './theme';
import { makeStyles } from './useTheme';

export interface PhoneColumnProps {
  /** The content may take the whole width (maps do). */
  full?: boolean;
  children: ReactNode;
}

/**
 * On a window wider than a phone, holds its content in a centred column of a phone's width.
 * The element tree stays the same whether the column is narrow or full, so that switching
 * between the two never mounts the content again.
 */
export function PhoneColumn({ full = false, children }: PhoneColumnProps) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const narrow = width >= wideScreen && !full;
  return (
    <View style={[styles.fill, narrow && styles.backdrop]} testID="phone-column">
      <View role="main" style={[styles.fill, narrow && styles.column]}>
        {children}
      </View>
    </View>
  );
}

/**
 * The width a screen's content has: the window's on a phone, the column's on a wider window.
 * Content sized from the window alone would run out of the column at desktop width.
 */
export function usePhoneColumnWidth(full = false): number {
  const { width } = useWindowDimensions();
  return width >= wideScreen && !full ? Math.min(width, phoneWidth) : width;
}

const useStyles = makeStyles((colors) => ({
  fill: { flex: 1, width: '100%' },
  backdrop: { backgroundColor: colors.surfaceMuted },
  column: {
    maxWidth: phoneWidth,
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
}));
