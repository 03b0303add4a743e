import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';

import { ignoring } from '../lib/result';

/**
 * Paints what lies behind the app's views (Android's root view, the browser's page) in the
 * current scheme's colour, so that no light strip shows through in a dark appearance during
 * transitions, over-scroll or keyboard animations. In the browser it also sets the page's
 * `color-scheme`, which darkens its scroll bars and native form controls.
 */
export function paintWindow(color: string, dark: boolean): void {
  SystemUI.setBackgroundColorAsync(color).catch(
    ignoring('a window left in its default colour only shows at the edges'),
  );
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.style.colorScheme = dark ? 'dark' : 'light';
  }
}
