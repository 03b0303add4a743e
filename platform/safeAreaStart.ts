import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets the root's safe-area provider starts from. Without them the
 * provider draws nothing until it has measured the window, a frame later; the phones hand the
 * metrics over at launch.
 */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
