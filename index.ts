import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { APP_REGISTRATION_NAME, createApp } from './src/app/entry';
import { init as loadStoredValues } from './src/app/storage';

// Reading the stored values starts while the first screen is being built; the
// home screen's own init() waits for this same load.
void loadStoredValues();

const RootScreen = createApp();
AppRegistry.registerComponent(APP_REGISTRATION_NAME, () => RootScreen);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_REGISTRATION_NAME, {
    rootTag: document.getElementById('root'),
  });
}
