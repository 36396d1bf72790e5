// Protected storage for credentials: the iOS Keychain and the Android Keystore,
// readable by this app alone.
import * as SecureStore from 'expo-secure-store';

const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/** A value that cannot be read (for instance after a backup restore) reads as absent. */
export async function readSecret(key: string): Promise<string | undefined> {
  try {
    return (await SecureStore.getItemAsync(key, OPTIONS)) ?? undefined;
  } catch {
    return undefined;
  }
}

export function writeSecret(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value, OPTIONS);
}

export async function deleteSecret(key: string): Promise<void> {
  try {
    await SecureStore.deleteItemAsync(key, OPTIONS);
  } catch {
    // Nothing readable was there to delete.
  }
}
