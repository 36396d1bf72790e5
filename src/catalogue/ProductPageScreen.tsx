// One product in full: pictures, name and price, variants, description and
// further attributes, and the footer that adds it to the bag or buys it now.
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../app/chrome/Button';
import { HeaderBar } from '../app/chrome/HeaderBar';
import { LoaderOverlay } from '../app/chrome/LoaderOverlay';
import { PlainNotice } from '../app/chrome/PlainNotice';
import { PriceLine } from '../app/chrome/PriceLine';
import { openRoute } from '../app/navigation';
import type { ScreenProps } from '../app/routes';
import { scaledSheet } from '../app/scaledSheet';
import { heightRatio, widthRatio } from '../app/scaling';
import { ScreenRequests } from '../app/ScreenRequests';
import { hasLoginFlag, isLoggedIn } from '../app/session';
import { colors, theme } from '../app/theme';
import { OneAtATime } from '../app/OneAtATime';
import { NOT_LOADED, STORE_UNREACHABLE } from '../app/storeDown';
import { RetryMessage } from '../app/chrome/RetryMessage';
import { bagChanged } from '../bag/bagCountSync';
import { HtmlView } from '../platform/HtmlView';
import { Icon } from '../platform/Icon';
import { showToast } from '../platform/toast';
import { shown } from '../server/shown';
import { addRenewingToken, showAddOutcome } from './addToBag';
import { fetchProductDetail } from './api';
import { isAvailable } from './productPage/availability';
import { Carousel } from './productPage/Carousel';
import { OptionChips } from './productPage/OptionChips';
import { optionKey, variantFor } from './productPage/optionKey';
import {
  productPriceLine,
  type ConfigureAttribute,
  type Id,
  type ProductAttribute,
  type ProductDetail,
} from './productPage/productDetail';

/**
 * Each value serves three purposes in renderTabs: the state that picks the panel, the React key of
 * the button and the text shown on it. Rewording a tab therefore means changing this union, the
 * initial state and the comparison in renderTabs together.
 */
type Tab = 'DESCRIPTION' | 'EXTRA INFO';

/**
 * The fields from product to attributeList4, apart from loading, are replaced together when a
 * product arrives, so pictures, chips and price belong to the same variant. While product is
 * undefined, notInStore, failedId and loading decide what the page shows instead. The initial
 * productId of 0 is a placeholder: the footer that reads productId is drawn only once a product is
 * there.
 */
type State = {
  product: ProductDetail | undefined;
  productId: Id;
  loading: boolean;
  itemLoaded: boolean;
  imageArray: string[];
  productAttributesValues: ProductAttribute[];
  configuarble: boolean;
  attributeList1: ConfigureAttribute | undefined;
  attributeList2: ConfigureAttribute | undefined;
  attributeList3: ConfigureAttribute | undefined;
  attributeList4: ConfigureAttribute | undefined;
  tab: Tab;
  /** Nothing is coming: opened without a product, or the first product was not to be had. */
  nothingToShow: boolean;
  /** The store has no product of the id the page was opened with. */
  notInStore: boolean;
  /** The product the store did not answer for: with no product on show, Retry asks again. */
  failedId: Id | undefined;
};

/**
 * OUT_OF_STOCK answers a chosen variant the store no longer has, while ITEM_OUT_OF_STOCK answers a
 * footer press on a product that is on show but not available.
 */
export const OUT_OF_STOCK = 'Out of stock';
export const NOT_IN_STORE = 'This product is not in the store.';
export const ITEM_OUT_OF_STOCK = 'Item is out of stock!';

/**
 * The number 0 passes, since the test is on type and not on truthiness; an empty string, null and
 * undefined do not.
 */
const hasProductId = (id: unknown): id is Id =>
  typeof id === 'number' || (typeof id === 'string' && id !== '');

/**
 * Mounting, Retry and a press on an option chip all lead to getPayload, whose answer replaces the
 * product and its option lists in one state change. The chips then offer choices from the new
 * lists, and the footer adds whichever productId the last successful answer stored. A failed or
 * refused variant leaves the earlier product in place, so the page doesn't go back to being empty
 * once it has shown something.
 */
export class ProductPageScreen extends React.Component<ScreenProps<'ProductPage'>, State> {
  state: State = {
    product: undefined,
    productId: 0,
    loading: true,
    itemLoaded: false,
    imageArray: [],
    productAttributesValues: [],
    configuarble: false,
    attributeList1: undefined,
    attributeList2: undefined,
    attributeList3: undefined,
    attributeList4: undefined,
    tab: 'DESCRIPTION',
    nothingToShow: false,
    notInStore: false,
    failedId: undefined,
  };

