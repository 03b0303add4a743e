import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's frame, with no insets: a browser window rarely has any, and the provider measures
 * the real ones from the page's safe-area environment right after the first draw. Starting
 * from these, the app is drawn in that first pass instead of a frame later.
 */
export function startMetrics(): Metrics | null {
  if (typeof document === 'undefined') return null;
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
