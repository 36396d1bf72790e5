// The browser's Back button: the browser steps through the page's history and the
// navigation follows it (see app/linking.ts). Listeners hear of each step back as
// phones' listeners hear of their back button; the step itself cannot be consumed.
//
// Unlike a phone, a browser has a Forward button too, and both arrive as the same
// history event. A step is a Back only when it lands on an earlier entry than the one it
// left, which the page's navigation entries tell (their index). Their change is also
// announced before the history event the navigation itself follows, so listeners hear
// it while the screen they belong to still has the focus, whatever the order in which
// the app's modules were loaded.
import type { BackListener, ListenToBackButton } from './backButton.types';

export type { BackListener };

const listeners = new Set<BackListener>();
let started = false;

function tell(): void {
  for (const listener of [...listeners]) listener();
}

/** Whether a change of the current entry was a step to an earlier one. */
export function isStepBack(event: NavigationCurrentEntryChangeEvent, now: number): boolean {
  return event.navigationType === 'traverse' && now < event.from.index;
}

function start(): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  const { navigation } = window;
  if (navigation) {
    navigation.addEventListener('currententrychange', (event) => {
      if (isStepBack(event, navigation.currentEntry?.index ?? -1)) tell();
    });
  } else {
    // A browser without navigation entries: each step is told, in the capture phase so
    // that it comes before the navigation's own listener of the same event.
    window.addEventListener('popstate', tell, { capture: true });
  }
}

export const listenToBackButton: ListenToBackButton = (listener) => {
  start();
  const own: BackListener = () => listener();
  listeners.add(own);
  return () => listeners.delete(own);
};
