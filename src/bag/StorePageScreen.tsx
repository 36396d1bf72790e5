// What the order placement page and the orders page share: a page of the store
// server, opened with the access token stored when the screen draws, between the
// header and the footer. The busy overlay shows until the page has loaded, and
// never longer than PAGE_LOAD_LIMIT_MS, so that the shopper can always leave.
import React from 'react';
import { View } from 'react-native';

import { FooterTabs, footerHeight } from '../app/chrome/FooterTabs';
import { HeaderBar } from '../app/chrome/HeaderBar';
import { LoaderOverlay } from '../app/chrome/LoaderOverlay';
import type { ScreenProps } from '../app/routes';
import { scaledSheet } from '../app/scaledSheet';
import { colors } from '../app/theme';
import { WebPage } from '../platform/WebPage';
import { DOMAIN } from '../server/settings';

/**
 * The busy overlay over a store page ends at the latest after this long, even
 * when the page never finishes loading, so that the shopper can always leave.
 */
export const PAGE_LOAD_LIMIT_MS = 30000;

type State = { loading: boolean };

/** How a store page screen looks: its header title, the page's name and the footer button it marks. */
export type StorePageLook = { title: string; pageName: string; footer: 'bag' | 'loginHome' };

export abstract class StorePageScreen extends React.Component<
  ScreenProps<'ConfirmPayment' | 'MyOrdersWebView'>,
  State
> {
  state: State = { loading: true };

  private limit: ReturnType<typeof setTimeout> | undefined;

  protected abstract readonly look: StorePageLook;

  /** The page's address, built from what is stored when the screen draws. */
  protected abstract pageToShow(): string;

  /** A message the page posted (only from the store server's own origin). */
  protected onPageMessage?: (text: string) => void;

  componentDidMount() {
    this.limit = setTimeout(this.loaded, PAGE_LOAD_LIMIT_MS);
  }

  componentWillUnmount() {
    clearTimeout(this.limit);
  }

  /** The web view reports a finished load (or one that cannot finish): the overlay goes. */
  loaded = () => {
    clearTimeout(this.limit);
    if (this.state.loading) this.setState({ loading: false });
  };

  render() {
    const { navigation } = this.props;
    const { title, pageName, footer } = this.look;
    return (
      <View style={styles.screen}>
        <HeaderBar navigation={navigation} PageTitle={title} IconLeft="arrow-back" />
        <LoaderOverlay loading={this.state.loading} />
        <WebPage
          uri={this.pageToShow()}
          trustedOrigin={DOMAIN}
          onMessage={this.onPageMessage}
          onLoadEnd={this.loaded}
          onError={this.loaded}
          title={pageName}
          style={styles.page}
        />
        <FooterTabs navigation={navigation} selected={footer} />
      </View>
    );
  }
}

const styles = scaledSheet(() => ({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { marginBottom: footerHeight() },
}));
