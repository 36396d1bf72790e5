// Phones: the whole app is in the one bundle on the device, so its root is
// registered at once.
import { AppRegistry } from 'react-native';

import { createApp } from './entry';
import { APP_REGISTRATION_NAME } from './settings';

export function startApp(): void {
  const RootScreen = createApp();
  AppRegistry.registerComponent(APP_REGISTRATION_NAME, () => RootScreen);
}
