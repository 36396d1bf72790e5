// One product in full: pictures, name and price, variants, description and
// further attributes, and the footer that adds it to the bag or buys it now.
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppContext } from '../app/chrome/AppContext';
import { HeaderBar } from '../app/chrome/HeaderBar';
import { LoaderOverlay } from '../app/chrome/LoaderOverlay';
import { openRoute } from '../app/navigation';
import type { ScreenProps } from '../app/routes';
import { scaledSheet } from '../app/scaledSheet';
import { heightRatio, widthRatio } from '../app/scaling';
import { get } from '../app/storage';
import { colors, theme } from '../app/theme';
import { HtmlView } from '../platform/HtmlView';
import { Icon } from '../platform/Icon';
import { showToast } from '../platform/toast';
import { productDetailAddress } from '../server/addresses';
import { addItem } from '../server/cart';
import {
  ADD_CALLERS,
  callerFromRow,
  runAddRule,
  type AddCallerHooks,
  type AddCallerRow,
} from '../server/cartRules';
import { getMethod } from '../server/request';
import { isAvailable } from './productPage/availability';
import { palette } from './palette';
import { Carousel } from './productPage/Carousel';
import { OptionChips } from './productPage/OptionChips';
import { optionKey, variantFor } from './productPage/optionKey';
import {
  isNotAvailableReply,
  priceLine,
  productView,
  show,
  type ConfigureAttribute,
  type Id,
  type ProductAttribute,
  type ProductDetail,
} from './productPage/productDetail';

type Tab = 'DESCRIPTION' | 'EXTRA INFO';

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
};

export const OUT_OF_STOCK = 'Out of stock';
export const ITEM_OUT_OF_STOCK = 'Item is out of stock!';

const hasProductId = (id: unknown): id is Id =>
  typeof id === 'number' || (typeof id === 'string' && id !== '');

