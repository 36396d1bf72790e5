// Where the toast library comes from in the browser: the app's later code, so the
// library and the animation code it needs stay out of the first file. It is only
// evaluated, and its host drawn, when the first toast is asked for: until then it costs
// neither start-up work nor memory. Toasts asked for before the later code is in wait
// for it. (Phones have it in their one bundle: toastLibrary.ts.)
import React from 'react';

import { laterNow, loadLater, type LaterCode } from '../app/later';
import type { ToastLibrary, ToastLibrarySource } from './toastLibrary.types';

export type { ToastLibrary };

let library: ToastLibrary | undefined;
/** The later code is being fetched for a waiting toast. */
let fetching = false;
/** The library shows nothing until its host is drawn: toasts wait for that too. */
let hostDrawn = false;
const waiting: ((library: ToastLibrary) => void)[] = [];
const hosts = new Set<(library: ToastLibrary) => void>();

function showWaiting(): void {
  hostDrawn = true;
  for (const run of waiting.splice(0)) run(library!);
}

/** Evaluates the library from the later code and draws its host. */
function bringInFrom(code: LaterCode): void {
  if (library) return;
  const loaded = (library = code.ToastLibrary);
  if (hosts.size) for (const drawHost of hosts) drawHost(loaded);
  else showWaiting();
}

/** Brings the library in for the toasts waiting: at once when the later code is in. */
function bringIn(): void {
  if (library || !waiting.length) return;
  const code = laterNow();
  if (code) {
    bringInFrom(code);
    return;
  }
  if (fetching) return;
  fetching = true;
  loadLater().then(
    (loaded) => {
      fetching = false;
      bringInFrom(loaded);
    },
    () => {
      // The network: the next toast asks again.
      fetching = false;
    },
  );
}

export const withToastLibrary: ToastLibrarySource['withToastLibrary'] = (run) => {
  if (library && hostDrawn) {
    run(library);
    return;
  }
  waiting.push(run);
  bringIn();
};

/** The library's host, drawn once the library is in; the toasts that waited show then. */
export const ToastLibraryHost: ToastLibrarySource['ToastLibraryHost'] = () => {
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
};

/** Tests start from no library handed over. */
export function resetToastLibraryForTests(): void {
  library = undefined;
  fetching = false;
  hostDrawn = false;
  waiting.length = 0;
  hosts.clear();
}
