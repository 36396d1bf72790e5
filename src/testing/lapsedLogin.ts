// A login kept across a restart whose access token the store no longer takes: what the
// tests of renewing a lapsed token start from.
import * as storage from '../app/storage';
import { json, type FakeRequest } from './fetchFake';

const LAPSED = 'tok-1';

/** Stores the kept login (customer 7001); the writes start at once, as the app's own do. */
export function storeLapsedLogin(): Promise<unknown> {
  return Promise.all([
    storage.set('IS_USER_LOGGED_IN', true),
    storage.set('USER_DATA', { access_token: LAPSED, refresh_token: 'r-1', expires_in: 60 }),
    storage.set('CUSTOMER_ID', 7001),
  ]);
}

/** A store route that refuses the lapsed token and answers `body` to any other. */
export function refusingLapsedToken(body: unknown) {
  return (request: FakeRequest) =>
    json(request.headers.Authorization === `Bearer ${LAPSED}` ? { error: 'invalid_token' } : body);
}
