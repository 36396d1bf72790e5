// The home tab (HomePage) and the sub-category screen (route Home): the
// category strip, and below it the store's home page or a category's products.
import React from 'react';
import { TextInput, View } from 'react-native';

import { FooterTabs } from '../app/chrome/FooterTabs';
import { HeaderBar } from '../app/chrome/HeaderBar';
import { LoaderOverlay } from '../app/chrome/LoaderOverlay';
import { PlainNotice } from '../app/chrome/PlainNotice';
import { RetryMessage } from '../app/chrome/RetryMessage';
import { NOT_LOADED } from '../app/storeDown';
import { openRoute } from '../app/navigation';
import type { ScreenProps } from '../app/routes';
import { ScreenRequests, type RequestSteps } from '../app/ScreenRequests';
import { APP_NAME } from '../app/settings';
import * as storage from '../app/storage';
import { AfterPaint } from '../platform/AfterPaint';
import { showAlert } from '../platform/alert';
import { getStoreUrl, needUpdate, openStoreUrl } from '../platform/versionCheck';
import type { Id } from '../server/cartRules';
import {
  arrivedHomeStrip,
  fetchAddressedCategory,
  fetchConfiguration,
  fetchHomeStrip,
  peekArrivedHomeStrip,
} from './api';
import { subStrip, type CategoryEntry } from './categories';
import { CategoryBubble } from './CategoryBubble';
import { CategoryStrip, homeStyles } from './CategoryStrip';
import { HomeSearchBox } from './HomeSearchBox';
import { FIRST_CATEGORY_ID } from './launchRequests';
import { CATEGORY_NOT_IN_STORE, ProductListNoHeaderScreen } from './ProductListNoHeaderScreen';
import { StorePageViewer } from './StorePageViewer';

type State = {
  categoryList: CategoryEntry[];
  loading: boolean;
  firstCategoryId: number;
  subCategory: boolean;
  categoryName: string;
  currentCatID: number;
  /** The store has no category of the id the address names. */
  notInStore: boolean;
  /** The store did not send its categories: the strip's place shows a message and Retry. */
  stripFailed: boolean;
  /** No configuration could be fetched, and none is stored: the store page cannot be shown. */
  configurationFailed: boolean;
};

/** What the strip's reply makes of the home tab. */
const stripState = (list: CategoryEntry[]): Partial<State> => ({
  categoryList: list,
  firstCategoryId: list[0].id,
  stripFailed: false,
});

export class HomeScreen extends React.Component<ScreenProps<'HomePage' | 'Home'>, State> {
  state: State;

  private readonly requests = new ScreenRequests<State>(this);
  private searchBox = React.createRef<TextInput>();
  /** The home tab was first drawn with the launch's strip reply, already in. */
  private readonly drawnFromLaunch: boolean;

  constructor(props: ScreenProps<'HomePage' | 'Home'>) {
    super(props);
    // A strip that is already in (asked for at launch) is the tab's first state, so its
    // first drawing is the strip and what it opens, not the loading layer and category 2.
    const arrived = this.isHomeTab() ? peekArrivedHomeStrip() : undefined;
    this.drawnFromLaunch = arrived !== undefined;
    this.state = {
      categoryList: [],
      loading: !arrived,
      firstCategoryId: FIRST_CATEGORY_ID,
      subCategory: false,
      categoryName: '',
      currentCatID: 0,
      notInStore: false,
      // As getPayload would have it, had the outcome come after the first drawing.
      stripFailed: arrived?.ok === false,
      configurationFailed: false,
      ...(arrived?.ok ? stripState(arrived.value) : {}),
    };
  }

  /** The home tab itself, not a sub-category screen. */
  private isHomeTab(): boolean {
    return !this.subCategoriesParam() && this.addressedCategory() === undefined;
  }

  private subCategoriesParam(): CategoryEntry | undefined {
    return this.props.route.params?.subCategories;
  }

  /** A sub-category screen opened from an address knows only its category's id. */
  private addressedCategory(): Id | undefined {
    if (this.subCategoriesParam()) return undefined;
    const id = this.props.route.params?.categoryId;
    return typeof id === 'string' || typeof id === 'number' ? id : undefined;
  }

  private stopFocus: (() => void) | undefined;

  componentDidMount() {
    // What the store did not send comes again as soon as Home is shown again.
    this.stopFocus = this.props.navigation.addListener('focus', this.loadAgain);
    void this.initStorage();
    const parent = this.subCategoriesParam();
    const addressed = this.addressedCategory();
    if (parent) {
      this.setSubcategories(parent);
    } else if (addressed !== undefined) {
      this.openAddressedCategory(addressed);
    } else {
      void this.checkVersionUpdate();
      // The reply drawn first is taken, so that nobody else is handed it.
      if (this.drawnFromLaunch) arrivedHomeStrip();
      else this.getPayload();
    }
  }

  componentDidUpdate() {
    const parent = this.subCategoriesParam();
    if (parent && parent.id !== this.state.currentCatID) this.setSubcategories(parent);
  }

  componentWillUnmount() {
    this.stopFocus?.();
    this.requests.stop();
  }

  /** Asks again for what the store did not send: the categories, the configuration. */
  loadAgain = (): void => {
    if (this.state.stripFailed) this.retryStrip();
    if (this.state.configurationFailed) this.getConfigurationBean();
  };

  /** Asks again for the strip this screen shows: the store's categories, or the addressed one's. */
  retryStrip = (): void => {
    const addressed = this.addressedCategory();
    if (addressed !== undefined) this.openAddressedCategory(addressed);
    else this.getPayload();
  };

