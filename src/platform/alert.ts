import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** A system alert dialog; tapping beside it closes it like its last button without action. */
export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[] = [{ text: 'OK' }],
): void {
  Alert.alert(title, message, buttons, { cancelable: true });
}

/** Phones draw alerts themselves; nothing needs to be mounted. */
export function AlertHost(): null {
  return null;
}
