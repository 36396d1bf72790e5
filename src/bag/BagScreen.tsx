// The shopper's bag as the store server holds it: its lines, the price details
// and the way to the order. Serves both the BAG tab and the BAG route.
import React from 'react';
import { ScrollView, Text, View } from 'react-native';

import { AppContext, type BagContext } from '../app/chrome/AppContext';
import { Button } from '../app/chrome/Button';
import { footerHeight } from '../app/chrome/FooterTabs';
import { HeaderBar } from '../app/chrome/HeaderBar';
import { LoaderOverlay } from '../app/chrome/LoaderOverlay';
import { openRoute } from '../app/navigation';
import type { ScreenProps } from '../app/routes';
import { closeOnBack } from '../app/closeOnBack';
import { scaledSheet } from '../app/scaledSheet';
import { height, heightRatio, width, widthRatio } from '../app/scaling';
import { ScreenRequests } from '../app/ScreenRequests';
import { hasLoginFlag, isLoggedIn, storedGrant } from '../app/session';
import { renewForUse } from '../account/tokenLifecycle';
import { get } from '../app/storage';
import { colors, theme } from '../app/theme';
import { showAlert } from '../platform/alert';
import { Picture } from '../platform/Picture';
import { showToast } from '../platform/toast';
import { NOT_LOADED, STORE_UNREACHABLE } from '../app/storeDown';
import { RetryMessage } from '../app/chrome/RetryMessage';
import type { CartData, CartItem } from '../server/cartRules';
import { shown } from '../server/shown';
import { fetchCart, removeLine, updateLineQuantity } from './api';
import { BagItem } from './BagItem';
import { noteCart } from './bagCountSync';
import {
  bagDisplay,
  canCheckOut,
  itemsText,
  priceRows,
  showsTaxIncluded,
  totalText,
} from './bagDisplay';
import { QuantitySheet } from './QuantitySheet';
import { QUANTITY_TOASTS, minus, plus, updateStep } from './quantityRules';

/** The empty bag's picture holds its own words. */
const EMPTY_BAG = require('../../assets/empty-bag.png');

type State = {
  loading: boolean;
  cartData: CartData | undefined;
  itemList: CartItem[];
  showPlaceOrderButton: boolean;
  selectedProduct: CartItem | undefined;
  selectedProductQty: number;
  sheetOpen: boolean;
  /** The last fetch of the cart got no answer: before any cart, a message and Retry show. */
  cartFailed: boolean;
};

export class BagScreen extends React.Component<ScreenProps<'BAG'>, State> {
  state: State = {
    loading: true,
    cartData: undefined,
    itemList: [],
    showPlaceOrderButton: false,
    selectedProduct: undefined,
    selectedProductQty: 0,
    sheetOpen: false,
    cartFailed: false,
  };

  /**
   * Shared by the load, the removal and the quantity update. Each names loading as its busy field
   * and returns from reply the state fields to set. Code that resumes after an await checks
   * isShown before it goes on.
   */
  private readonly requests = new ScreenRequests<State>(this);

  /**
   * What the registry holds: it outlives this screen, and once the screen has
   * been removed a refresh through it does nothing at all.
   */
  private readonly entry: BagContext = {
    refreshBag: () => {
      if (this.requests.isShown) this.refreshBag();
    },
    isShown: () => this.requests.isShown,
  };

  private stopClosingOnBack: (() => void) | undefined;

  componentDidMount() {
    AppContext.getInstance().setBagContext(this.entry);
    // Back with the quantity sheet open closes the sheet and stays on the bag.
    this.stopClosingOnBack = closeOnBack(
      this.props.navigation,
      () => this.state.sheetOpen,
      this.closeSheet,
    );
    if (hasLoginFlag()) this.refreshBag();
    else this.openLogin();
  }

  componentWillUnmount() {
    this.stopClosingOnBack?.();
    this.requests.stop();
  }

  private openLogin() {
    openRoute(this.props.navigation, 'LOGINHOME', { ROUTE: 'BAG' });
  }

  alertMsg = (title: string, text: string) => showAlert(title, text, [{ text: 'OK' }]);

  /**
   * Starts with afterRenewal false, so each refresh gets one token renewal of its own, however the
   * previous refresh ended.
   */
  refreshBag = () => {
    void this.loadCart(false);
  };

  /** Whether a refresh would ask the server: a grant is stored and the flag is set. */
  private canFetch(): boolean {
    return storedGrant() !== undefined && hasLoginFlag();
  }

  /**
   * The refresh that follows a remove or an update. The overlay stays up for it only when it
   * asks the server; one that stops at once (logged out meanwhile) takes the overlay down.
   */
  private refreshAfterChange(): Partial<State> {
    const fetching = this.canFetch();
    this.refreshBag();
    return { loading: fetching };
  }

