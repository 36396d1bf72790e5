// Alert dialogs, on phones (the system's own) and in the browser (the app's).
import type React from 'react';

/** One button of an alert dialog, as the phone's own dialogs take it. */
export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type Alerts = {
  /** A dialog; tapping beside it closes it like its last button without action. */
  showAlert(title: string, message: string, buttons?: AlertButton[]): void;
  /** Where the dialogs are drawn, mounted once beside the navigation. */
  AlertHost(): React.JSX.Element | null;
};