  /**
   * Fetches and adds both run through this one object, and the value a reply or failure handler
   * returns is the change to make to the state; undefined changes nothing.
   */
  private readonly requests = new ScreenRequests<State>(this);
  /** ADD TO CART and BUY NOW: one add at a time. */
  private readonly adding = new OneAtATime();

  /**
   * The route's parameters start a fetch only here. When followInAddress later writes a new
   * productId into them, the page draws again but does not ask for the product a second time.
   */
  componentDidMount() {
    const params = this.props.route.params;
    if (params && hasProductId(params.productId)) {
      void this.getPayload(params.productId);
    } else {
      // No product to ask for: the page sends nothing and can be left.
      this.setState({ loading: false, nothingToShow: true });
    }
  }

  /**
   * Ends the screen's hold on its requests, so that a late answer isn't applied to a page that has
   * gone.
   */
  componentWillUnmount() {
    this.requests.stop();
  }

  /**
   * Does not raise loading itself: the initial state does so for the first product and retry does
   * so for another attempt. Choosing a variant leaves it alone, so the present product stays in
   * view without the overlay until the answer comes.
   */
  getPayload = (productId: Id): Promise<void> =>
    this.requests.run(() => fetchProductDetail(productId), {
      reply: (answer) => {
        if (answer.kind === 'not-available') {
          // A variant that has gone is out of stock; a page with nothing on show says plainly
          // that the store has no such product.
          if (this.state.product) {
            showToast(OUT_OF_STOCK);
            return undefined;
          }
          return { loading: false, nothingToShow: true, notInStore: true };
        }
        // Only the wait ends here. A product on show stays as it was, and failedId is not set, so
        // this answer brings up no Retry message.
        if (answer.kind === 'unreadable') return { loading: false };
        this.followInAddress(productId);
        const { view } = answer;
        // Missing lists come out as undefined and are skipped when drawing. A product with two
        // lists fills attributeList1 and attributeList2 and clears the other two, so no chips
        // linger from the variant before.
        const [attributeList1, attributeList2, attributeList3, attributeList4] = view.lists;
        return {
          product: view.product,
          loading: false,
          failedId: undefined,
          productId,
          itemLoaded: true,
          imageArray: view.imageArray,
          productAttributesValues: view.productAttributesValues,
          configuarble: view.configuarble,
          attributeList1,
          attributeList2,
          attributeList3,
          attributeList4,
        };
      },
      // failedId is recorded even with a product on show, but render looks at it only when there
      // is none. The next successful answer clears it.
      failure: () => {
        // A product on show stays (a variant that did not come): the toast says so.
        if (this.state.product) showToast(STORE_UNREACHABLE, { success: false });
        return { loading: false, failedId: productId };
      },
    });

  /** The page's address names the product on show, so that a reload keeps the chosen variant. */
  private followInAddress(productId: Id): void {
    // Compared as text because an id may be a number or a string: a parameter of '42' and a
    // productId of 42 count as the same, and the parameters are left alone.
    if (String(this.props.route.params?.productId) !== String(productId)) {
      this.props.navigation.setParams({ productId });
    }
  }

  private retry = (): void => {
    const { failedId } = this.state;
    if (failedId === undefined) return;
    // failedId has to be cleared along with raising loading, because render tests it before the
    // spinner and would otherwise keep the Retry message up. A further failure sets it again and
    // brings the message back.
    this.setState({ loading: true, failedId: undefined });
    void this.getPayload(failedId);
  };

  /**
   * Builds a key from all four lists with the new option in place of the one in the numbered list,
   * then looks up the variant under that key. A combination with no variant does nothing. The
   * choice itself is not stored: the lists change only when the variant's answer arrives, so a
   * failed fetch leaves the chips as they were.
   */
  private choose(listNumber: 1 | 2 | 3 | 4, optionId: Id) {
    const { attributeList1, attributeList2, attributeList3, attributeList4, product } = this.state;
    const key = optionKey(
      [attributeList1, attributeList2, attributeList3, attributeList4],
      listNumber,
      optionId,
    );
    const variant = variantFor(product?.productOptionMap, key);
    if (variant !== undefined) void this.getPayload(variant);
  }

  /**
   * List numbers count from 1 and must match the order of the pairs in render. As fields, these
   * handlers keep the same identity from one drawing to the next.
   */
  toggle1 = (optionId: Id) => this.choose(1, optionId);
  toggle2 = (optionId: Id) => this.choose(2, optionId);
  toggle3 = (optionId: Id) => this.choose(3, optionId);
  toggle4 = (optionId: Id) => this.choose(4, optionId);

