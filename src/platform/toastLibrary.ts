// Where the toast library comes from. Phones have it in their one bundle; the web
// twin gets it with the app's later code.
import Toast from 'react-native-toast-message';

export type ToastLibrary = typeof Toast;

/** Runs `run` with the library, at once when it is in. */
export function withToastLibrary(run: (library: ToastLibrary) => void): void {
  run(Toast);
}

export const ToastLibraryHost = Toast;

/** Phones have the library from the start: nothing to hand over. */
export function provideToastLibrary(_provided: ToastLibrary): void {}
