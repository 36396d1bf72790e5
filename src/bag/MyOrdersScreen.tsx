// The customer's past orders: the store's own order page, opened with the
// current access token. Its invoice links are downloaded into the Downloads folder.
import { leaveWhenLoggedOut } from '../app/leaveWhenLoggedOut';
import { APP_NAME } from '../app/settings';
import { requestStorageWrite } from '../platform/permissions';
import { saveInvoice } from '../platform/saveInvoice';
import { showToast } from '../platform/toast';
import { myOrdersPage } from './api';
import { invoiceFileName } from './invoiceFileName';
import { StorePageScreen, type StorePageLook } from './StorePageScreen';

export const DOWNLOAD_FAILED = 'Download Failed';
export const DOWNLOADED = 'File downloaded successfully!';
export const DOWNLOAD_DESCRIPTION = 'Downloading PDF.';

export class MyOrdersScreen extends StorePageScreen {
  protected readonly look: StorePageLook = {
    title: 'MY ORDERS',
    pageName: 'My orders',
    footer: 'loginHome',
  };

  private stopLeaving: (() => void) | undefined;

  componentDidMount(): void {
    super.componentDidMount();
    // Shown again after a logout the page could only ask to log in again: the login tab opens.
    this.stopLeaving = leaveWhenLoggedOut(this.props.navigation);
  }

  componentWillUnmount(): void {
    this.stopLeaving?.();
    super.componentWillUnmount();
  }

  protected pageToShow(): string {
    return myOrdersPage();
  }

  protected onPageMessage = (message: string) => void this.onClick(message);

  onClick = async (message: string | null | undefined): Promise<void> => {
    if (message === null || message === undefined) return;
    if (await this.requestPermission()) await this.download(message);
    else showToast(DOWNLOAD_FAILED);
  };

  requestPermission = (): Promise<boolean> =>
    requestStorageWrite({
      title: 'Download File Permission',
      message: `${APP_NAME} needs access to file storage so you can download invoices.`,
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    }).catch(() => false);

  download = async (address: string): Promise<void> => {
    const fileName = invoiceFileName(address);
    if (fileName === undefined) {
      showToast(DOWNLOAD_FAILED);
      return;
    }
    try {
      await saveInvoice(address, fileName, DOWNLOAD_DESCRIPTION);
    } catch {
      // A failed download shows only the download manager's own notification.
      return;
    }
    showToast(DOWNLOADED, { success: true });
  };
}
