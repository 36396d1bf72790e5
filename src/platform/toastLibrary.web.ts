// Where the toast library comes from in the browser: the app's later code hands it
// over when it arrives (provideToastLibrary), so the library and the animation code
// it needs stay out of the first file. It is only evaluated, and its host drawn, when
// the first toast is asked for: until then it costs neither start-up work nor memory.
// Toasts asked for before the later code is in wait for it.
import type Toast from 'react-native-toast-message';
import React from 'react';

export type ToastLibrary = typeof Toast;

let load: (() => ToastLibrary) | undefined;
let library: ToastLibrary | undefined;
/** The library shows nothing until its host is drawn: toasts wait for that too. */
let hostDrawn = false;
const waiting: ((library: ToastLibrary) => void)[] = [];
const hosts = new Set<(library: ToastLibrary) => void>();

function showWaiting(): void {
  hostDrawn = true;
  for (const run of waiting.splice(0)) run(library!);
}

/** Brings the library in once a toast waits for it and the later code has handed it over. */
function bringIn(): void {
  if (library || !load || !waiting.length) return;
  const loaded = (library = load());
  if (hosts.size) for (const drawHost of hosts) drawHost(loaded);
  else showWaiting();
}

export function provideToastLibrary(provided: () => ToastLibrary): void {
  if (load) return;
  load = provided;
  bringIn();
}

/** Runs `run` with the library, at once when it is in, otherwise when it arrives. */
export function withToastLibrary(run: (library: ToastLibrary) => void): void {
  if (library && hostDrawn) {
    run(library);
    return;
  }
  waiting.push(run);
  bringIn();
}

/** The library's host, drawn once the library is in; the toasts that waited show then. */
export function ToastLibraryHost(): React.ReactNode {
  const [host, setHost] = React.useState<ToastLibrary | undefined>(() => library);
  React.useEffect(() => {
    if (host) {
      showWaiting();
      return;
    }
    const drawHost = (provided: ToastLibrary) => setHost(() => provided);
    hosts.add(drawHost);
    return () => {
      hosts.delete(drawHost);
    };
  }, [host]);
  return host ? React.createElement(host) : null;
}

/** Tests start from no library handed over. */
export function resetToastLibraryForTests(): void {
  load = undefined;
  library = undefined;
  hostDrawn = false;
  waiting.length = 0;
  hosts.clear();
}
