// Search the store by keyword: one request for at most 50 products, shown as a
// grid of tiles; a search without results shows the no-data picture.
import React from 'react';
import { Text, TextInput, View } from 'react-native';

import { Button } from '../app/chrome/Button';
import { HeaderBar } from '../app/chrome/HeaderBar';
import { LoaderOverlay } from '../app/chrome/LoaderOverlay';
import type { ScreenProps } from '../app/routes';
import { scaledSheet } from '../app/scaledSheet';
import { height, heightRatio, width } from '../app/scaling';
import { ScreenRequests } from '../app/ScreenRequests';
import { colors } from '../app/theme';
import { Icon } from '../platform/Icon';
import { Picture } from '../platform/Picture';
import type { Id } from '../server/cartRules';
import { addFromTile } from './addToBag';
import { RetryMessage } from '../app/chrome/RetryMessage';
import { NOT_LOADED, STORE_UNREACHABLE } from '../app/storeDown';
import { showToast } from '../platform/toast';
import { OneAtATime } from '../app/OneAtATime';
import { searchProducts } from './api';
import { ProductGrid } from './ProductGrid';
import type { ProductSummary } from './productSummary';
import { searchBar, searchField, searchInput } from './searchBoxStyles';

const NO_DATA = require('../../assets/no-data.png');

/**
 * What renderResults draws follows from productList and failedKeyword together; loading only lays
 * the overlay on top, so a search in progress does not by itself change the results below.
 */
type State = {
  /** null: no search shown (start, or after Cancel). */
  productList: ProductSummary[] | null;
  /**
   * Named as the busy flag by both the search and a tile's add, so either one brings up the
   * overlay.
   */
  loading: boolean;
  /**
   * The text in the field, which follows every keystroke without sending anything. The keyword
   * being searched for travels separately, as search's argument and in the route's params.
   */
  keyword: string;
  /** The keyword of a search the store did not answer: its message and Retry show. */
  failedKeyword: string | undefined;
};

export class SearchScreen extends React.Component<ScreenProps<'Search'>, State> {
  state: State = { productList: null, loading: false, keyword: '', failedKeyword: undefined };

  /**
   * The search and the tiles' adds both run through this one object, so a single stop on unmount
   * covers them.
   */
  private readonly requests = new ScreenRequests<State>(this);
  /** A basket's add: one at a time. */
  private readonly adding = new OneAtATime();

  componentDidMount() {
    // Opened from an address that holds a keyword (a reload, a shared link): its results.
    const keyword = this.props.route.params?.keyword;
    // The param may be absent, and an empty one counts as no search: the screen then starts with
    // an empty field and an empty grid.
    if (typeof keyword === 'string' && keyword !== '') {
      this.setState({ keyword });
      // The keyword is handed over directly because the setState just before may not have been
      // applied yet.
      this.search(keyword);
    }
  }

  componentWillUnmount() {
    this.requests.stop();
  }

  /** The results shown so far stay under the overlay; a failure says so, with Retry. */
  search = (keyword: string): void => {
    // Keeps the address in step with the search, which is what lets a reload find the keyword in
    // componentDidMount. On mount the two are already equal and nothing is written.
    if (this.props.route.params?.keyword !== keyword) this.props.navigation.setParams({ keyword });
    void this.requests.run(() => searchProducts(keyword), {
      busy: 'loading',
      // Clearing failedKeyword together with the new list matters when that list is empty:
      // otherwise renderResults would keep showing Retry instead of the no-data picture.
      reply: (productList) => ({ productList, failedKeyword: undefined }),
      failure: () => {
        // Results on show stay; the toast says the new search did not get through.
        if (this.state.productList?.length) showToast(STORE_UNREACHABLE, { success: false });
        // The returned state leaves productList out, so the old list survives. With 12 tiles on
        // show the toast is the only sign of the failure; with null or an empty list renderResults
        // draws the Retry message.
        return { failedKeyword: keyword };
      },
    });
  };

  private retry = (): void => {
    // Repeats the keyword that failed, not the field's text, which may have been edited since.
    if (this.state.failedKeyword !== undefined) this.search(this.state.failedKeyword);
  };

  cancel = (): void => {
    this.setState({ productList: null, keyword: '', failedKeyword: undefined });
    // A keyword left in the params would start the cancelled search again the next time the screen
    // mounts from its address.
    if (this.props.route.params?.keyword !== undefined) {
      this.props.navigation.setParams({ keyword: undefined });
    }
  };

  addItemToCart = (productId: Id): void => {
    // The empty object means that nothing besides loading is reset afterwards. Passing the
    // screen's own adding makes the limit hold across all its tiles; the default would be a fresh
    // one per tap.
    addFromTile(this.props.navigation, this.requests, productId, {}, this.adding);
  };

  renderResults(): React.ReactElement {
    const { productList, failedKeyword } = this.state;
    // Must come before the empty-list test: if a search found nothing and the next one fails,
    // productList is still [], and the no-data picture would wrongly suggest that the store had
    // answered.
    if (failedKeyword !== undefined && !productList?.length) {
      return <RetryMessage message={NOT_LOADED} onRetry={this.retry} />;
    }
    // Null is kept apart from empty here: before the first search nothing has been looked for, so
    // the grid is drawn with no products rather than the picture.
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
    // Submitting searches for the text carried by the event, so it does not depend on the last
    // keystroke having reached the state.
    return (
      <View style={styles.screen}>
        <LoaderOverlay loading={this.state.loading} />
        <HeaderBar navigation={this.props.navigation} home={1} IconLeft="arrow-back" />
        <View style={styles.searchBar}>
          <View style={styles.searchField}>
            <Icon name="search" size={16 * heightRatio} color={colors.faintText} />
            <TextInput
              value={this.state.keyword}
              onChangeText={(keyword) => this.setState({ keyword })}
              onSubmitEditing={(e) => this.search(e.nativeEvent.text)}
              placeholder="Search products"
              placeholderTextColor={colors.hint}
              returnKeyType="search"
              autoFocus
              role="searchbox"
              accessibilityLabel="Search products"
              style={styles.searchInput}
            />
          </View>
          <Button onPress={this.cancel} label="Cancel" style={styles.cancel}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Button>
        </View>
        <View style={styles.results}>{this.renderResults()}</View>
      </View>
    );
  }
}

/**
 * The no-data picture keeps a 360 to 300 shape: a width of 370 gives 360 across and 360 * 300 /
 * 360 = 300 high, capped at height - 150 on a low screen.
 */
const styles = scaledSheet(() => ({
  screen: { flex: 1, backgroundColor: colors.catalogueScreen },
  searchBar: { ...searchBar(), flexDirection: 'row', alignItems: 'center' },
  searchField: { ...searchField(), flex: 1 },
  searchInput: searchInput(),
  cancel: { paddingLeft: 12, paddingVertical: 6 },
  cancelText: { color: colors.white, fontSize: 14 * heightRatio },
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
