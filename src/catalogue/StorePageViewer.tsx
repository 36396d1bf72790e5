// The store's own home page inside the home screen. Product and category links
// that the page posts open the app's product page or product list. While the
// home screen has focus, the hardware back button reloads the bag screen.
import React from 'react';

import { listenToBackWhileFocused } from '../app/backWhileFocused';
import { AppContext } from '../app/chrome/AppContext';
import { RetryMessage } from '../app/chrome/RetryMessage';
import { openRoute } from '../app/navigation';
import { PAGE_NOT_LOADED } from '../app/storeDown';
import type { AppNavigation } from '../app/routes';
import { watch } from '../app/storage';
import { WebPage } from '../platform/WebPage';
import { DOMAIN } from '../server/settings';
import { storePageAddress } from './api';
import { pageMessageTarget } from './pageMessage';
import { StorePageWaiting } from './StorePageWaiting';

type Props = {
  navigation: AppNavigation;
  /** No configuration could be fetched: the page's address cannot be formed. */
  configurationFailed?: boolean;
  /** Asks for the configuration again. */
  onRetryConfiguration?: () => void;
};

type State = {
  /** The page could not be loaded: the app's message with Retry shows instead. */
  failed: boolean;
  /** Counts the tries: each draws a new web view. */
  attempt: number;
};

export class StorePageViewer extends React.Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  private stopBack: (() => void) | undefined;
  private stopWatching: (() => void) | undefined;
  private stopFocus: (() => void) | undefined;

  componentDidMount() {
    // A page that could not be loaded loads again when Home is shown again.
    this.stopFocus = this.props.navigation.addListener('focus', () => {
      if (this.state.failed) this.retry();
    });
    // A viewer created while the home screen has focus listens from its next focus on.
    this.stopBack = listenToBackWhileFocused(this.props.navigation, this.onBack, {
      fromNow: false,
    });
    if (storePageAddress() === undefined) {
      // No configuration yet: draw the page as soon as one is stored.
      this.stopWatching = watch('CONF_OBJ', () => {
        if (storePageAddress() === undefined) return;
        this.stopWatchingConfiguration();
        this.forceUpdate();
      });
    }
  }

  componentWillUnmount() {
    this.stopFocus?.();
    this.stopBack?.();
    this.stopWatchingConfiguration();
  }

  private stopWatchingConfiguration(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
  }

  /** Reloads the bag; the press goes on to the app's usual back handling. */
  onBack = (): boolean => {
    AppContext.getInstance().getBagContext()?.refreshBag();
    return false;
  };

  private failedToLoad = (): void => this.setState({ failed: true });

  retry = (): void => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  onClick = (text: string): void => {
    const target = pageMessageTarget(text);
    if (target) openRoute(this.props.navigation, target.route, target.params);
  };

  render() {
    const uri = storePageAddress();
    if (uri === undefined) {
      const { configurationFailed, onRetryConfiguration } = this.props;
      return configurationFailed && onRetryConfiguration ? (
        <RetryMessage message={PAGE_NOT_LOADED} onRetry={onRetryConfiguration} fill />
      ) : (
        <StorePageWaiting />
      );
    }
    if (this.state.failed) {
      return <RetryMessage message={PAGE_NOT_LOADED} onRetry={this.retry} fill />;
    }
    return (
      <WebPage
        key={this.state.attempt}
        uri={uri}
        trustedOrigin={DOMAIN}
        onMessage={this.onClick}
        onError={this.failedToLoad}
        showsLoading
        title="Store home page"
      />
    );
  }
}
