// Protected storage for credentials: the iOS Keychain and the Android Keystore,
// readable by this app alone.
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './secureStorage.types';

const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/** A value that cannot be read (for instance after a backup restore) reads as absent. */
export const readSecret: SecureStorage['readSecret'] = async (key) => {
  try {
    return (await SecureStore.getItemAsync(key, OPTIONS)) ?? undefined;
  } catch {
    return undefined;
  }
};

export const writeSecret: SecureStorage['writeSecret'] = (key, value) =>
  SecureStore.setItemAsync(key, value, OPTIONS);

export const deleteSecret: SecureStorage['deleteSecret'] = async (key) => {
  try {
    await SecureStore.deleteItemAsync(key, OPTIONS);
  } catch {
    // Nothing readable was there to delete.
  }
};
