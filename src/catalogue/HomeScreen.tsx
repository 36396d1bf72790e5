// The home tab (HomePage) and the sub-category screen (route Home): the
// category strip, and below it the store's home page or a category's products.
import React from 'react';
import { TextInput, View } from 'react-native';

import { FooterTabs } from '../app/chrome/FooterTabs';
import { HeaderBar } from '../app/chrome/HeaderBar';
import { LoaderOverlay } from '../app/chrome/LoaderOverlay';
import { openRoute } from '../app/navigation';
import type { ScreenProps } from '../app/routes';
import { APP_NAME, CONFIGURATION_API } from '../app/settings';
import * as storage from '../app/storage';
import { showAlert } from '../platform/alert';
import { getStoreUrl, needUpdate, openStoreUrl } from '../platform/versionCheck';
import { categoriesAddress } from '../server/addresses';
import { getEarlyOrSend, peekEarly } from '../server/earlyReplies';
import { getMethod } from '../server/request';
import { FIRST_CATEGORY_ID } from './launchRequests';
import {
  configurationToStore,
  findCategory,
  homeStrip,
  subStrip,
  type CategoryEntry,
} from './categories';
import { CategoryBubble } from './CategoryBubble';
import { CategoryStrip, homeStyles } from './CategoryStrip';
import { HomeSearchBox } from './HomeSearchBox';
import { ProductListNoHeaderScreen } from './ProductListNoHeaderScreen';
import { StorePageViewer } from './StorePageViewer';

type State = {
  categoryList: CategoryEntry[];
  loading: boolean;
  firstCategoryId: number;
  subCategory: boolean;
  categoryName: string;
  currentCatID: number;
};

export class HomeScreen extends React.Component<ScreenProps, State> {
  state: State = {
    categoryList: [],
    loading: true,
    firstCategoryId: FIRST_CATEGORY_ID,
    subCategory: false,
    categoryName: '',
    currentCatID: 0,
  };

  private mounted = false;
  private searchBox = React.createRef<TextInput>();

  private subCategoriesParam(): CategoryEntry | undefined {
    const value = this.props.route.params?.subCategories;
    return value && typeof value === 'object' ? (value as CategoryEntry) : undefined;
  }

  /** A sub-category screen opened from an address knows only its category's id. */
  private addressedCategory(): string | number | undefined {
    if (this.subCategoriesParam()) return undefined;
    const id = this.props.route.params?.categoryId;
    return typeof id === 'string' || typeof id === 'number' ? id : undefined;
  }

  componentDidMount() {
    this.mounted = true;
    void this.initStorage();
    const parent = this.subCategoriesParam();
    const addressed = this.addressedCategory();
    if (parent) {
      this.setSubcategories(parent);
    } else if (addressed !== undefined) {
      this.openAddressedCategory(addressed);
    } else {
      void this.checkVersionUpdate();
      this.getPayload();
    }
  }

  componentDidUpdate() {
    const parent = this.subCategoriesParam();
    if (parent && parent.id !== this.state.currentCatID) this.setSubcategories(parent);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  initStorage = async (): Promise<void> => {
    const loading = storage.init();
    // The app starts reading stored values at launch, so they are usually in by
    // now: then the configuration goes out at once, beside the other start-up
    // requests, instead of after the first render's work.
    if (!storage.isLoaded()) await loading;
    this.getConfigurationBean();
  };

  getConfigurationBean = (): void => {
    getEarlyOrSend(CONFIGURATION_API).then(
      async (reply) => {
        const toStore = configurationToStore(reply);
        if (!toStore) return;
        await storage.set('TAX_CONF', toStore.taxConfiguration);
        await storage.set('CONF_OBJ', toStore.record);
      },
      () => {
        // Nothing stored; earlier values stay.
      },
    );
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

  getPayload = (): void => {
    getEarlyOrSend(categoriesAddress()).then(
      (reply) => {
        if (!this.mounted) return;
        const list = homeStrip(reply);
        this.setState({ categoryList: list, firstCategoryId: list[0].id, loading: false });
      },
      () => {
        if (this.mounted) this.setState({ loading: false });
      },
    );
  };

  /**
   * Finds the addressed category among the store's categories and shows its sub-categories;
   * a category that is not there, or has none, leaves for the home tab.
   */
  openAddressedCategory = (id: string | number): void => {
    const address = categoriesAddress();
    // The home tab's own early reply stays for the home tab.
    (peekEarly(address) ?? getMethod(address, {})).then(
      (reply) => {
        if (!this.mounted) return;
        const entry = findCategory(reply, id);
        if (entry?.sublist?.length) this.setSubcategories(entry);
        else openRoute(this.props.navigation, 'HomePage');
      },
      () => {
        if (this.mounted) this.setState({ loading: false });
      },
    );
  };

  setSubcategories = (entry: CategoryEntry): void => {
    if (entry.sublist) {
      this.setState({
        categoryList: subStrip(entry),
        loading: false,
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
    return <StorePageViewer navigation={navigation} />;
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
          <View style={homeStyles.below}>{this.renderContent()}</View>
        </View>
        {subCategory ? <FooterTabs navigation={navigation} selected="home" /> : null}
      </View>
    );
  }
}
