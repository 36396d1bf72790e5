// Saving a downloaded invoice (Android): the system download manager fetches
// it straight into the Downloads folder and shows its notification throughout.
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { FailureNotified, SaveInvoice } from './saveInvoice.types';

export type { SaveInvoice };

export const saveInvoice: SaveInvoice = async (url, fileName, description) => {
  const path = `${ReactNativeBlobUtil.fs.dirs.DownloadDir}/${fileName}`;
  await ReactNativeBlobUtil.config({
    addAndroidDownloads: {
      useDownloadManager: true,
      notification: true,
      path,
      description,
      title: fileName,
      mime: 'application/pdf',
      mediaScannable: true,
    },
  }).fetch('GET', url);
};

/** Whether the platform tells the shopper of a failed download itself (the download manager notifies of a failure itself). */
export const FAILURE_NOTIFIED: FailureNotified = true;
