// The token lifecycle's renewal in the browser: the lifecycle lives in the later code, with
// the screens that log in, so the home tab's first file does not carry it. It is fetched
// when a renewal is first asked for, if it is not in by then. (Phones: renewStoredGrant.ts.)
import { loadLater } from '../app/later';
import type { RenewStoredGrant } from './renewStoredGrant.types';

export const renewStoredGrant: RenewStoredGrant = () =>
  loadLater()
    .then((code) => code.renewForUse())
    .catch(() => false);
