// Saving a downloaded invoice (web): the browser downloads the file under the
// given name. The store server allows the app's origin to fetch invoices.
import type { FailureNotified, SaveInvoice } from './saveInvoice.types';

export type { SaveInvoice };

export const saveInvoice: SaveInvoice = async (url, fileName) => {
  const response = await fetch(url, { method: 'GET', credentials: 'omit' });
  if (!response.ok) throw new Error(`download refused: ${response.status}`);
  const blob = await response.blob();
  const objectUrl = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = objectUrl;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(objectUrl), 10000);
  }
};

/** Whether the platform tells the shopper of a failed download itself (the browser shows nothing of a failed download). */
export const FAILURE_NOTIFIED: FailureNotified = false;