export class ProductPageScreen extends React.Component<ScreenProps, State> {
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
  };

  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    const params = this.props.route.params;
    if (params && hasProductId(params.productId)) {
      void this.getPayload(params.productId);
    } else {
      // No product to ask for: the page sends nothing and can be left.
      this.setState({ loading: false, nothingToShow: true });
    }
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  getPayload = async (productId: Id): Promise<void> => {
    let reply: unknown;
    try {
      reply = await getMethod(productDetailAddress(productId, typeof productId === 'string'), {});
    } catch {
      if (this.mounted) this.setState({ loading: false });
      return;
    }
    if (!this.mounted) return;
    if (isNotAvailableReply(reply)) {
      showToast(OUT_OF_STOCK);
      if (!this.state.product) this.setState({ loading: false, nothingToShow: true });
      return;
    }
    const view = productView(reply);
    if (!view) {
      this.setState({ loading: false });
      return;
    }
    const [attributeList1, attributeList2, attributeList3, attributeList4] = view.lists;
    this.setState({
      product: view.product,
      loading: false,
      productId,
      itemLoaded: true,
      imageArray: view.imageArray,
      productAttributesValues: view.productAttributesValues,
      configuarble: view.configuarble,
      attributeList1,
      attributeList2,
      attributeList3,
      attributeList4,
    });
  };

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

  toggle1 = (optionId: Id) => this.choose(1, optionId);
  toggle2 = (optionId: Id) => this.choose(2, optionId);
  toggle3 = (optionId: Id) => this.choose(3, optionId);
  toggle4 = (optionId: Id) => this.choose(4, optionId);

  private hooks(): AddCallerHooks {
    const { navigation } = this.props;
    return {
      readFlag: () => get('IS_USER_LOGGED_IN'),
      openLogin: (target) => openRoute(navigation, target.route, { ROUTE: target.ROUTE }),
      setBusy: (busy) => {
        if (this.mounted) this.setState({ loading: busy });
      },
      showToast: (text, success) => showToast(text, { success }),
      refreshBag: () => AppContext.getInstance().getBagContext()?.refreshBag(),
      openBag: () => openRoute(navigation, 'BAG'),
    };
  }

  private add(row: AddCallerRow) {
    const productId = this.state.productId;
    return runAddRule(() => addItem(productId), callerFromRow(row, this.hooks()));
  }

  addItemToCart = () => this.add(ADD_CALLERS.productPageAdd);

  buyNow = () => this.add(ADD_CALLERS.productPageBuyNow);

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

  private renderTabs(product: ProductDetail) {
    const { tab, productAttributesValues } = this.state;
    const tabs: Tab[] = ['DESCRIPTION', 'EXTRA INFO'];
    return (
      <View style={styles.tabs}>
        <View style={styles.tabRow} accessibilityRole="tablist">
          {tabs.map((name) => (
            <Pressable
              key={name}
              onPress={() => this.setState({ tab: name })}
              accessibilityRole="tab"
              accessibilityLabel={name}
              accessibilityState={{ selected: tab === name }}
              aria-selected={tab === name}
              style={[styles.tab, tab === name && styles.tabChosen]}
            >
              <Text style={[styles.tabText, tab === name && styles.tabTextChosen]}>{name}</Text>
            </Pressable>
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
              <Text style={styles.infoLabel}>{show(row.attributeLabel)}</Text>
              <Text style={styles.infoValue}>{show(row.attributeValue)}</Text>
            </View>
          ))
        )}
      </View>
    );
  }

  render() {
    const { product, nothingToShow } = this.state;
    if (!product) {
      // Until a product arrives only the header shows, so that the page can be left even
      // where there is no system back control (the web) and when the request fails.
      return (
        <View style={styles.screen}>
          {this.renderHeader()}
          {this.state.loading && !nothingToShow ? (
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
    const price = priceLine(product);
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
          <Carousel images={this.state.imageArray} name={show(product.productName)} />
          <Text style={styles.name}>{` ${show(product.productName)}`}</Text>
          <Text style={styles.price}>
            <Text style={styles.final}>{price.final}</Text>
            {price.struck !== undefined ? (
              <>
                <Text style={styles.struck}>{price.struck}</Text>
                <Text style={styles.discount}>{price.discount}</Text>
              </>
            ) : null}
          </Text>
          {lists.map(([attribute, toggle], index) =>
            attribute ? <OptionChips key={index} attribute={attribute} onChoose={toggle} /> : null,
          )}
          {this.renderTabs(product)}
        </ScrollView>
        <View style={[styles.footer, !available && styles.faded]}>
          <Pressable
            onPress={available ? this.addItemToCart : this.itemOutOfStock}
            accessibilityRole="button"
            accessibilityLabel="ADD TO CART"
            style={({ pressed }) => [styles.footerButton, styles.add, pressed && styles.pressed]}
          >
            <Icon name="list" size={16 * heightRatio} color={colors.white} />
            <Text style={styles.footerText}> ADD TO CART </Text>
          </Pressable>
          <Pressable
            onPress={available ? this.buyNow : this.itemOutOfStock}
            accessibilityRole="button"
            accessibilityLabel="BUY NOW"
            style={({ pressed }) => [styles.footerButton, styles.buy, pressed && styles.pressed]}
          >
            <Icon name="handbag" size={16 * heightRatio} color={colors.white} />
            <Text style={styles.footerText}> BUY NOW</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = scaledSheet(() => ({
  screen: { flex: 1, backgroundColor: '#fff' },
  column: { flex: 1, backgroundColor: '#fff' },
  waiting: { marginTop: 40 * heightRatio },
  name: {
    fontSize: 17 * heightRatio,
    color: '#222',
    marginTop: 10 * heightRatio,
    paddingHorizontal: 6 * widthRatio,
  },
  price: { marginVertical: 6 * heightRatio, paddingHorizontal: 6 * widthRatio },
  final: { fontSize: 17 * heightRatio, fontWeight: '700', color: '#222' },
  struck: {
    fontSize: 14 * heightRatio,
    color: palette.faintText,
    textDecorationLine: 'line-through',
  },
  discount: { fontSize: 14 * heightRatio, color: '#2e7d32' },
  tabs: { marginTop: 10 * heightRatio, paddingBottom: 20 * heightRatio },
  tabRow: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#e0e0e0' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12 * heightRatio,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabChosen: { borderBottomColor: theme.brandPrimary },
  tabText: { fontSize: 13 * heightRatio, color: palette.faintText, fontWeight: '600' },
  tabTextChosen: { color: theme.brandPrimary },
  infoRow: {
    flexDirection: 'row',
    paddingVertical: 8 * heightRatio,
    paddingHorizontal: 10 * widthRatio,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  infoLabel: { flex: 1, fontSize: 13 * heightRatio, color: '#666' },
  infoValue: { flex: 2, fontSize: 13 * heightRatio, color: '#222' },
  footer: { flexDirection: 'row', height: 50 * heightRatio },
  faded: { opacity: 0.4 },
  footerButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  add: { flex: 1, backgroundColor: '#444' },
  buy: { flex: 1.5, backgroundColor: theme.brandPrimary },
  pressed: { opacity: 0.7 },
  footerText: { color: colors.white, fontSize: 14 * heightRatio, fontWeight: '600' },
}));
