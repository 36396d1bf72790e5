import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { ToastHost } from '../platform/toast';
import type { AppContainer } from './AppContainer';
import { loadLater } from './later';
import { RouteStack } from './RouteStack';
import { ServicesContext, type Services } from './Services';
import type { Stores } from './stores';
import { ThemeProvider } from './ThemeProvider';

/** The root plugin: produces the root screen class, bound to the stores created once here. */
export function rootPlugin(container: AppContainer): React.ComponentType {
  const stores = container.get<{ getAllStores(): Stores }>('state').getAllStores();
  const services: Services = { ...stores, ...container.getAllServices(), app: container };

  return class RootScreen extends React.Component {
    componentDidMount() {
      // The home tab is drawn: the rest of the app's code comes now, while the shopper looks.
      loadLater().catch(() => undefined);
    }

    render() {
      return (
        <ThemeProvider>
          <ServicesContext.Provider value={services}>
            <SafeAreaProvider>
              <NavigationContainer>
                <RouteStack />
              </NavigationContainer>
              <ToastHost />
              <AlertHost />
            </SafeAreaProvider>
          </ServicesContext.Provider>
        </ThemeProvider>
      );
    }
  };
}
