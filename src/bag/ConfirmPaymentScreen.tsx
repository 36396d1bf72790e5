// The store's own checkout page, opened with the current access token. Leaving it,
// by whatever way, reloads the bag (StorePageScreen); its Back returns to a bag.
import { CommonActions } from '@react-navigation/native';

import { placeOrderPage } from './api';
import { withBagBeneath } from './bagBeneath';
import { StorePageScreen, type StorePageLook } from './StorePageScreen';

export class ConfirmPaymentScreen extends StorePageScreen {
  protected readonly look: StorePageLook = {
    title: 'CONFIRM PAYMENT',
    pageName: 'Checkout',
    footer: 'bag',
  };

  componentDidMount() {
    super.componentDidMount();
    this.keepBagBeneath();
  }

  /** Opened other than from a bag (a reload during checkout): a bag goes beneath the page. */
  private keepBagBeneath() {
    const { navigation, route } = this.props;
    const stack = navigation.getState();
    if (!stack) return;
    const next = withBagBeneath(stack as Parameters<typeof withBagBeneath>[0], route.key);
    if (next)
      navigation.dispatch(
        CommonActions.reset(next as unknown as Parameters<typeof CommonActions.reset>[0]),
      );
  }

  protected pageToShow(): string {
    return placeOrderPage();
  }
}
