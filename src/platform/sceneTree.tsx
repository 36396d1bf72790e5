// How navigators find their place in the browser's navigation tree: the container hands
// down its store, and each screen hands down its route and place, so that a navigator drawn
// inside a screen keeps its state on that screen's route. Used only in the browser.
import { CommonActions, type NavigationState } from '@react-navigation/routers';
import React from 'react';

import type { TreePath } from './navigationTree';
import type { AnyRouter, Handle, NavigationStore, RouterOptions } from './navigationStore';

/** The route a screen shows, and its place in the tree, for a navigator drawn inside it. */
type Scene = { path: TreePath; route: NavigationState['routes'][number] };

/** The store, with the number of its changes: each change draws every navigator again. */
export const StoreContext = React.createContext<
  { store: NavigationStore; changes: number } | undefined
>(undefined);
const SceneContext = React.createContext<Scene | undefined>(undefined);

type NavigatorConfig = {
  /** The router, made once for the navigator's life. */
  createRouter(): AnyRouter;
  routeNames: string[];
};

/**
 * A navigator's state and helpers, at its place in the tree: the state kept there, or its
 * first state (from the route's `screen` parameter when it has one). A route that asks
 * for another `screen` later makes the navigator show it.
 */
export function useNavigator({ createRouter, routeNames }: NavigatorConfig): {
  state: NavigationState;
  helpers: Handle;
  handleOf(key: string): Handle;
  path: TreePath;
} {
  const store = React.useContext(StoreContext)?.store;
  if (!store) throw new Error('A navigator must be drawn inside the NavigationRoot.');
  const scene = React.useContext(SceneContext);
  const path = scene?.path ?? ROOT;
  const [router] = React.useState(createRouter);
  const names = routeNames.join('\n');
  const options = React.useMemo<RouterOptions>(
    () => ({ routeNames: names.split('\n'), routeParamList: {}, routeGetIdList: {} }),
    [names],
  );
  const navigator = React.useMemo(() => ({ router, options }), [router, options]);

  const params = scene?.route.params as { screen?: unknown; params?: object } | undefined;
  const asks = params && typeof params.screen === 'string' && !store.consumedParams.has(params);
  const kept = store.keptState(path, navigator);
  let state =
    kept ??
    (asks
      ? router.getRehydratedState(
          { routes: [{ name: params.screen as string, params: params.params }] } as never,
          options,
        )
      : router.getInitialState(options));
  if (asks && kept) {
    // The route asked again for a screen: show it, as a navigate would.
    const action = CommonActions.navigate(params.screen as string, params.params);
    state = (router.getStateForAction(state, action as never, options) as NavigationState) ?? state;
  }
  // Screens drawn with this state, and actions they send as they mount, see it at once;
  // it goes into the tree once the drawing is done (below).
  store.drawingWith(path, navigator, state);
  React.useLayoutEffect(() => {
    if (params) store.consumedParams.add(params);
    store.drawn(path, state);
  });
  React.useLayoutEffect(() => () => store.removed(path, navigator), [store, path, navigator]);

  const helpers = React.useMemo(() => store.navigatorHelpers(path, router), [store, path, router]);
  const handleOf = React.useCallback(
    (key: string) => store.handleOf(path, key, router),
    [store, path, router],
  );
  return { state, helpers, handleOf, path };
}

const ROOT: TreePath = [];

export type ScreenEntry = { name: string; component: React.ComponentType<object> };

/**
 * One route's screen, with its handle and route, and its place for a navigator inside it.
 * A screen draws again when its route changes, not at every change of the navigation (a
 * navigator inside it hears of those itself), as on phones.
 */
export const SceneView = React.memo(function SceneView({
  path,
  route,
  handle,
  component: Component,
}: Scene & { handle: Handle; component: React.ComponentType<object> }): React.JSX.Element {
  const inner = React.useMemo(() => [...path, route.key], [path, route.key]);
  const scene = React.useMemo(() => ({ path: inner, route }), [inner, route]);
  return (
    <SceneContext.Provider value={scene}>
      <Component {...({ navigation: handle, route } as object)} />
    </SceneContext.Provider>
  );
});