  /** The add rule with the login tab, and a refused token sent to the Login route; the bag refreshes after any reply. */
  addItemToCart = (): void => {
    const { navigation } = this.props;
    if (!isLoggedIn()) {
      openRoute(navigation, 'LOGINHOME', { ROUTE: 'ProductPage' });
      return;
    }
    // Read before the request starts, so the product added is the one on show at the press, even
    // if a variant arrives meanwhile.
    const productId = this.state.productId;
    // The request's promise is handed back to adding, which keeps the turn taken until the add has
    // finished. Both footer buttons share it, so BUY NOW also waits out a running ADD TO CART.
    void this.adding.run(() =>
      this.requests.run(() => addRenewingToken(productId), {
        busy: 'loading',
        // Returns no state, unlike the handlers in getPayload, because the busy option already
        // names loading as the field to manage.
        reply: (outcome) => {
          showAddOutcome(outcome, () => openRoute(navigation, 'Login', { ROUTE: 'ProductPage' }));
          bagChanged();
        },
        failure: () => showToast(STORE_UNREACHABLE, { success: false }),
      }),
    );
  };

  /**
   * Any true flag will do; no busy indicator, and whatever the reply says the bag opens. Like
   * ADD TO CART it takes no second press while its add runs.
   */
  buyNow = (): void => {
    const { navigation } = this.props;
    if (!hasLoginFlag()) {
      openRoute(navigation, 'LOGINHOME', { ROUTE: 'BAG' });
      return;
    }
    const productId = this.state.productId;
    void this.adding.run(() =>
      this.requests.run(() => addRenewingToken(productId), {
        // The outcome is not looked at, so even a refused add leads to the bag. bagChanged comes
        // first, so the refresh is announced before the bag opens.
        reply: () => {
          bagChanged();
          openRoute(navigation, 'BAG');
          return { loading: false };
        },
        // With no reply from the store the page stays open, and the bag is neither refreshed nor
        // opened.
        failure: () => {
          showToast(STORE_UNREACHABLE, { success: false });
          return { loading: false };
        },
      }),
    );
  };

  itemOutOfStock = () => showToast(ITEM_OUT_OF_STOCK);

  private renderHeader() {
    return (
      <HeaderBar
        navigation={this.props.navigation}
        PageTitle="PRODUCT"
        IconLeft="arrow-back"
        IconRight="cart"
      />
    );
  }

  /**
   * The chosen tab survives a change of variant, since getPayload leaves it alone. The HTML view
   * is keyed by productId, so a new variant gets a fresh view. Attribute rows put the index in
   * their key because two rows may carry the same label.
   */
  private renderTabs(product: ProductDetail) {
    const { tab, productAttributesValues } = this.state;
    const tabs: Tab[] = ['DESCRIPTION', 'EXTRA INFO'];
    return (
      <View style={styles.tabs}>
        <View style={styles.tabRow} accessibilityRole="tablist">
          {tabs.map((name) => (
            <Button
              key={name}
              onPress={() => this.setState({ tab: name })}
              role="tab"
              label={name}
              selected={tab === name}
              style={[styles.tab, tab === name && styles.tabChosen]}
            >
              <Text style={[styles.tabText, tab === name && styles.tabTextChosen]}>{name}</Text>
            </Button>
          ))}
        </View>
        {tab === 'DESCRIPTION' ? (
          typeof product.description === 'string' ? (
            <HtmlView
              key={String(this.state.productId)}
              html={`<div style="word-wrap: break-word;">${product.description}</div>`}
              label="Description"
            />
          ) : null
        ) : (
          productAttributesValues.map((row, index) => (
            <View key={`${index}-${row.attributeLabel}`} style={styles.infoRow}>
              <Text style={styles.infoLabel}>{shown(row.attributeLabel)}</Text>
              <Text style={styles.infoValue}>{shown(row.attributeValue)}</Text>
            </View>
          ))
        )}
      </View>
    );
  }

