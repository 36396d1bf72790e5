// Registers the root screen under the app's name. Phones start it from their native
// side; the browser has none, so on the web it is started here, in the page's root
// element, inside the centred column of phone width (WebColumn). Every platform
// registers the whole app at once. In development the app runs under React's strict
// mode on every platform, which draws and mounts twice to show what would break.
import React from 'react';
import { AppRegistry, Platform } from 'react-native';

import { createApp } from './entry';
import { APP_REGISTRATION_NAME } from './settings';
import { WebColumn } from './WebColumn';

/** The root screen as each platform starts it: in the web's column, strict in development. */
export function appRoot(
  RootScreen: React.ComponentType,
  { web, strict }: { web: boolean; strict: boolean },
): React.ComponentType {
  function AppRoot(): React.JSX.Element {
    const app = React.createElement(RootScreen);
    const shown = web ? React.createElement(WebColumn, null, app) : app;
    return strict ? React.createElement(React.StrictMode, null, shown) : shown;
  }
  return AppRoot;
}

export function startApp(): void {
  const web = Platform.OS === 'web';
  const Root = appRoot(createApp(), { web, strict: __DEV__ });
  AppRegistry.registerComponent(APP_REGISTRATION_NAME, () => Root);
  if (web) {
    // The first drawing as a transition: React yields to the browser every few
    // milliseconds while it builds the screen, and puts it on the page at once.
    React.startTransition(() => {
      AppRegistry.runApplication(APP_REGISTRATION_NAME, {
        rootTag: document.getElementById('root'),
      });
    });
  }
}
