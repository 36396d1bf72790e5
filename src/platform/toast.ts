/*
 * Passes each toast on to the library through withToastLibrary and re-exports the library's own
 * host as ToastHost.
 */
import { withToastLibrary } from './toastLibrary';

export type ToastOptions = {
  /** A success mark beside the text. */
  success?: boolean;
  /**
   * Left out, it becomes 'bottom'.
   */
  position?: 'top' | 'bottom';
};

export function showToast(text: string, options: ToastOptions = {}): void {
  withToastLibrary((Toast) =>
    Toast.show({
      type: options.success ? 'success' : 'info',
      text1: text,
      position: options.position ?? 'bottom',
    }),
  );
}

export { ToastLibraryHost as ToastHost } from './toastLibrary';
