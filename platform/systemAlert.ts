import { Alert } from 'react-native';

/** The platform's own alert dialog with one button. */
export function systemAlert(title: string, message?: string): void {
  Alert.alert(title, message);
}
