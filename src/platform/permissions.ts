// The permission to write invoices into the device's storage.
import { PermissionsAndroid, Platform } from 'react-native';

import type { Permissions, Rationale } from './permissions.types';

export type { Rationale };

/** First Android version (10) on which apps write to Downloads without that permission. */
const SCOPED_STORAGE_API = 29;

/**
 * True only when writing is allowed. On Android 10 and later the permission no
 * longer exists (asking is refused at once) and the download manager needs none;
 * on iOS files go into the app's own documents.
 */
export const requestStorageWrite: Permissions['requestStorageWrite'] = async (rationale) => {
  if (Platform.OS !== 'android') return true;
  if (typeof Platform.Version === 'number' && Platform.Version >= SCOPED_STORAGE_API) return true;
  try {
    const result = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      rationale,
    );
    return result === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
};
