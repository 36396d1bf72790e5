// Registers the root screen under the app's name. Phones start it from their native
// side; the browser has none, so on the web it is started here, in the page's root
// element. Every platform registers the whole app at once.
import { AppRegistry, Platform } from 'react-native';

import { createApp } from './entry';
import { APP_REGISTRATION_NAME } from './settings';

export function startApp(): void {
  const RootScreen = createApp();
  AppRegistry.registerComponent(APP_REGISTRATION_NAME, () => RootScreen);
  if (Platform.OS === 'web') {
    AppRegistry.runApplication(APP_REGISTRATION_NAME, {
      rootTag: document.getElementById('root'),
    });
  }
}
