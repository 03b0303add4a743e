import { Linking } from 'react-native';

/** Opens the app's own page in the system settings; false when the system would not. */
export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}
