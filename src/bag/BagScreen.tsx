// The shopper's bag as the store server holds it: its lines, the price details
// and the way to the order. Serves both the BAG tab and the BAG route.
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { AppContext, type BagContext } from '../app/chrome/AppContext';
import { footerHeight } from '../app/chrome/FooterTabs';
import { HeaderBar } from '../app/chrome/HeaderBar';
import { LoaderOverlay } from '../app/chrome/LoaderOverlay';
import { openRoute } from '../app/navigation';
import type { ScreenProps } from '../app/routes';
import { scaledSheet } from '../app/scaledSheet';
import { height, heightRatio, width, widthRatio } from '../app/scaling';
import { get } from '../app/storage';
import { colors, theme } from '../app/theme';
import { showAlert } from '../platform/alert';
import { Picture } from '../platform/Picture';
import { showToast } from '../platform/toast';
import { getCart, removeLine, updateQuantity as sendQuantity } from '../server/cart';
import {
  asCart,
  isRemoveSuccess,
  isTokenRefused,
  isUpdateSuccess,
  replyMessage,
  type CartData,
  type CartItem,
} from '../server/cartRules';
import { BagItem } from './BagItem';
import {
  bagDisplay,
  canCheckOut,
  itemsText,
  priceRows,
  show,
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
};

export class BagScreen extends React.Component<ScreenProps, State> {
  state: State = {
    loading: true,
    cartData: undefined,
    itemList: [],
    showPlaceOrderButton: false,
    selectedProduct: undefined,
    selectedProductQty: 0,
    sheetOpen: false,
  };

  private mounted = false;

  /**
   * What the registry holds: it outlives this screen, and once the screen has
   * been removed a refresh through it does nothing at all.
   */
  private readonly entry: BagContext = {
    refreshBag: () => {
      if (this.mounted) this.refreshBag();
    },
  };

  componentDidMount() {
    this.mounted = true;
    AppContext.getInstance().setBagContext(this.entry);
    if (get('IS_USER_LOGGED_IN')) this.refreshBag();
    else this.openLogin();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private openLogin() {
    openRoute(this.props.navigation, 'LOGINHOME', { ROUTE: 'BAG' });
  }

  alertMsg = (title: string, text: string) => showAlert(title, text, [{ text: 'OK' }]);

  refreshBag = () => {
    void this.loadCart(false);
  };

  /** One refresh: after a renewal within it, a second refusal sends the shopper to log in. */
  private async loadCart(afterRenewal: boolean): Promise<void> {
    if (!this.mounted) return;
    const grant = get('USER_DATA');
    if (!grant || !get('IS_USER_LOGGED_IN')) {
      this.openLogin();
      return;
    }
    if (!this.state.loading) this.setState({ loading: true });
    let reply: unknown;
    try {
      reply = await getCart();
    } catch {
      if (this.mounted) this.setState({ loading: false });
      return;
    }
    if (!this.mounted) return;
    if (isTokenRefused(reply)) {
      this.setState({ loading: false });
      if (afterRenewal) this.openLogin();
      else void this.updateToken(true);
      return;
    }
    const cart = asCart(reply);
    if (!cart) {
      // Neither a cart nor the token error: the last display stays.
      this.setState({ loading: false });
      return;
    }
    this.setState({
      loading: false,
      itemList: cart.cartItemList ?? [],
      cartData: cart,
      showPlaceOrderButton: cart.isShowPlaceOrderBtn === true,
    });
  }

  updateToken = async (refresh: boolean): Promise<void> => {
    const login = AppContext.getInstance().getLoginContext();
    if (!login) {
      this.openLogin();
      return;
    }
    try {
      await login.clearTimeOut();
    } catch {
      // A renewal that went wrong leaves the stored grant as it was.
    }
    if (!this.mounted) return;
    if (refresh) await this.loadCart(true);
    else openRoute(this.props.navigation, 'ConfirmPayment');
  };

  removeItemFromBag = async (line: CartItem): Promise<void> => {
    this.setState({ loading: true });
    let reply: unknown;
    try {
      reply = await removeLine(line.cartItemId);
    } catch {
      if (this.mounted) this.setState({ loading: false });
      return;
    }
    if (!this.mounted) return;
    if (isRemoveSuccess(reply)) this.alertMsg('Success', 'Item removed from cart!');
    this.refreshBag();
  };

  openProductUpdate = (line: CartItem) => {
    const quantity = typeof line.quantity === 'number' ? line.quantity : 0;
    this.setState({ selectedProduct: line, selectedProductQty: quantity, sheetOpen: true });
  };

  private closeSheet = () => this.setState({ sheetOpen: false });

  private lessQuantity = () =>
    this.setState((state) => ({ selectedProductQty: minus(state.selectedProductQty) }));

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
    this.setState({ loading: true });
    let reply: unknown;
    try {
      reply = await sendQuantity(line, quantity);
    } catch {
      if (this.mounted) this.setState({ loading: false });
      return;
    }
    if (!this.mounted) return;
    if (isUpdateSuccess(reply)) showToast(QUANTITY_TOASTS.updated, { success: true });
    else showToast(replyMessage(reply) ?? QUANTITY_TOASTS.refusedWithoutMessage);
    this.closeSheet();
    this.refreshBag();
  };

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
            <BagItem key={`${show(item.cartItemId)}-${index}`} item={item} bag={this} />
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
          <Pressable
            onPress={enabled ? this.checkOut : undefined}
            disabled={!enabled}
            accessibilityRole="button"
            accessibilityLabel="PLACE ORDER"
            accessibilityState={{ disabled: !enabled }}
            style={({ pressed }) => [
              styles.placeOrder,
              !enabled && styles.faded,
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.placeOrderText}> PLACE ORDER </Text>
          </Pressable>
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
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  column: { paddingBottom: footerHeight() + 16 * heightRatio },
  topLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12 * widthRatio,
    paddingVertical: 12 * heightRatio,
    backgroundColor: '#fff',
  },
  topText: { fontSize: 14 * heightRatio, fontWeight: '700', color: '#222' },
  empty: { width: width - 10, height: height - 150, alignSelf: 'center' },
  detailsHeading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12 * widthRatio,
    paddingTop: 16 * heightRatio,
    paddingBottom: 8 * heightRatio,
  },
  headingText: { fontSize: 13 * heightRatio, fontWeight: '700', color: '#555' },
  taxText: { fontSize: 12 * heightRatio, color: colors.brandPrimaryText, fontWeight: '600' },
  priceBox: {
    backgroundColor: '#fff',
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
  priceLabel: { fontSize: 14 * heightRatio, color: '#444' },
  priceValue: { fontSize: 14 * heightRatio, color: '#222' },
  placeOrder: {
    marginTop: 16 * heightRatio,
    height: 48 * heightRatio,
    backgroundColor: theme.brandPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.4 },
  pressed: { opacity: 0.7 },
  placeOrderText: { color: colors.white, fontSize: 15 * heightRatio, fontWeight: '700' },
}));
