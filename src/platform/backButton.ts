// The system back button (Android). Listeners return true to consume a press.
import { BackHandler } from 'react-native';

export type BackListener = () => boolean;

/** Starts listening; the returned function stops it. */
export function listenToBackButton(listener: BackListener): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}
