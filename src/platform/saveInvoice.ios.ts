// Saving a downloaded invoice (iOS): written straight to a file in the app's
// documents, which the Files app shows under the app's name.
import { Directory, File, Paths } from 'expo-file-system';

import type { FailureNotified, SaveInvoice } from './saveInvoice.types';

export type { SaveInvoice };

export const saveInvoice: SaveInvoice = async (url, fileName) => {
  const target = new File(new Directory(Paths.document), fileName);
  if (target.exists) target.delete();
  await File.downloadFileAsync(url, target);
};

/** Whether the platform tells the shopper of a failed download itself (nothing of the system tells of a failed download). */
export const FAILURE_NOTIFIED: FailureNotified = false;
