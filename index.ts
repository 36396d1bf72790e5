import 'expo';
// First after expo's own set-up, so that its work starts before the rest loads.
import './src/app/launch';

import { AppRegistry, Platform } from 'react-native';

import { APP_REGISTRATION_NAME, createApp } from './src/app/entry';

const RootScreen = createApp();
AppRegistry.registerComponent(APP_REGISTRATION_NAME, () => RootScreen);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_REGISTRATION_NAME, {
    rootTag: document.getElementById('root'),
  });
}
