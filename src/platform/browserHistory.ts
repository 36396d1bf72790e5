// The page's address and history kept in step with the navigation, in the browser. A new
// screen adds an entry; leaving screens goes back through the entries; a change in place
// replaces the entry. The browser's Back and Forward restore the state kept with the entry
// they arrive at, or open its address when the entry is not the app's (a reload forgot it).
// The rules are those of React Navigation's container on the web.
import { CommonActions } from '@react-navigation/routers';
import React from 'react';

import {
  changedLevel,
  historyStep,
  isOneStepAbove,
  shownRoutes,
  type TreeState,
} from './navigationTree';
import type { NavigationStore } from './navigationStore';
import { PageHistory } from './pageHistory';

/** The app's addresses: the state an address opens, and the address of a state. */
export type Linking = {
  getStateFromPath(path: string): TreeState | undefined;
  getPathFromState(state: TreeState): string;
};

/** History steps the browser has already taken for a change not yet written; or unknown. */
type Taken = number | 'replace' | undefined;

/** Plain values equal: texts, numbers, lists and records of them. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  return (
    aKeys.length === bKeys.length &&
    aKeys.every((key) =>
      sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
    )
  );
}

/**
 * The address of a state. The address a screen was opened by stays as it was written while
 * it still opens that screen with the same parameters (a shared link is not rewritten).
 */
function addressOf(state: TreeState, linking: Linking): string {
  const route = shownRoutes(state).at(-1);
  // The home address's route has an empty path: the state's own address is written then.
  if (route?.path) {
    const opened = shownRoutes(linking.getStateFromPath(route.path)).at(-1);
    if (opened && opened.name === route.name && sameValue(opened.params, route.params)) {
      return route.path;
    }
  }
  return linking.getPathFromState(state);
}

export function useBrowserHistory(store: NavigationStore, linking: Linking | undefined): void {
  const sync = React.useRef<(() => void) | undefined>(undefined);
  React.useEffect(() => {
    if (!linking) return undefined;
    const history = new PageHistory();
    let written = store.root;
    let taken: Taken;
    if (written) history.replace(addressOf(written, linking), written);
    let lastIndex = history.index;

    // One change at a time: a step through the history finishes before the next is written.
    let queue = Promise.resolve();
    const write = async () => {
      const state = store.root;
      if (!state || state === written) return;
      const previous = written;
      const path = addressOf(state, linking);
      const already = taken;
      written = state;
      taken = undefined;
      // With the browser's steps unknown, or nothing shared with what was written: replace.
      const step = already === 'replace' ? undefined : historyStep(previous, state);
      const remaining = step === undefined || already === 'replace' ? 0 : step - (already ?? 0);
      if (remaining > 0) {
        history.push(path, state);
      } else if (remaining < 0) {
        const back = history.backIndex(path);
        const now = history.index;
        try {
          // Back to the entry with this address, if there is one; else by the steps left.
          await history.go(back !== -1 && back < now ? back - now : remaining);
          history.replace(path, state);
        } catch {
          // The shopper moved through the history meanwhile.
        }
      } else {
        history.replace(path, state);
      }
      lastIndex = history.index;
    };
    sync.current = () => {
      queue = queue.then(write).catch((error: unknown) => console.error(error));
    };

    /** Applies a change the browser's step asked for, noting the steps the browser took. */
    const follow = (change: () => void, steps: Taken) => {
      const before = store.root;
      change();
      if (store.root !== before) taken = steps;
    };
    const stopListening = history.listen(() => {
      const path = window.location.pathname + window.location.search;
      const index = history.index;
      const previousIndex = lastIndex;
      lastIndex = index;
      const record = history.get(index);
      if (record?.path === path) {
        const level = changedLevel(store.root, record.state);
        if (previousIndex - index === 1 && level && isOneStepAbove(level[0], level[1])) {
          // One step back to the screen beneath: leave the shown one as the app's Back does,
          // so that what changed beneath since the entry was made is kept.
          const pending = taken;
          const steps = pending === 'replace' ? 'replace' : (pending ?? 0) - 1;
          follow(() => store.dispatchToFocused(CommonActions.goBack()), steps);
        } else {
          const steps = level ? (historyStep(store.root, record.state) ?? 'replace') : 'replace';
          follow(() => store.reset(record.state), steps);
        }
        return;
      }
      follow(() => store.reset(linking.getStateFromPath(path)), 'replace');
    });
    return () => {
      stopListening();
      sync.current = undefined;
    };
    // The container's linking is set once, at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);
  React.useEffect(() => {
    sync.current?.();
  });
}
