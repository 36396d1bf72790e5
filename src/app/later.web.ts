// The app's later code (laterCode.ts) in the browser: a file of its own, fetched once
// the page has loaded (the first screen's pictures and the page's early requests are in)
// or when first asked for, whichever comes first. This is its only dynamic import, so that the bundler has no two
// lazily loaded files whose shared code it would move forward into the first file.
import type { LaterCode, LaterLoading } from './later.types';

export type { LaterCode };

let code: LaterCode | undefined;
let loading: Promise<LaterCode> | undefined;

export const laterNow: LaterLoading['laterNow'] = () => code;

export const loadLater: LaterLoading['loadLater'] = () => {
  loading ??= import('./laterCode').then(
    (loaded) => (code = loaded),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
};

export const loadLaterSoon: LaterLoading['loadLaterSoon'] = () => {
  const load = () => void loadLater().catch(() => undefined);
  if (document.readyState === 'complete') load();
  else window.addEventListener('load', load, { once: true });
};
