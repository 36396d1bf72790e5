// The system back button heard only while a screen has focus: from each focus
// until the screen loses it again. The order placement page and the store page
// viewer refresh the bag this way.
import { listenToBackButton, type BackListener } from '../platform/backButton';
import type { AppNavigation } from './routes';

/**
 * Starts following the screen's focus. With `fromNow`, a screen that has focus
 * already listens at once; otherwise only from its next focus. The returned
 * function stops listening and following.
 */
export function listenToBackWhileFocused(
  navigation: AppNavigation,
  onBack: BackListener,
  { fromNow }: { fromNow: boolean },
): () => void {
  let stopBack: (() => void) | undefined;
  const detach = () => {
    stopBack?.();
    stopBack = undefined;
  };
  const attach = () => {
    detach();
    stopBack = listenToBackButton(onBack);
  };
  const unsubscribe = [
    navigation.addListener('focus', attach),
    navigation.addListener('blur', detach),
  ];
  if (fromNow && navigation.isFocused()) attach();
  return () => {
    for (const stop of unsubscribe) stop();
    detach();
  };
}
