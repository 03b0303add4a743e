import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '../lib/config';
import { statusBarLook } from '../kit/theme';
import { useAppearance, useColors } from '../kit/useTheme';
import { paintWindow } from '../platform/windowBackground';

/** The strip under the system's status bar, and the bar's glyphs that read on it. */
export function StatusStrip() {
  const insets = useSafeAreaInsets();
  const look = statusBarLook(config.colors.statusbar, useAppearance());
  return (
    <>
      <View style={{ height: insets.top, backgroundColor: look.strip }} />
      <StatusBar style={look.glyphs} animated />
    </>
  );
}

/** Keeps the window behind the app in the current scheme. */
export function WindowTone() {
  const appearance = useAppearance();
  const colors = useColors();
  useEffect(() => paintWindow(colors.surface, appearance === 'dark'), [colors, appearance]);
  return null;
}
