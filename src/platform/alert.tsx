// Phones: the system's own alert dialog. (The web twin, alert.web.tsx, shares this
// file's ending, so that the web build takes it.)
import { Alert } from 'react-native';

import type { AlertButton, Alerts } from './alert.types';

export type { AlertButton };

/** A system alert dialog. */
export const showAlert: Alerts['showAlert'] = (title, message, buttons = [{ text: 'OK' }]) => {
  Alert.alert(title, message, buttons, { cancelable: true });
};

/** Phones draw alerts themselves; nothing needs to be mounted. */
export const AlertHost: Alerts['AlertHost'] = () => null;
