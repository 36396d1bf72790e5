// Where the toast library comes from, on phones and in the browser.
import type React from 'react';
import type Toast from 'react-native-toast-message';

export type ToastLibrary = typeof Toast;

export type ToastLibrarySource = {
  /** Runs `run` with the library, at once when it is in, otherwise when it arrives. */
  withToastLibrary(run: (library: ToastLibrary) => void): void;
  /** The library's host, where its toasts are drawn. */
  ToastLibraryHost: React.ComponentType;
};
