// The app's later code (laterCode.ts) in the browser: a file of its own, fetched once
// the first screen is drawn or when first asked for, whichever comes first. This is its only dynamic import, so that the bundler has no two
// lazily loaded files whose shared code it would move forward into the first file.
import { provideToastLibrary } from '../platform/toastLibrary';
import type * as Code from './laterCode';

export type LaterCode = typeof Code;

let code: LaterCode | undefined;
let loading: Promise<LaterCode> | undefined;

/** The later code when it is in; until then undefined. */
export function laterNow(): LaterCode | undefined {
  return code;
}

/** Fetches the later code once; after a failure (the network) the next call asks again. */
export function loadLater(): Promise<LaterCode> {
  loading ??= import('./laterCode').then(
    (loaded) => {
      provideToastLibrary(loaded.ToastLibrary);
      return (code = loaded);
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
