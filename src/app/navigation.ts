// Opening routes by name. The navigator that shows the requesting screen gets
// the name first (the tab screen selects its tab of that name); otherwise the
// stack opens its route, and a name only the tab screen has shows a tab screen
// with that tab selected.
import { StackActions } from '@react-navigation/routers';

import {
  STACK_ROUTE_NAMES,
  type AppNavigation,
  type RouteName,
  type RouteParamList,
  type TabName,
} from './routes';

const STACK_NAMES: ReadonlySet<string> = new Set(STACK_ROUTE_NAMES);

/** A route's parameters: required where it cannot do without, optional otherwise. */
export type ParamsArgument<N extends RouteName> = undefined extends RouteParamList[N]
  ? [params?: RouteParamList[N]]
  : [params: RouteParamList[N]];

// navigate() as openRoute calls it: its own signature has checked the name's parameters.
type Navigator = { navigate(name: RouteName, params?: object): void };

export function openRoute<N extends RouteName>(
  navigation: AppNavigation,
  name: N,
  ...[params]: ParamsArgument<N>
): void {
  const own: readonly string[] = navigation.getState()?.routeNames ?? [];
  if (own.includes(name) || STACK_NAMES.has(name)) {
    (navigation as unknown as Navigator).navigate(name, params);
    return;
  }
  if (name === 'HomePage') {
    // Home returns to the tab screen at the bottom of the stack.
    popToTab(navigation, 'HomePage', params);
    return;
  }
  // The login and profile tabs open on a tab screen of their own above the
  // requesting screen, so that going back from them returns to it (a login
  // asked for by the product page goes back to that page).
  navigation.dispatch(StackActions.push('MyTabNavigator', { screen: name, params, stacked: true }));
}

/**
 * Selects a tab on the tab screen that shows the requesting screen, or on the nearest one
 * below it; every screen above that tab screen closes.
 */
export function returnToTab<T extends TabName>(
  navigation: AppNavigation,
  tab: T,
  ...[params]: ParamsArgument<T>
): void {
  popToTab(navigation, tab, params);
}

function popToTab(navigation: AppNavigation, screen: TabName, params: object | undefined): void {
  navigation.dispatch(StackActions.popTo('MyTabNavigator', { screen, params }));
}

/** A new stack entry even when one of that name is open already. */
export function pushRoute<N extends RouteName>(
  navigation: AppNavigation,
  name: N,
  ...[params]: ParamsArgument<N>
): void {
  navigation.dispatch(StackActions.push(name, params));
}

/** The name of the route the navigation handle is showing now. */
export function currentRouteName(navigation: AppNavigation): string | undefined {
  const state = navigation.getState();
  return state?.routes[state.index]?.name;
}
