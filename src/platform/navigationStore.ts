// The browser build's navigation state and the handles screens receive. The state is one
// tree (the route stack at the root, each navigator's state on the route that shows it);
// its changes come from React Navigation's own routers, so a navigate, a push or a Back
// does in the browser exactly what it does on phones. Phones use React Navigation's
// container; this store is only for the web build. No React.
import {
  CommonActions,
  type NavigationAction,
  type NavigationState,
  type Router,
} from '@react-navigation/routers';

import { focusedKeys, stateAt, withStateAt, type TreePath, type TreeState } from './navigationTree';
import { RouteEvents, type RouteEventListener } from './routeEvents';

export type AnyRouter = Router<NavigationState, NavigationAction>;
export type RouterOptions = {
  routeNames: string[];
  routeParamList: Record<string, object | undefined>;
  routeGetIdList: Record<string, undefined>;
};
type Navigator = { router: AnyRouter; options: RouterOptions };

type Action = NavigationAction & { source?: string; target?: string };

/** What a screen's handle and a navigator's helpers offer. */
export type Handle = Record<string, unknown> & {
  dispatch(action: Action | ((state: NavigationState) => Action)): void;
  getState(): NavigationState;
  isFocused(): boolean;
  canGoBack(): boolean;
};

const placeOf = (path: TreePath) => path.join('/');
const isReady = (state: TreeState | undefined, router: AnyRouter): state is NavigationState =>
  state !== undefined && state.stale === false && state.type === router.type;

export class NavigationStore {
  /** The whole tree, as drawn last. */
  root: TreeState | undefined;
  /** Params objects whose `screen` a nested navigator has already acted on. */
  readonly consumedParams = new WeakSet<object>();

  private readonly navigators = new Map<string, Navigator>();
  /** States a navigator has worked out while drawing, until it has written them to the tree. */
  private readonly drawing = new Map<string, NavigationState>();
  private readonly handles = new Map<string, Handle>();
  private readonly events = new RouteEvents();
  private readonly subscribers = new Set<() => void>();
  /** How many changes the tree has had. */
  private changes = 0;

  constructor(initial: TreeState | undefined) {
    this.root = initial;
  }

  /** Hears each change that needs drawing; the returned function stops it. */
  readonly subscribe = (subscriber: () => void): (() => void) => {
    this.subscribers.add(subscriber);
    return () => this.subscribers.delete(subscriber);
  };

  /** The number of changes so far: a drawing made at another number is out of date. */
  readonly changeCount = (): number => this.changes;

  /** The state kept at a place, as its navigator knows it now. */
  stateOf(path: TreePath): NavigationState {
    return (this.drawing.get(placeOf(path)) ?? stateAt(this.root, path)) as NavigationState;
  }

  /**
   * The state kept for a navigator on its route, as the navigator around it draws that
   * route now; brought up to date where it is partial (from an address); undefined when it
   * has none yet.
   */
  keptState(path: TreePath, navigator: Navigator): NavigationState | undefined {
    const kept =
      path.length === 0
        ? this.root
        : this.stateOf(path.slice(0, -1))?.routes.find((route) => route.key === path.at(-1))?.state;
    if (isReady(kept, navigator.router)) return kept;
    if (kept && kept.type === undefined) {
      return navigator.router.getRehydratedState(kept as never, navigator.options);
    }
    return undefined;
  }

  /** A navigator draws with this state; children drawn with it see it at once. */
  drawingWith(path: TreePath, navigator: Navigator, state: NavigationState): void {
    this.navigators.set(placeOf(path), navigator);
    if (state === stateAt(this.root, path)) this.drawing.delete(placeOf(path));
    else this.drawing.set(placeOf(path), state);
  }

  /**
   * After drawing: the state a navigator drew with goes into the tree, with no new drawing.
   * Inner navigators finish first; the states of the navigators around one go in with it.
   */
  drawn(path: TreePath, state: NavigationState): void {
    if (this.drawing.get(placeOf(path)) !== state) return;
    this.write(path, state);
  }

  /** A navigator left the screen. */
  removed(path: TreePath, navigator: Navigator): void {
    if (this.navigators.get(placeOf(path)) === navigator) this.navigators.delete(placeOf(path));
    this.drawing.delete(placeOf(path));
  }

  /** The tree set anew (Back or Forward to an entry of the page's history, an address). */
  reset(state: TreeState | undefined): void {
    this.root = state;
    this.changed();
  }

  /**
   * Hands an action to the navigator at `path`; what it does not handle goes to the
   * navigator around it, and so on out to the root. False when none handled it.
   */
  dispatch(action: Action, path: TreePath): boolean {
    for (let at = path; ; at = at.slice(0, -1)) {
      const navigator = this.navigators.get(placeOf(at));
      if (navigator) {
        const state = this.stateOf(at);
        if (action.target === undefined || action.target === state.key) {
          const { router, options } = navigator;
          let next = router.getStateForAction(state, action as never, options);
          // An action meant for this navigator alone goes no further.
          if (next === null && action.target === state.key) return false;
          // A router may answer with a partial state (a reset): it is completed at once.
          if (next !== null && next.stale !== false)
            next = router.getRehydratedState(next, options);
          if (next !== null) {
            if (next !== state) this.put(at, next as NavigationState);
            if (navigator.router.shouldActionChangeFocus(action as never)) this.focusAround(at);
            return true;
          }
        }
      }
      if (at.length === 0) return false;
    }
  }

