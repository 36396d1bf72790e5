/** One button of an alert dialog, as the phone's own dialogs take it. */
export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};
