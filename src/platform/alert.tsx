// Phones: the system's own alert dialog. (The web twin, alert.web.tsx, shares this
// file's ending, so that the web build takes it.)
import { Alert } from 'react-native';

import type { AlertButton } from './alertButton';

export type { AlertButton } from './alertButton';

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
