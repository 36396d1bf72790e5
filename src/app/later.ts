// The app's later code (laterCode.ts) on phones: in the one bundle, there at once.
import * as code from './laterCode';
import type { LaterCode, LaterLoading } from './later.types';

export type { LaterCode };

export const laterNow: LaterLoading['laterNow'] = () => code;

export const loadLater: LaterLoading['loadLater'] = () => Promise.resolve(code);

/** Nothing to fetch: the code is in the bundle. */
export const loadLaterSoon: LaterLoading['loadLaterSoon'] = () => undefined;
