// Registers the root screen under the app's name. Phones start it from their native
// side; the browser has none, so on the web it is started here, in the page's root
// element, inside the centred column of phone width (WebColumn). Every platform
// registers the whole app at once.
import React from 'react';
import { AppRegistry, Platform } from 'react-native';

import { createApp } from './entry';
import { APP_REGISTRATION_NAME } from './settings';
import { WebColumn } from './WebColumn';

export function startApp(): void {
  const RootScreen = createApp();
  if (Platform.OS !== 'web') {
    AppRegistry.registerComponent(APP_REGISTRATION_NAME, () => RootScreen);
    return;
  }
  function WebRoot(): React.JSX.Element {
    return React.createElement(WebColumn, null, React.createElement(RootScreen));
  }
  AppRegistry.registerComponent(APP_REGISTRATION_NAME, () => WebRoot);
  AppRegistry.runApplication(APP_REGISTRATION_NAME, {
    rootTag: document.getElementById('root'),
  });
}