  /** One refresh: after a renewal within it, a second refusal sends the shopper to log in. */
  private loadCart(afterRenewal: boolean): Promise<void> {
    if (!this.requests.isShown) return Promise.resolve();
    if (!this.canFetch()) {
      // A remove or update may have raised the overlay for this refresh: it goes with it,
      // or it would cover the login tab and take its touches.
      this.requests.show({ loading: false });
      this.openLogin();
      return Promise.resolve();
    }
    // The screen renews a refused token itself (updateToken), then fetches again.
    return this.requests.run(() => fetchCart(), {
      busy: 'loading',
      reply: (answer) => {
        if (answer.kind === 'token-refused') {
          if (afterRenewal) this.openLogin();
          else void this.updateToken(true);
          return;
        }
        // Neither a cart nor the token error: the last display stays.
        if (answer.kind === 'not-a-cart') return;
        const { cart } = answer;
        noteCart(cart);
        return {
          cartFailed: false,
          itemList: cart.cartItemList ?? [],
          cartData: cart,
          showPlaceOrderButton: cart.isShowPlaceOrderBtn === true,
        };
      },
      failure: () => {
        // The last cart stays on show; the toast says this one did not come.
        if (this.state.cartData) showToast(STORE_UNREACHABLE, { success: false });
        return { cartFailed: true };
      },
    });
  }

  /**
   * Renews the stored grant (a login screen need not have been shown since start-up), then
   * fetches again or opens the checkout page. Only without a grant, or when the renewal is
   * refused, does the shopper go to log in.
   */
  updateToken = async (refresh: boolean): Promise<void> => {
    let usable = false;
    try {
      usable = await renewForUse();
    } catch {
      // A renewal that went wrong leaves the stored grant as it was.
      usable = storedGrant() !== undefined && isLoggedIn();
    }
    if (!this.requests.isShown) return;
    if (!usable) {
      this.requests.show({ loading: false });
      this.openLogin();
    } else if (refresh) await this.loadCart(true);
    else openRoute(this.props.navigation, 'ConfirmPayment');
  };

  removeItemFromBag = (line: CartItem): Promise<void> =>
    this.requests.run(() => removeLine(line), {
      busy: 'loading',
      reply: (removed) => {
        if (removed) this.alertMsg('Success', 'Item removed from cart!');
        return this.refreshAfterChange();
      },
      // The line stays on show with its REMOVE, to try again.
      failure: () => showToast(STORE_UNREACHABLE, { success: false }),
    });

  openProductUpdate = (line: CartItem) => {
    // A quantity that is not a number starts the sheet at 0: a line reporting 2 opens at 2, one
    // reporting the text "2" opens at 0.
    const quantity = typeof line.quantity === 'number' ? line.quantity : 0;
    this.setState({ selectedProduct: line, selectedProductQty: quantity, sheetOpen: true });
  };

  /**
   * Keeps selectedProduct, so the sheet still has a line to draw while it closes; the next
   * openProductUpdate replaces both the line and the quantity.
   */
  private closeSheet = () => this.setState({ sheetOpen: false });

  /**
   * The updater form works on the latest state, so two quick presses count as two steps even if no
   * redraw happened between them.
   */
  private lessQuantity = () =>
    this.setState((state) => ({ selectedProductQty: minus(state.selectedProductQty) }));

  /**
   * Quantity and stock are read from the same state, so the limit handed to plus belongs to the
   * line being changed.
   */
  private moreQuantity = () =>
    this.setState((state) => ({
      selectedProductQty: plus(state.selectedProductQty, state.selectedProduct?.itemStockQuanity),
    }));

  updateQuantity = async (): Promise<void> => {
    const line = this.state.selectedProduct;
    if (!line) return;
    const quantity = this.state.selectedProductQty;
    const step = updateStep(quantity, line);
    if (step.kind === 'unchanged') {
      showToast(QUANTITY_TOASTS.unchanged);
      this.closeSheet();
      return;
    }
    if (step.kind === 'too-low') {
      showToast(QUANTITY_TOASTS.tooLow);
      return;
    }
    if (step.aboveStock) showToast(QUANTITY_TOASTS.aboveStock);
    await this.requests.run(() => updateLineQuantity(line, quantity), {
      busy: 'loading',
      reply: (outcome) => {
        if (outcome.updated) showToast(QUANTITY_TOASTS.updated, { success: true });
        else showToast(outcome.message ?? QUANTITY_TOASTS.refusedWithoutMessage);
        return { sheetOpen: false, ...this.refreshAfterChange() };
      },
      // The sheet stays open with its UPDATE, to try again.
      failure: () => showToast(STORE_UNREACHABLE, { success: false }),
    });
  };