  initStorage = async (): Promise<void> => {
    const loading = storage.init();
    // The app starts reading stored values at launch, so they are usually in by
    // now: then the configuration goes out at once, beside the other start-up
    // requests, instead of after the first render's work.
    if (!storage.isLoaded()) await loading;
    this.getConfigurationBean();
  };

  /** The configuration is the app's, not this screen's: it is stored even once the screen has gone. */
  getConfigurationBean = (): void => {
    this.requests.show({ configurationFailed: false });
    void fetchConfiguration().then((stored) => {
      if (!stored && storage.get('CONF_OBJ') === undefined) {
        this.requests.show({ configurationFailed: true });
      }
    });
  };

  checkVersionUpdate = async (): Promise<void> => {
    try {
      const result = await needUpdate();
      if (!result.isNeeded) return;
      showAlert(
        'Update Available',
        'There is an update available on Playstore, do you want to update it.',
        [
          { text: 'Update', onPress: () => void this.updateApp() },
          { text: 'Cancel', style: 'cancel' },
        ],
      );
    } catch {
      // No dialog when the check fails.
    }
  };

  updateApp = async (): Promise<void> => {
    try {
      const again = await needUpdate();
      if (!again.isNeeded) return;
      await openStoreUrl(await getStoreUrl());
    } catch {
      // Ignored, as the check itself.
    }
  };

  /**
   * A failure only clears loading: the strip stays empty and category 2 stays below it.
   * A strip that arrived after the tab's first state was built is drawn at once.
   */
  getPayload = (): void => {
    const steps: RequestSteps<State, CategoryEntry[]> = {
      busy: 'loading',
      reply: stripState,
      failure: () => ({ stripFailed: true }),
    };
    const arrived = arrivedHomeStrip();
    if (arrived) this.requests.settled(arrived, steps);
    else void this.requests.run(fetchHomeStrip, steps);
  };

  /**
   * Finds the addressed category among the store's categories and shows its sub-categories;
   * a category that has none leaves for the home tab, one that is not there says so.
   */
  openAddressedCategory = (id: Id): void => {
    void this.requests.run(() => fetchAddressedCategory(id), {
      reply: (entry) => {
        if (!entry) return { notInStore: true, loading: false, stripFailed: false };
        if (entry.sublist?.length) this.setSubcategories(entry);
        else openRoute(this.props.navigation, 'HomePage');
        return undefined;
      },
      failure: () => ({ loading: false, stripFailed: true }),
    });
  };

  setSubcategories = (entry: CategoryEntry): void => {
    if (entry.sublist) {
      this.setState({
        categoryList: subStrip(entry),
        loading: false,
        stripFailed: false,
        firstCategoryId: entry.id,
        subCategory: true,
        categoryName: entry.roundImageText,
        currentCatID: entry.id,
      });
    } else if (this.state.loading) {
      this.setState({ loading: false });
    }
  };

  openSearch = (): void => {
    openRoute(this.props.navigation, 'Search');
    this.afterFocus();
  };

  /** The box lets go of its focus, so it is empty and idle when the shopper comes back. */
  afterFocus = (): void => {
    this.searchBox.current?.clear();
    this.searchBox.current?.blur();
  };

  renderContent(): React.ReactElement | null {
    const { navigation } = this.props;
    const parent = this.subCategoriesParam();
    if (this.state.notInStore) {
      return <PlainNotice text={CATEGORY_NOT_IN_STORE} navigation={navigation} wayHome />;
    }
    // A sub-category screen shows its parent's products once it knows its parent.
    if (parent?.sublist && this.state.currentCatID !== parent.id) return null;
    if (this.addressedCategory() !== undefined && !this.state.subCategory) return null;
    if (this.state.firstCategoryId > 0) {
      return (
        <ProductListNoHeaderScreen
          selectedCategory={this.state.firstCategoryId}
          navigation={navigation}
        />
      );
    }
    return (
      <StorePageViewer
        navigation={navigation}
        configurationFailed={this.state.configurationFailed}
        onRetryConfiguration={this.getConfigurationBean}
      />
    );
  }

  render() {
    const { navigation } = this.props;
    const { categoryList, categoryName } = this.state;
    const subCategory = this.state.subCategory || this.addressedCategory() !== undefined;
    return (
      <View style={homeStyles.screen}>
        <LoaderOverlay loading={this.state.loading} />
        {subCategory ? (
          <HeaderBar
            navigation={navigation}
            PageTitle={categoryName.toUpperCase()}
            IconLeft="arrow-back"
          />
        ) : (
          <>
            <HeaderBar navigation={navigation} PageTitle={APP_NAME} home={1} />
            <HomeSearchBox inputRef={this.searchBox} onFocus={this.openSearch} />
          </>
        )}
        <View style={homeStyles.content}>
          {this.state.stripFailed && categoryList.length === 0 ? (
            <RetryMessage message={NOT_LOADED} onRetry={this.retryStrip} />
          ) : (
            <CategoryStrip>
              {categoryList.map((entry) => (
                <CategoryBubble
                  key={entry.id}
                  parentCategory={entry}
                  navigation={navigation}
                  roundImageText={entry.roundImageText}
                  roundImageSource={entry.roundImageSource}
                />
              ))}
            </CategoryStrip>
          )}
          <View style={homeStyles.below}>
            {/* The header, the search box and the strip are the first frame. */}
            <AfterPaint>{this.renderContent()}</AfterPaint>
          </View>
        </View>
        {subCategory ? <FooterTabs navigation={navigation} selected="home" /> : null}
      </View>
    );
  }
}