  /** Hands an action to the innermost navigator that has the focus, as a container does. */
  dispatchToFocused(action: Action): boolean {
    let path: TreePath = [];
    for (;;) {
      const state = this.stateOf(path);
      const key = state?.routes[state.index]?.key;
      const inner = key ? [...path, key] : undefined;
      if (!inner || !this.navigators.has(placeOf(inner))) break;
      path = inner;
    }
    return this.dispatch(action, path);
  }

  /** True when the route is the one its navigator shows, and that navigator has the focus. */
  isFocused(path: TreePath, key: string): boolean {
    const state = this.stateOf(path);
    if (state?.routes[state.index]?.key !== key) return false;
    return path.length === 0 || this.isFocused(path.slice(0, -1), path[path.length - 1]);
  }

  /** The handle of a route: its navigator's actions, with the route as their source. */
  handleOf(path: TreePath, key: string, router: AnyRouter): Handle {
    let handle = this.handles.get(key);
    if (!handle) {
      handle = {
        ...this.helpers(path, router, key),
        isFocused: () => this.isFocused(path, key),
        addListener: (type: string, listener: RouteEventListener) =>
          this.events.listen(key, type, listener),
        removeListener: (type: string, listener: RouteEventListener) =>
          this.events.stopListening(key, type, listener),
        getParent: () => this.parentHandle(path),
      };
      this.handles.set(key, handle);
    }
    return handle;
  }

  /** A navigator's own helpers (a tab bar's, say): its actions, with no source route. */
  navigatorHelpers(path: TreePath, router: AnyRouter): Handle {
    return {
      ...this.helpers(path, router, undefined),
      isFocused: () =>
        path.length === 0 || this.isFocused(path.slice(0, -1), path[path.length - 1]),
      getParent: () => this.parentHandle(path),
    };
  }

  /** Tells a route's listeners of an event ('focus', 'blur'). */
  emit(key: string, type: string): void {
    this.events.emit(key, type);
  }

  /** Forgets the handles and listeners of routes no longer in the tree. */
  forgetRoutesOutside(keys: ReadonlySet<string>): void {
    for (const key of this.handles.keys()) if (!keys.has(key)) this.handles.delete(key);
    this.events.forgetOutside(keys);
  }

  /** The keys of the routes that have the focus, from the root inwards. */
  focusedKeys(): string[] {
    return focusedKeys(this.root);
  }

  private put(path: TreePath, state: NavigationState): void {
    this.write(path, state);
    this.changed();
  }

  /**
   * Writes a navigator's state into the tree, with the states the navigators around it are
   * drawing (inner navigators finish drawing first, and an action may come in between).
   */
  private write(path: TreePath, state: NavigationState): void {
    for (let depth = 0; depth < path.length; depth++) {
      const at = path.slice(0, depth);
      const outer = this.drawing.get(placeOf(at));
      if (outer) this.root = withStateAt(this.root, at, outer);
      this.drawing.delete(placeOf(at));
    }
    this.drawing.delete(placeOf(path));
    this.root = withStateAt(this.root, path, state);
  }

  private changed(): void {
    this.changes += 1;
    for (const subscriber of [...this.subscribers]) subscriber();
  }

  /** An action handled inside brings the routes around it to the front, out to the root. */
  private focusAround(path: TreePath): void {
    for (let at = path; at.length > 0; at = at.slice(0, -1)) {
      const outer = at.slice(0, -1);
      const navigator = this.navigators.get(placeOf(outer));
      if (!navigator) return;
      const state = this.stateOf(outer);
      const next = navigator.router.getStateForRouteFocus(state, at[at.length - 1]);
      if (next !== state) this.put(outer, next);
    }
  }

  private parentHandle(path: TreePath): Handle | undefined {
    if (path.length === 0) return undefined;
    const outer = path.slice(0, -1);
    const navigator = this.navigators.get(placeOf(outer));
    return navigator ? this.handleOf(outer, path[path.length - 1], navigator.router) : undefined;
  }

  private helpers(path: TreePath, router: AnyRouter, source: string | undefined) {
    const dispatch = (thunk: Action | ((state: NavigationState) => Action)) => {
      const action = typeof thunk === 'function' ? thunk(this.stateOf(path)) : thunk;
      this.dispatch(source === undefined ? action : { source, ...action }, path);
    };
    const creators = { ...router.actionCreators, ...CommonActions } as unknown as Record<
      string,
      (...args: unknown[]) => Action
    >;
    const helpers: Record<string, unknown> = {};
    for (const [name, create] of Object.entries(creators)) {
      helpers[name] = (...args: unknown[]) => dispatch(create(...args));
    }
    return {
      ...helpers,
      dispatch,
      getState: () => this.stateOf(path),
      canGoBack: (): boolean => {
        const navigator = this.navigators.get(placeOf(path));
        const state = this.stateOf(path);
        const back = navigator?.router.getStateForAction(
          state,
          CommonActions.goBack() as never,
          navigator.options,
        );
        return (
          (back !== null && back !== undefined) || (this.parentHandle(path)?.canGoBack() ?? false)
        );
      },
      getId: () => undefined,
      setOptions: () => undefined,
    };
  }
}
