// Registers the root screen under the app's name. Phones start it from their native
// side; the browser has none, so on the web it is started here, in the page's root
// element, inside the centred column of phone width (WebColumn), once the modules of its
// first drawing are evaluated (firstDrawParts.ts). Every platform registers the whole app
// at once.
import React from 'react';
import { AppRegistry, Platform } from 'react-native';

import { createApp } from './entry';
import { FIRST_DRAW_PARTS } from './firstDrawParts';
import { inSlices } from './inSlices';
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
  // The first drawing's modules are evaluated first, a slice at a time, so that the
  // drawing itself is a shorter task.
  void inSlices(FIRST_DRAW_PARTS).then(() =>
    AppRegistry.runApplication(APP_REGISTRATION_NAME, {
      rootTag: document.getElementById('root'),
    }),
  );
}