  /**
   * The button follows the server's flag, while this check looks at the cart itself, so an enabled
   * button can still end in the alert.
   */
  checkOut = () => {
    if (canCheckOut(this.state.cartData)) void this.updateToken(false);
    else this.alertMsg('Alert', 'Your cart is empty!');
  };

  private renderHeader() {
    return (
      <HeaderBar navigation={this.props.navigation} PageTitle="MY BAG" IconLeft="arrow-back" />
    );
  }

  render() {
    const cart = this.state.cartData;
    const display = bagDisplay(cart);
    if ((!cart || display === 'no-cart') && this.state.cartFailed) {
      return (
        <View style={styles.screen}>
          {this.renderHeader()}
          <RetryMessage message={NOT_LOADED} onRetry={this.refreshBag} />
        </View>
      );
    }
    if (!cart || display === 'no-cart') return null;
    if (display === 'empty') {
      return (
        <View style={styles.screen}>
          {this.renderHeader()}
          <View style={styles.topLine}>
            <Text style={styles.topText}>ITEMS (0)</Text>
            <Text style={styles.topText}>
              TOTAL:<Text> 0</Text>
            </Text>
          </View>
          <Picture source={EMPTY_BAG} style={styles.empty} label="Your bag is empty" />
        </View>
      );
    }
    const enabled = this.state.showPlaceOrderButton;
    return (
      <View style={styles.screen}>
        {this.renderHeader()}
        <LoaderOverlay loading={this.state.loading} />
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.column}>
          <View style={styles.topLine}>
            <Text style={styles.topText}>{itemsText(cart)}</Text>
            <Text style={styles.topText}>
              TOTAL:<Text>{totalText(cart)}</Text>
            </Text>
          </View>
          {this.state.itemList.map((item, index) => (
            <BagItem key={`${shown(item.cartItemId)}-${index}`} item={item} bag={this} />
          ))}
          <View style={styles.detailsHeading}>
            <Text style={styles.headingText}>PRICE DETAILS</Text>
            {showsTaxIncluded(get('TAX_CONF')) ? (
              <Text style={styles.taxText}>TAX INCLUDED</Text>
            ) : null}
          </View>
          <View style={styles.priceBox}>
            {priceRows(cart).map((row) => (
              <View key={row.label} style={styles.priceRow} accessibilityLabel={row.label}>
                <Text style={styles.priceLabel}>{row.label}</Text>
                <Text style={styles.priceValue}>{row.value}</Text>
              </View>
            ))}
          </View>
          <Button
            onPress={enabled ? this.checkOut : undefined}
            disabled={!enabled}
            label="PLACE ORDER"
            style={[styles.placeOrder, !enabled && styles.faded]}
          >
            <Text style={styles.placeOrderText}> PLACE ORDER </Text>
          </Button>
        </ScrollView>
        <QuantitySheet
          visible={this.state.sheetOpen}
          line={this.state.selectedProduct}
          quantity={this.state.selectedProductQty}
          onMinus={this.lessQuantity}
          onPlus={this.moreQuantity}
          onUpdate={this.updateQuantity}
          onClose={this.closeSheet}
        />
      </View>
    );
  }
}

/** The brand's purple one shade deeper: 5.0:1 on the grey screen, where brandPrimary reads at 4.1:1. */

const styles = scaledSheet(() => ({
  screen: { flex: 1, backgroundColor: colors.panel },
  column: { paddingBottom: footerHeight() + 16 * heightRatio },
  topLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12 * widthRatio,
    paddingVertical: 12 * heightRatio,
    backgroundColor: colors.white,
  },
  topText: { fontSize: 14 * heightRatio, fontWeight: '700', color: colors.textStrong },
  empty: { width: width - 10, height: height - 150, alignSelf: 'center' },
  detailsHeading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12 * widthRatio,
    paddingTop: 16 * heightRatio,
    paddingBottom: 8 * heightRatio,
  },
  headingText: { fontSize: 13 * heightRatio, fontWeight: '700', color: colors.textSoft },
  taxText: { fontSize: 12 * heightRatio, color: colors.brandPrimaryText, fontWeight: '600' },
  priceBox: {
    backgroundColor: colors.white,
    marginHorizontal: 8 * widthRatio,
    paddingHorizontal: 12 * widthRatio,
    paddingVertical: 6 * heightRatio,
    borderRadius: 4,
  },
  priceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 6 * heightRatio,
  },
  priceLabel: { fontSize: 14 * heightRatio, color: colors.textDark },
  priceValue: { fontSize: 14 * heightRatio, color: colors.textStrong },
  placeOrder: {
    marginTop: 16 * heightRatio,
    height: 48 * heightRatio,
    backgroundColor: theme.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.4 },
  placeOrderText: { color: colors.white, fontSize: 15 * heightRatio, fontWeight: '700' },
}));
