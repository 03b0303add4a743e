import { Linking } from 'react-native';

import { attempt, Result } from '../lib/result';

/** Opens the app's own page in the system settings; a failure when the system would not. */
export function openAppSettings(): Promise<Result> {
  return attempt(() => Linking.openSettings());
}
