// The navigation's container in the browser: it keeps the navigation's tree, hands each
// navigator its place in it, tells screens when they gain and lose the focus, and keeps
// the page's address and history in step with the screens. Phones use React Navigation's
// container (NavigationRoot.tsx); this one does what that does in a browser, with the
// same routers, without the rest of the library.
import { CommonActions } from '@react-navigation/routers';
import React from 'react';

import { useBrowserHistory, type Linking } from './browserHistory';
import { allKeys, shownRoutes, type TreeState } from './navigationTree';
import { NavigationStore } from './navigationStore';
import { StoreContext } from './sceneTree';

/** What tests and callers may ask of the container. */
export type NavigationRootHandle = {
  getRootState(): TreeState | undefined;
  navigate(name: string, params?: object): void;
  goBack(): void;
};

type Props = {
  linking?: Linking;
  children: React.ReactNode;
  ref?: React.Ref<NavigationRootHandle>;
};

export function NavigationRoot({ linking, children, ref }: Props): React.JSX.Element {
  const [store] = React.useState(
    () =>
      new NavigationStore(
        linking
          ? linking.getStateFromPath(window.location.pathname + window.location.search)
          : undefined,
      ),
  );
  // Each change of the tree draws the navigators again; one made as a screen first mounts,
  // before the subscription, is caught by the store's own check after subscribing.
  const changes = React.useSyncExternalStore(store.subscribe, store.changeCount);
  const value = React.useMemo(() => ({ store, changes }), [store, changes]);
  React.useImperativeHandle(
    ref,
    () => ({
      getRootState: () => store.root,
      navigate: (name, params) =>
        void store.dispatchToFocused(CommonActions.navigate(name, params)),
      goBack: () => void store.dispatchToFocused(CommonActions.goBack()),
    }),
    [store],
  );
  useFocusEvents(store);
  useBrowserHistory(store, linking);
  return <StoreContext.Provider value={value}>{children}</StoreContext.Provider>;
}

/**
 * After each drawing: the routes that lost the focus hear 'blur', then those that gained it
 * hear 'focus' (on the first drawing, every focused route hears it). The page's title is the
 * shown screen's name, as the phones' container gives it.
 */
function useFocusEvents(store: NavigationStore): void {
  const focused = React.useRef<string[]>([]);
  const tree = React.useRef<TreeState | undefined>(undefined);
  React.useEffect(() => {
    if (store.root === tree.current) return;
    tree.current = store.root;
    const before = focused.current;
    const after = store.focusedKeys();
    focused.current = after;
    for (const key of before) if (!after.includes(key)) store.emit(key, 'blur');
    for (const key of after) if (!before.includes(key)) store.emit(key, 'focus');
    const shown = shownRoutes(store.root).at(-1);
    if (shown && typeof document !== 'undefined') document.title = shown.name;
    store.forgetRoutesOutside(allKeys(store.root));
  });
}
