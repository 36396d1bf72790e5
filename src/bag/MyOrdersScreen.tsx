// The customer's past orders: the store's own order page, opened with the
// current access token. Its invoice links are downloaded into the Downloads folder.
import { leaveWhenLoggedOut } from '../app/leaveWhenLoggedOut';
import { myOrdersPage } from './api';
import { StorePageScreen, type StorePageLook } from './StorePageScreen';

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
}
