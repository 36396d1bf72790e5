// Browsers have no protected storage for credentials: the web build keeps them
// in localStorage, under a key of their own. Phones use the Keychain/Keystore.
import type { SecureStorage } from './secureStorage.types';

const PREFIX = 'secure:';

export const readSecret: SecureStorage['readSecret'] = async (key) => {
  try {
    return globalThis.localStorage?.getItem(PREFIX + key) ?? undefined;
  } catch {
    return undefined;
  }
};

export const writeSecret: SecureStorage['writeSecret'] = async (key, value) => {
  globalThis.localStorage?.setItem(PREFIX + key, value);
};

export const deleteSecret: SecureStorage['deleteSecret'] = async (key) => {
  try {
    globalThis.localStorage?.removeItem(PREFIX + key);
  } catch {
    // Nothing readable was there to delete.
  }
};
