// The products of one category, ten at a time, as a two-column grid. Embedded
// in the home screen (input selectedCategory, no header or footer) or as the
// route ProductListNoHeader (header with the category's name, footer). The
// route shows its header and footer from the start, so the shopper can always
// go back, also while the first page is on its way or has failed; a first page the
// store did not send is said so there, with Retry.
import React from 'react';
import { ActivityIndicator, View } from 'react-native';

import { FooterTabs, footerHeight } from '../app/chrome/FooterTabs';
import { HeaderBar } from '../app/chrome/HeaderBar';
import { LoaderOverlay } from '../app/chrome/LoaderOverlay';
import { PlainNotice } from '../app/chrome/PlainNotice';
import { RetryMessage } from '../app/chrome/RetryMessage';
import type { AppNavigation, AppRoute } from '../app/routes';
import { scaledSheet } from '../app/scaledSheet';
import { heightRatio } from '../app/scaling';
import { ScreenRequests } from '../app/ScreenRequests';
import { NOT_LOADED } from '../app/storeDown';
import { colors, theme } from '../app/theme';
import type { Id } from '../server/cartRules';
import { addFromTile } from './addToBag';
import { OneAtATime } from '../app/OneAtATime';
import { fetchFirstPage, fetchProductPage } from './api';
import { FirstPageGate } from './FirstPageGate';
import { LoadingMoreContext, LoadingMoreFooter } from './LoadingMoreFooter';
import { appendPage, categoryKey, needsFirstPage, nextStart, NO_CATEGORY } from './paging';
import { ProductGrid } from './ProductGrid';
import type { ProductSummary } from './productSummary';

type Props = {
  navigation: AppNavigation;
  /** Given when opened by route: selectedCategory and selectedCategoryName. */
  route?: AppRoute;
  /** Given when embedded in the home screen. */
  selectedCategory?: number | string;
};

type State = {
  loading: boolean;
  productList: ProductSummary[];
  mainList: boolean;
  parentCatName: string;
  selectedCat: string | typeof NO_CATEGORY;
  start: number;
  loadingMore: boolean;
  refreshing: boolean;
  /** The store has no category of the id the list was opened with. */
  notInStore: boolean;
  /** The first page did not come (no answer, or not the store's): it is asked again. */
  firstPageFailed: boolean;
};

export const CATEGORY_NOT_IN_STORE = 'This category is not in the store.';

export class ProductListNoHeaderScreen extends React.Component<Props, State> {
  state: State = {
    loading: true,
    productList: [],
    mainList: false,
    parentCatName: '',
    selectedCat: NO_CATEGORY,
    start: 0,
    loadingMore: false,
    refreshing: false,
    notInStore: false,
    firstPageFailed: false,
  };

  private readonly requests = new ScreenRequests<State>(this);
  /** A basket's add: one at a time. */
  private readonly adding = new OneAtATime();
  private readonly firstPage = new FirstPageGate();
  /** The offset of the last page asked for, current even between two quick events. */
  private pageStart = 0;
  /**
   * After a page that added nothing, the next end-reached event counts only once
   * the shopper has scrolled: a grid shorter than the screen reports its end
   * again on every layout change and would otherwise ask for page after page.
   */
  private waitForScroll = false;

  componentDidMount() {
    this.getPayload();
  }

  componentDidUpdate() {
    this.getPayload();
  }

  componentWillUnmount() {
    this.requests.stop();
    this.firstPage.cancel();
  }

  getPayload = (): void => {
    const embedded = this.props.selectedCategory !== undefined;
    const params = this.props.route?.params;
    const wanted = categoryKey(embedded ? this.props.selectedCategory : params?.selectedCategory);
    if (!needsFirstPage(this.state.selectedCat, wanted)) return;
    if (!this.firstPage.ask(wanted)) return;
    const title = embedded ? '' : String(params?.selectedCategoryName ?? '');
    this.pageStart = 0;
    this.waitForScroll = false;
    if (this.state.start !== 0) this.setState({ start: 0 });
    void this.requests.run(() => fetchFirstPage(wanted), {
      reply: (productList) => {
        this.firstPage.arrived(wanted);
        return {
          productList: productList ?? [],
          notInStore: productList === undefined,
          firstPageFailed: false,
          loading: false,
          mainList: !embedded,
          parentCatName: title,
          selectedCat: wanted,
        };
      },
      failure: () => {
        this.firstPage.failedFor(wanted, () => this.getPayload());
        return { loading: false, firstPageFailed: true };
      },
    });
  };

  _handleLoadMore = (): void => {
    // Nothing to continue before a first page has arrived; one next page at a time.
    if (this.state.selectedCat === NO_CATEGORY || this.state.loadingMore) return;
    if (this.waitForScroll) return;
    this.pageStart = nextStart(this.pageStart);
    this.setState({ start: this.pageStart, loadingMore: true });
    this._loadMore();
  };

