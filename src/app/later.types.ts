// The app's later code (laterCode.ts): on phones in the one bundle, in the browser a
// file of its own.
import type * as Code from './laterCode';

export type LaterCode = typeof Code;

export type LaterLoading = {
  /** The later code when it is in; until then undefined. */
  laterNow(): LaterCode | undefined;
  /** Fetches the later code once; after a failure (the network) the next call asks again. */
  loadLater(): Promise<LaterCode>;
  /**
   * Fetches the later code once the first screen's own files and pictures are in, so that
   * it does not share the network with them (sooner if loadLater is called first).
   */
  loadLaterSoon(): void;
};
