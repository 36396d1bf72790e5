// The app's later code (laterCode.ts) on phones: in the one bundle, there at once.
import * as code from './laterCode';

export type LaterCode = typeof code;

/** The later code when it is in; on phones always. */
export function laterNow(): LaterCode | undefined {
  return code;
}

export function loadLater(): Promise<LaterCode> {
  return Promise.resolve(code);
}
