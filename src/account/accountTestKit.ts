// Shared set-up of the account tests: a fresh store, registry, renewal timer and fetch fake.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppContext } from '../app/chrome/AppContext';
import * as storage from '../app/storage';
import { FetchFake } from '../testing/fetchFake';
import * as lifecycle from './tokenLifecycle';

/** What the in-memory protected storage of the tests holds. */
export const secureValues = jest.requireMock<{ __secureValues: Map<string, string> }>(
  'expo-secure-store',
).__secureValues;

/** Everything as after a fresh installation; the store is initialised. */
export async function freshApp(): Promise<FetchFake> {
  lifecycle.resetForTests();
  AppContext.resetForTests();
  storage.resetForTests();
  secureValues.clear();
  await AsyncStorage.clear();
  await storage.init();
  return new FetchFake().install();
}

/** What a restart keeps: the written values. The timer and the registry are gone. */
export async function restartApp(): Promise<void> {
  lifecycle.resetForTests();
  AppContext.resetForTests();
  storage.resetForTests();
  await storage.init();
}

export const grant = (n: number, expires_in: number | undefined = 3600) => ({
  access_token: `access-${n}`,
  refresh_token: `refresh-${n}`,
  token_type: 'bearer',
  ...(expires_in === undefined ? {} : { expires_in }),
});

/** The refresh tokens sent to the token endpoint so far, in order. */
export function refreshTokensSent(fake: FetchFake): string[] {
  return fake
    .sent('oauth/token', 'POST')
    .map((r) => new URLSearchParams(r.body ?? '').get('refresh_token') ?? '(password grant)');
}

export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
