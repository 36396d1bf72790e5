// Search the store by keyword: one request for at most 50 products, shown as a
// grid of tiles; a search without results shows the no-data picture.
import React from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { HeaderBar } from '../app/chrome/HeaderBar';
import { LoaderOverlay } from '../app/chrome/LoaderOverlay';
import type { ScreenProps } from '../app/routes';
import { scaledSheet } from '../app/scaledSheet';
import { height, heightRatio, width } from '../app/scaling';
import { Icon } from '../platform/Icon';
import { Picture } from '../platform/Picture';
import { searchAddress } from '../server/addresses';
import type { Id } from '../server/cartRules';
import { getMethod } from '../server/request';
import { ADD_CALLERS } from '../server/cartRules';
import { addFromTile } from './addToBag';
import { palette } from './palette';
import { ProductGrid } from './ProductGrid';
import { productsOf, type ProductSummary } from './productSummary';
import { searchBar, searchField, searchInput } from './searchBoxStyles';

const NO_DATA = require('../../assets/no-data.png');

type State = {
  /** null: no search shown (start, or after Cancel). */
  productList: ProductSummary[] | null;
  loading: boolean;
  keyword: string;
};

export class SearchScreen extends React.Component<ScreenProps, State> {
  state: State = { productList: null, loading: false, keyword: '' };

  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  search = (keyword: string): void => {
    this.setState({ loading: true });
    getMethod(searchAddress(keyword), {}).then(
      (reply) => {
        if (this.mounted)
          this.setState({ productList: productsOf(reply, 'search'), loading: false });
      },
      () => {
        if (this.mounted) this.setState({ loading: false });
      },
    );
  };

  cancel = (): void => this.setState({ productList: null, keyword: '' });

  addItemToCart = (productId: Id): void => {
    void addFromTile(
      productId,
      this.props.navigation,
      (busy) => this.setState({ loading: busy }),
      ADD_CALLERS.search,
    );
  };

  renderResults(): React.ReactElement {
    const { productList } = this.state;
    if (productList !== null && productList.length === 0) {
      return (
        <View style={styles.noData}>
          <Picture source={NO_DATA} style={styles.noDataPicture} label="No products found" />
        </View>
      );
    }
    return (
      <ProductGrid
        products={productList ?? []}
        navigation={this.props.navigation}
        parent={this}
        subList={false}
      />
    );
  }

  render() {
    return (
      <View style={styles.screen}>
        <LoaderOverlay loading={this.state.loading} />
        <HeaderBar navigation={this.props.navigation} home={1} IconLeft="arrow-back" />
        <View style={styles.searchBar}>
          <View style={styles.searchField}>
            <Icon name="search" size={16 * heightRatio} color={palette.faintText} />
            <TextInput
              value={this.state.keyword}
              onChangeText={(keyword) => this.setState({ keyword })}
              onSubmitEditing={(e) => this.search(e.nativeEvent.text)}
              placeholder="Search products"
              placeholderTextColor={palette.faintText}
              returnKeyType="search"
              autoFocus
              role="searchbox"
              accessibilityLabel="Search products"
              style={styles.searchInput}
            />
          </View>
          <Pressable
            onPress={this.cancel}
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
        <View style={styles.results}>{this.renderResults()}</View>
      </View>
    );
  }
}

const styles = scaledSheet(() => ({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  searchBar: { ...searchBar(), flexDirection: 'row', alignItems: 'center' },
  searchField: { ...searchField(), flex: 1 },
  searchInput: searchInput(),
  cancel: { paddingLeft: 12, paddingVertical: 6 },
  cancelText: { color: '#fff', fontSize: 14 * heightRatio },
  pressed: { opacity: 0.7 },
  results: { flex: 1 },
  noData: {
    width: width - 10,
    height: height - 150,
    marginTop: 15,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noDataPicture: { width: width - 10, height: (width - 10) * (300 / 360), maxHeight: height - 150 },
}));
