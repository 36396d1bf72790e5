// Browsers have no protected storage for credentials: the web build keeps them
// in localStorage, under a key of their own. Phones use the Keychain/Keystore.
const PREFIX = 'secure:';

export async function readSecret(key: string): Promise<string | undefined> {
  try {
    return globalThis.localStorage?.getItem(PREFIX + key) ?? undefined;
  } catch {
    return undefined;
  }
}

export async function writeSecret(key: string, value: string): Promise<void> {
  globalThis.localStorage?.setItem(PREFIX + key, value);
}

export async function deleteSecret(key: string): Promise<void> {
  try {
    globalThis.localStorage?.removeItem(PREFIX + key);
  } catch {
    // Nothing readable was there to delete.
  }
}
