// The store's own home page inside the home screen. Product and category links
// that the page posts open the app's product page or product list. While the
// home screen has focus, the hardware back button reloads the bag screen.
import React from 'react';

import { AppContext } from '../app/chrome/AppContext';
import { openRoute } from '../app/navigation';
import type { AppNavigation } from '../app/routes';
import { DOMAIN } from '../app/settings';
import { listenToBackButton } from '../platform/backButton';
import { WebPage } from '../platform/WebPage';
import { pageMessageTarget } from './pageMessage';
import { storePageAddress, StorePageWaiting } from './storePage';

type Props = { navigation: AppNavigation };

/** How often to look for the configuration while none is stored yet. */
const CONFIG_POLL_MS = 500;

export class StorePageViewer extends React.Component<Props> {
  private stopBack: (() => void) | undefined;
  private unsubscribers: (() => void)[] = [];
  private poll: ReturnType<typeof setInterval> | undefined;

  componentDidMount() {
    const { navigation } = this.props;
    this.unsubscribers.push(navigation.addListener('focus', this.startBackListener));
    this.unsubscribers.push(navigation.addListener('blur', this.stopBackListener));
    if (storePageAddress() === undefined) {
      // No configuration yet: pick the page up as soon as one is stored.
      this.poll = setInterval(() => {
        if (storePageAddress() === undefined) return;
        this.stopPolling();
        this.forceUpdate();
      }, CONFIG_POLL_MS);
    }
  }

  componentWillUnmount() {
    this.stopBackListener();
    this.stopPolling();
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
  }

  private stopPolling(): void {
    if (this.poll !== undefined) clearInterval(this.poll);
    this.poll = undefined;
  }

  startBackListener = (): void => {
    this.stopBackListener();
    this.stopBack = listenToBackButton(this.onBack);
  };

  stopBackListener = (): void => {
    this.stopBack?.();
    this.stopBack = undefined;
  };

  /** Reloads the bag; the press goes on to the app's usual back handling. */
  onBack = (): boolean => {
    AppContext.getInstance().getBagContext()?.refreshBag();
    return false;
  };

  onClick = (text: string): void => {
    const target = pageMessageTarget(text);
    if (target) openRoute(this.props.navigation, target.route, target.params);
  };

  render() {
    const uri = storePageAddress();
    if (uri === undefined) return <StorePageWaiting />;
    return (
      <WebPage
        uri={uri}
        trustedOrigin={DOMAIN}
        onMessage={this.onClick}
        showsLoading
        title="Store home page"
      />
    );
  }
}
