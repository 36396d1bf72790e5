// The store's own checkout page, opened with the current access token. Leaving
// it, by either back control, reloads the bag.
import React from 'react';
import { View } from 'react-native';

import { AppContext } from '../app/chrome/AppContext';
import { FooterTabs, footerHeight } from '../app/chrome/FooterTabs';
import { HeaderBar } from '../app/chrome/HeaderBar';
import { LoaderOverlay } from '../app/chrome/LoaderOverlay';
import type { ScreenProps } from '../app/routes';
import { scaledSheet } from '../app/scaledSheet';
import { DOMAIN } from '../app/settings';
import { listenToBackButton } from '../platform/backButton';
import { WebPage } from '../platform/WebPage';
import { placeOrderAddress } from '../server/addresses';
import { storedAccessToken } from './accessToken';
import { PAGE_LOAD_LIMIT_MS } from './pageLoadLimit';

type State = { loading: boolean };

export class ConfirmPaymentScreen extends React.Component<ScreenProps, State> {
  state: State = { loading: true };

  private stopBack: (() => void) | undefined;
  private readonly unsubscribe: (() => void)[] = [];
  private limit: ReturnType<typeof setTimeout> | undefined;

  componentDidMount() {
    const { navigation } = this.props;
    this.unsubscribe.push(navigation.addListener('focus', this.attachBack));
    this.unsubscribe.push(navigation.addListener('blur', this.detachBack));
    if (navigation.isFocused()) this.attachBack();
    this.limit = setTimeout(this.loaded, PAGE_LOAD_LIMIT_MS);
  }

  componentWillUnmount() {
    for (const stop of this.unsubscribe) stop();
    this.detachBack();
    clearTimeout(this.limit);
  }

  private attachBack = () => {
    if (!this.stopBack) this.stopBack = listenToBackButton(this.onBack);
  };

  private detachBack = () => {
    this.stopBack?.();
    this.stopBack = undefined;
  };

  /** The press is not consumed: the usual back navigation follows. */
  onBack = (): boolean => {
    AppContext.getInstance().getBagContext()?.refreshBag();
    return false;
  };

  loaded = () => {
    clearTimeout(this.limit);
    if (this.state.loading) this.setState({ loading: false });
  };

  render() {
    const { navigation } = this.props;
    return (
      <View style={styles.screen}>
        <HeaderBar navigation={navigation} PageTitle="CONFIRM PAYMENT" IconLeft="arrow-back" />
        <LoaderOverlay loading={this.state.loading} />
        <WebPage
          uri={placeOrderAddress(storedAccessToken())}
          trustedOrigin={DOMAIN}
          onLoadEnd={this.loaded}
          onError={this.loaded}
          title="Checkout"
          style={styles.page}
        />
        <FooterTabs navigation={navigation} selected="bag" />
      </View>
    );
  }
}

const styles = scaledSheet(() => ({
  screen: { flex: 1, backgroundColor: '#fff' },
  page: { marginBottom: footerHeight() },
}));
