import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { installFocusStyle } from '../platform/focusStyle';
import { ToastHost } from '../platform/toast';
import type { AppContainer } from './AppContainer';
import { loadLaterSoon } from './later';
import { linking } from './linking';
import { RouteStack } from './RouteStack';
import * as storage from './storage';
import type { Stores } from './stores';
import { ThemeProvider } from './ThemeProvider';

installFocusStyle();

/**
 * The root plugin: produces the root screen class. The stores are created once
 * here; no screen reads them or the plugins' products, so nothing hands them on.
 */
export function rootPlugin(container: AppContainer): React.ComponentType {
  container.get<{ getAllStores(): Stores }>('state').getAllStores();
  container.getAllServices();

  return class RootScreen extends React.Component<object, { storageLoaded: boolean }> {
    state = { storageLoaded: storage.isLoaded() };

    componentDidMount() {
      // A screen opened straight from an address (a reload, a shared link) reads the login
      // flag when it is first shown, so the navigation waits for the stored values. Their
      // loading began at launch: this is rarely a wait at all.
      if (this.state.storageLoaded) this.loadRest();
      else void storage.init().then(() => this.setState({ storageLoaded: true }, this.loadRest));
    }

    /** The first screen is drawn: the rest of the app's code comes next, while the shopper looks. */
    loadRest = (): void => {
      loadLaterSoon();
    };

    render() {
      return (
        <ThemeProvider>
          <SafeAreaProvider>
            {this.state.storageLoaded ? (
              <NavigationContainer linking={linking}>
                <RouteStack />
              </NavigationContainer>
            ) : null}
            <ToastHost />
            <AlertHost />
          </SafeAreaProvider>
        </ThemeProvider>
      );
    }
  };
}
