// A navigation handle for rendering one screen or bar alone: records what was
// opened, and answers getState with the navigator the screen sits in.
import type { RouteProp } from '@react-navigation/native';

import {
  STACK_ROUTE_NAMES,
  TAB_NAMES,
  type AppNavigation,
  type RouteName,
  type RouteParamList,
} from '../app/routes';

export type FakeNavigation = AppNavigation & {
  navigate: jest.Mock;
  goBack: jest.Mock;
  dispatch: jest.Mock;
  push: jest.Mock;
  addListener: jest.Mock;
  /** Calls every listener added for the event, e.g. 'focus' or 'blur'. */
  emit(event: string): void;
  /**
   * Back, as the navigation offers it to the screen before removing it: true when a
   * 'beforeRemove' listener kept the screen.
   */
  back(): boolean;
  /**
   * Every route or tab opened so far, as [name, params], whichever way it was
   * opened (navigate, a return to the tab screen, or a push).
   */
  opened(): [string, unknown][];
};

export function fakeNavigation(
  inside: 'stack' | 'tabs' = 'stack',
  currentRoute = inside === 'tabs' ? 'HomePage' : 'ProductPage',
): FakeNavigation {
  const routeNames = inside === 'tabs' ? [...TAB_NAMES] : [...STACK_ROUTE_NAMES];
  const listeners = new Map<string, Set<() => void>>();
  const events: { name: string; params: unknown }[] = [];
  const navigation = {
    navigate: jest.fn((name: string, params?: unknown) => events.push({ name, params })),
    goBack: jest.fn(),
    dispatch: jest.fn(
      (action: { type: string; payload?: { name: string; params?: Record<string, unknown> } }) => {
        const payload = action.payload;
        if (!payload) return;
        // Opening a tab from the stack goes through the tab screen's route.
        if (payload.name === 'MyTabNavigator' && payload.params?.screen) {
          events.push({ name: String(payload.params.screen), params: payload.params.params });
        } else {
          events.push({ name: payload.name, params: payload.params });
        }
      },
    ),
    push: jest.fn(),
    setParams: jest.fn(),
    isFocused: jest.fn(() => true),
    canGoBack: jest.fn(() => true),
    getState: jest.fn(() => ({
      type: inside === 'tabs' ? 'tab' : 'stack',
      routeNames,
      index: 0,
      routes: [{ key: `${currentRoute}-1`, name: currentRoute }],
    })),
    addListener: jest.fn((event: string, listener: () => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)?.add(listener);
      return () => listeners.get(event)?.delete(listener);
    }),
    opened(): [string, unknown][] {
      return events.map((e) => [e.name, e.params]);
    },
    emit(event: string) {
      for (const listener of [...(listeners.get(event) ?? [])]) listener();
    },
    back(): boolean {
      let kept = false;
      const event = { preventDefault: () => (kept = true) };
      for (const listener of [...(listeners.get('beforeRemove') ?? [])]) {
        (listener as (e: typeof event) => void)(event);
      }
      return kept;
    },
  };
  return navigation as unknown as FakeNavigation;
}

/**
 * The route a navigator hands a screen. Parameters may have any shape: tests hand
 * screens odd ones too, as stored data or an old link could.
 */
export function routeOf<N extends RouteName>(
  name: N,
  params?: unknown,
): RouteProp<RouteParamList, N> {
  return { key: `${name}-1`, name, params } as unknown as RouteProp<RouteParamList, N>;
}
