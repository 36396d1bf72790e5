// A layer over a screen (a bottom sheet) that Back closes: while it is open, Back (the
// browser's, the system's, a swipe) closes it and the screen stays, with all it holds.
import type { AppNavigation } from './routes';

/** Starts closing the layer on Back while `isOpen` says it is open; returns the stop. */
export function closeOnBack(
  navigation: AppNavigation,
  isOpen: () => boolean,
  close: () => void,
): () => void {
  return navigation.addListener('beforeRemove', (event) => {
    if (!isOpen()) return;
    event.preventDefault();
    close();
  });
}
