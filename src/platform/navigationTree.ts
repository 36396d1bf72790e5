// The navigation's state as one tree: the route stack at the root, each navigator's state
// kept on the route that shows it. What the browser's navigation reads off that tree: where
// a navigator's state lies, which routes have the focus, and how far a change moved the
// shopper through the history. No React.
import type { NavigationState, PartialState } from '@react-navigation/routers';

export type TreeState = NavigationState | PartialState<NavigationState>;
type TreeRoute = TreeState['routes'][number];

/** A navigator's place in the tree: the keys of the routes that lead to it from the root. */
export type TreePath = readonly string[];

const shownIndex = (state: TreeState): number => state.index ?? state.routes.length - 1;

/** The state kept at a place, if the navigator there has one yet. */
export function stateAt(root: TreeState | undefined, path: TreePath): TreeState | undefined {
  let state = root;
  for (const key of path) {
    state = state?.routes.find((route) => route.key === key)?.state;
  }
  return state;
}

/** The tree with the state at a place replaced; the routes leading there are new objects. */
export function withStateAt(
  root: TreeState | undefined,
  path: TreePath,
  state: TreeState,
): TreeState | undefined {
  if (path.length === 0) return state;
  if (!root) return root;
  const [key, ...rest] = path;
  let changed = false;
  const routes = root.routes.map((route): TreeRoute => {
    if (route.key !== key) return route;
    const inner = withStateAt(route.state, rest, state);
    if (!inner || inner === route.state) return route;
    changed = true;
    return { ...route, state: inner } as TreeRoute;
  });
  return changed ? ({ ...root, routes } as TreeState) : root;
}

/** The shown route of every level, from the root inwards. */
export function shownRoutes(root: TreeState | undefined): TreeRoute[] {
  const routes: TreeRoute[] = [];
  let state = root;
  while (state) {
    const route = state.routes[shownIndex(state)];
    if (!route) break;
    routes.push(route);
    state = route.state;
  }
  return routes;
}

/** The keys of the routes that have the focus: the shown route of every level. */
export function focusedKeys(root: TreeState | undefined): string[] {
  return shownRoutes(root).flatMap((route) => (route.key ? [route.key] : []));
}

/** The keys of every route in the tree. */
export function allKeys(state: TreeState | undefined, keys = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key) keys.add(route.key);
    allKeys(route.state, keys);
  }
  return keys;
}

const routesUntilShown = (state: TreeState) => state.routes.slice(0, shownIndex(state) + 1);

/** How many steps of history a navigator's state holds: its tab history, or its routes. */
function historyLength(state: TreeState): number {
  const history = (state as { history?: unknown[] }).history;
  return history ? history.length : routesUntilShown(state).length;
}

/**
 * The navigator whose state a change touched: the deepest one, along the shown routes,
 * whose history length, shown route or inner navigator differs between the two trees.
 * Undefined when the trees have different roots (a state set anew).
 */
export function changedLevel(
  a: TreeState | undefined,
  b: TreeState | undefined,
): [TreeState, TreeState] | undefined {
  if (!a || !b || a.key !== b.key) return undefined;
  const aRoute = a.routes[shownIndex(a)];
  const bRoute = b.routes[shownIndex(b)];
  if (!aRoute || !bRoute) return [a, b];
  const aInner = aRoute.state;
  const bInner = bRoute.state;
  if (
    historyLength(a) !== historyLength(b) ||
    aRoute.key !== bRoute.key ||
    !aInner ||
    !bInner ||
    aInner.key !== bInner.key
  ) {
    return [a, b];
  }
  return changedLevel(aInner, bInner);
}

/**
 * How many history steps a change took: above 0 when the shopper went on to a new screen,
 * below 0 when screens were left, 0 when the shown screen was replaced; undefined when the
 * trees share nothing (only a replacement fits).
 */
export function historyStep(
  before: TreeState | undefined,
  after: TreeState | undefined,
): number | undefined {
  const level = changedLevel(before, after);
  return level ? historyLength(level[1]) - historyLength(level[0]) : undefined;
}

/** True when `current` is `earlier` with one more step on top: going back is one step. */
export function isOneStepAbove(current: TreeState, earlier: TreeState): boolean {
  const history = (current as { history?: unknown[] }).history;
  const earlierHistory = (earlier as { history?: unknown[] }).history;
  if (history && earlierHistory) return history.length === earlierHistory.length + 1;
  const now = routesUntilShown(current);
  const then = routesUntilShown(earlier);
  return now.length === then.length + 1 && then.every((route, i) => route.key === now[i]?.key);
}
