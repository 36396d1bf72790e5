// The customer's past orders: the store's own order page, opened with the
// current access token. Its invoice links are downloaded into the Downloads folder.
import { myOrdersPage } from './api';
import { StorePageScreen, type StorePageLook } from './StorePageScreen';

export class MyOrdersScreen extends StorePageScreen {
  protected readonly look: StorePageLook = {
    title: 'MY ORDERS',
    pageName: 'My orders',
    footer: 'loginHome',
  };

  protected pageToShow(): string {
    return myOrdersPage();
  }
}
