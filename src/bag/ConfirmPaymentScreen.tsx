// The store's own checkout page, opened with the current access token. Leaving
// it, by either back control, reloads the bag (the header's arrow does so itself).
import { listenToBackWhileFocused } from '../app/backWhileFocused';
import { AppContext } from '../app/chrome/AppContext';
import { placeOrderPage } from './api';
import { StorePageScreen, type StorePageLook } from './StorePageScreen';

export class ConfirmPaymentScreen extends StorePageScreen {
  protected readonly look: StorePageLook = {
    title: 'CONFIRM PAYMENT',
    pageName: 'Checkout',
    footer: 'bag',
  };

  private stopBack: (() => void) | undefined;

  componentDidMount() {
    super.componentDidMount();
    this.stopBack = listenToBackWhileFocused(this.props.navigation, this.onBack, {
      fromNow: true,
    });
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    this.stopBack?.();
  }

  protected pageToShow(): string {
    return placeOrderPage();
  }

  /** The press is not consumed: the usual back navigation follows. */
  onBack = (): boolean => {
    AppContext.getInstance().getBagContext()?.refreshBag();
    return false;
  };
}
