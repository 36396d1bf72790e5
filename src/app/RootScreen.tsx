import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { ToastHost } from '../platform/toast';
import type { AppContainer } from './AppContainer';
import { loadLater } from './later';
import { RouteStack } from './RouteStack';
import type { Stores } from './stores';
import { ThemeProvider } from './ThemeProvider';

/**
 * The root plugin: produces the root screen class. The stores are created once
 * here; no screen reads them or the plugins' products, so nothing hands them on.
 */
export function rootPlugin(container: AppContainer): React.ComponentType {
  container.get<{ getAllStores(): Stores }>('state').getAllStores();
  container.getAllServices();

  return class RootScreen extends React.Component {
    componentDidMount() {
      // The home tab is drawn: the rest of the app's code comes now, while the shopper looks.
      loadLater().catch(() => undefined);
    }

    render() {
      return (
        <ThemeProvider>
          <SafeAreaProvider>
            <NavigationContainer>
              <RouteStack />
            </NavigationContainer>
            <ToastHost />
            <AlertHost />
          </SafeAreaProvider>
        </ThemeProvider>
      );
    }
  };
}
