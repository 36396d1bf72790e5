// The system back button (Android). Listeners return true to consume a press.
import { BackHandler } from 'react-native';

import type { BackListener, ListenToBackButton } from './backButton.types';

export type { BackListener };

export const listenToBackButton: ListenToBackButton = (listener) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
};
