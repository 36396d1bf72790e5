// Where the toast library comes from in the browser: the app's later code hands it
// over when it arrives (provideToastLibrary), so the library and the animation code
// it needs stay out of the first file. Toasts asked for before then wait for it.
import type Toast from 'react-native-toast-message';
import React from 'react';

export type ToastLibrary = typeof Toast;

let library: ToastLibrary | undefined;
const waiting: ((library: ToastLibrary) => void)[] = [];

export function provideToastLibrary(provided: ToastLibrary): void {
  if (library) return;
  library = provided;
  for (const run of waiting.splice(0)) run(provided);
}

/** Runs `run` with the library, at once when it is in, otherwise when it arrives. */
export function withToastLibrary(run: (library: ToastLibrary) => void): void {
  if (library) run(library);
  else waiting.push(run);
}

/** The library's host, drawn once the library is in. */
export function ToastLibraryHost(): React.ReactNode {
  const [host, setHost] = React.useState<ToastLibrary | undefined>(() => library);
  React.useEffect(() => {
    if (!host) withToastLibrary((provided) => setHost(() => provided));
  }, [host]);
  return host ? React.createElement(host) : null;
}
