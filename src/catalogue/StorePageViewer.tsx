// The store's own home page inside the home screen. Product and category links
// that the page posts open the app's product page or product list. While the
// home screen has focus, the hardware back button reloads the bag screen.
import React from 'react';

import { listenToBackWhileFocused } from '../app/backWhileFocused';
import { AppContext } from '../app/chrome/AppContext';
import { openRoute } from '../app/navigation';
import type { AppNavigation } from '../app/routes';
import { watch } from '../app/storage';
import { WebPage } from '../platform/WebPage';
import { DOMAIN } from '../server/settings';
import { storePageAddress } from './api';
import { pageMessageTarget } from './pageMessage';
import { StorePageWaiting } from './StorePageWaiting';

type Props = { navigation: AppNavigation };

export class StorePageViewer extends React.Component<Props> {
  private stopBack: (() => void) | undefined;
  private stopWatching: (() => void) | undefined;

  componentDidMount() {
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