  render() {
    // The order of the cases matters: notInStore wins over failedId, and failedId over the
    // spinner.
    const { product, nothingToShow } = this.state;
    if (!product) {
      // Until a product arrives only the header shows, so that the page can be left even
      // where there is no system back control (the web) and when the request fails.
      return (
        <View style={styles.screen}>
          {this.renderHeader()}
          {this.state.notInStore ? (
            <PlainNotice text={NOT_IN_STORE} navigation={this.props.navigation} wayHome />
          ) : this.state.failedId !== undefined ? (
            <RetryMessage message={NOT_LOADED} onRetry={this.retry} />
          ) : this.state.loading && !nothingToShow ? (
            <ActivityIndicator
              style={styles.waiting}
              color={theme.brandPrimary}
              accessibilityLabel="Fetching the product"
            />
          ) : null}
        </View>
      );
    }
    const available = isAvailable(product);
    // The const assertion keeps each entry a pair of list and handler; without it, destructuring
    // would give both names the union of the two types. The array has four places whatever the
    // product, so the index is a steady key.
    const lists = [
      [this.state.attributeList1, this.toggle1],
      [this.state.attributeList2, this.toggle2],
      [this.state.attributeList3, this.toggle3],
      [this.state.attributeList4, this.toggle4],
    ] as const;
    return (
      <View style={styles.screen}>
        {this.renderHeader()}
        <LoaderOverlay loading={this.state.loading} />
        <ScrollView style={styles.column}>
          <Carousel images={this.state.imageArray} name={shown(product.productName)} />
          <Text style={styles.name}>{` ${shown(product.productName)}`}</Text>
          <PriceLine line={productPriceLine(product)} looks={priceLooks()} style={styles.price} />
          {lists.map(([attribute, toggle], index) =>
            attribute ? <OptionChips key={index} attribute={attribute} onChoose={toggle} /> : null,
          )}
          {this.renderTabs(product)}
        </ScrollView>
        <View style={[styles.footer, !available && styles.faded]}>
          <Button
            onPress={available ? this.addItemToCart : this.itemOutOfStock}
            label="ADD TO CART"
            style={[styles.footerButton, styles.add]}
          >
            <Icon name="list" size={16 * heightRatio} color={colors.white} />
            <Text style={styles.footerText}> ADD TO CART </Text>
          </Button>
          <Button
            onPress={available ? this.buyNow : this.itemOutOfStock}
            label="BUY NOW"
            style={[styles.footerButton, styles.buy]}
          >
            <Icon name="handbag" size={16 * heightRatio} color={colors.white} />
            <Text style={styles.footerText}> BUY NOW</Text>
          </Button>
        </View>
      </View>
    );
  }
}

/**
 * Sizes are worked out inside the function, not once at import, so they can be computed anew for
 * another scale. The footer's flex values of 1 and 1.5 split a width of 360 into 144 and 216. An
 * unchosen tab has a transparent border of the same thickness, so choosing it changes the colour
 * without moving the text.
 */
const styles = scaledSheet(() => ({
  screen: { flex: 1, backgroundColor: colors.white },
  column: { flex: 1, backgroundColor: colors.white },
  waiting: { marginTop: 40 * heightRatio },
  name: {
    fontSize: 17 * heightRatio,
    color: colors.textStrong,
    marginTop: 10 * heightRatio,
    paddingHorizontal: 6 * widthRatio,
  },
  price: { marginVertical: 6 * heightRatio, paddingHorizontal: 6 * widthRatio },
  final: { fontSize: 17 * heightRatio, fontWeight: '700', color: colors.textStrong },
  struck: { fontSize: 14 * heightRatio, color: colors.faintText },
  discount: { fontSize: 14 * heightRatio, color: colors.discountGreen },
  tabs: { marginTop: 10 * heightRatio, paddingBottom: 20 * heightRatio },
  tabRow: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.divider },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12 * heightRatio,
    borderBottomWidth: 2,
    borderBottomColor: colors.transparent,
  },
  tabChosen: { borderBottomColor: theme.brandPrimary },
  tabText: { fontSize: 13 * heightRatio, color: colors.faintText, fontWeight: '600' },
  tabTextChosen: { color: theme.brandPrimary },
  infoRow: {
    flexDirection: 'row',
    paddingVertical: 8 * heightRatio,
    paddingHorizontal: 10 * widthRatio,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  infoLabel: { flex: 1, fontSize: 13 * heightRatio, color: colors.textMuted },
  infoValue: { flex: 2, fontSize: 13 * heightRatio, color: colors.textStrong },
  footer: { flexDirection: 'row', height: 50 * heightRatio },
  faded: { opacity: 0.4 },
  footerButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  add: { flex: 1, backgroundColor: colors.textDark },
  buy: { flex: 1.5, backgroundColor: theme.brandPrimary },
  footerText: { color: colors.white, fontSize: 14 * heightRatio, fontWeight: '600' },
}));

/** Read as the page draws, so that it follows a change of scale. */
const priceLooks = () => ({ pay: styles.final, struck: styles.struck, discount: styles.discount });
