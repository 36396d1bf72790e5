import Toast from 'react-native-toast-message';

export type ToastOptions = {
  /** A success mark beside the text. */
  success?: boolean;
  position?: 'top' | 'bottom';
};

export function showToast(text: string, options: ToastOptions = {}): void {
  Toast.show({
    type: options.success ? 'success' : 'info',
    text1: text,
    position: options.position ?? 'bottom',
  });
}

export { default as ToastHost } from 'react-native-toast-message';