  _loadMore = (): void => {
    const category = this.state.selectedCat;
    // The failed page is skipped: start stays where it is.
    const settled = { loadingMore: false, refreshing: false };
    void this.requests.run(() => fetchProductPage(category, this.pageStart), {
      reply: (page) => {
        this.waitForScroll = page.length === 0;
        return (s) => ({ productList: appendPage(s.productList, page), ...settled });
      },
      failure: () => settled,
    });
  };

  onScroll = (): void => {
    this.waitForScroll = false;
  };

  _handleRefresh = (): void => {
    if (this.state.selectedCat === NO_CATEGORY) {
      // No first page yet: ask for it now instead of after the pause.
      if (this.firstPage.isWaiting) return;
      this.firstPage.forgetFailure();
      this.getPayload();
      return;
    }
    this.pageStart = 0;
    this.waitForScroll = false;
    this.setState({ start: 0, refreshing: true });
    this.refresh();
  };

  /** Retry under the message of a first page that failed: the spinner while it is asked again. */
  retryFirstPage = (): void => {
    this.setState({ firstPageFailed: false, loading: true });
    this._handleRefresh();
  };

  refresh = (): void => {
    const category = this.state.selectedCat;
    if (category === NO_CATEGORY) {
      this.setState({ refreshing: false });
      return;
    }
    const settled = { loading: false, refreshing: false };
    void this.requests.run(() => fetchProductPage(category, 0), {
      reply: (productList) => ({ productList, ...settled }),
      failure: () => settled,
    });
  };

  _renderFooter = (): React.ReactElement | null => {
    if (!this.state.loadingMore) return null;
    return (
      <View style={styles.footer}>
        <ActivityIndicator size="large" accessibilityLabel="Loading more products" />
      </View>
    );
  };

  /** The one footer element the grid gets; it redraws itself (see LoadingMoreFooter). */
  private readonly footer = (<LoadingMoreFooter render={this._renderFooter} />);

  addItemToCart = (productId: Id): void => {
    addFromTile(
      this.props.navigation,
      this.requests,
      productId,
      { refreshing: false },
      this.adding,
    );
  };

  renderGrid(subList: boolean, bottomSpace?: number): React.ReactElement {
    return (
      <LoadingMoreContext.Provider value={this.state.loadingMore}>
        <ProductGrid
          products={this.state.productList}
          navigation={this.props.navigation}
          parent={this}
          subList={subList}
          onEndReached={this._handleLoadMore}
          onScroll={this.onScroll}
          refreshing={this.state.refreshing}
          onRefresh={this._handleRefresh}
          footer={this.footer}
          bottomSpace={bottomSpace}
        />
      </LoadingMoreContext.Provider>
    );
  }

  /** Opened as the route ProductListNoHeader rather than embedded in the home screen. */
  private get openedByRoute(): boolean {
    return this.props.selectedCategory === undefined;
  }

  render() {
    const { navigation } = this.props;
    if (!this.state.mainList && !this.openedByRoute) {
      return (
        <View style={styles.fill}>
          <LoaderOverlay loading={this.state.loading} />
          {this.renderGrid(true)}
        </View>
      );
    }
    return (
      <View style={styles.screen}>
        <HeaderBar
          navigation={navigation}
          PageTitle={
            this.state.mainList
              ? this.state.parentCatName
              : String(this.props.route?.params?.selectedCategoryName ?? '')
          }
          IconLeft="arrow-back"
        />
        <View style={styles.fill}>
          {this.state.notInStore ? (
            <PlainNotice text={CATEGORY_NOT_IN_STORE} navigation={navigation} wayHome />
          ) : this.state.firstPageFailed && this.state.selectedCat === NO_CATEGORY ? (
            // In place of the empty grid and its Refresh: one message, one way to try again.
            <RetryMessage message={NOT_LOADED} onRetry={this.retryFirstPage} fill />
          ) : (
            this.renderGrid(false, bottomSpace())
          )}
          {this.state.loading && !this.state.mainList ? (
            // In place of the overlay, which would hold back every touch.
            <View style={styles.firstPage} pointerEvents="none">
              <ActivityIndicator
                size="large"
                color={theme.brandPrimary}
                accessibilityLabel="Fetching products"
              />
            </View>
          ) : null}
        </View>
        <FooterTabs navigation={navigation} selected="home" />
      </View>
    );
  }
}

// The footer bar lies over the content: keep the last row clear of it.
const bottomSpace = () => Math.max(55 * heightRatio, footerHeight());

const styles = scaledSheet(() => ({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: colors.white },
  firstPage: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: {
    paddingVertical: 20,
    borderTopWidth: 1,
    borderColor: colors.listLine,
  },
}));
