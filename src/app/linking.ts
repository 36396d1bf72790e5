// The navigation's addresses. In a browser they are the page's address: Back and Forward
// move through the app's stack, a reload keeps the screen, and a shared address opens it.
// On phones the same addresses are deep links, by the app's scheme and the store's web
// domain. An address that names nothing the app can open leads to the home tab.
import type {
  LinkingOptions,
  NavigationState,
  ParamListBase,
  PartialState,
} from '@react-navigation/native';

import { addressFromState, stateFromAddress } from './addressText';
import {
  ADDRESSED_ROUTES,
  focusedAddressRoute,
  hasAddressParams,
  stackPath,
  START_TAB,
  TAB_SCREEN,
  tabPath,
  withAddressParams,
  type AddressState,
} from './routeAddresses';
import { TAB_NAMES, type RouteParams } from './routes';
import { APP_SCHEME, WEB_DOMAIN } from './settings';

type Options = LinkingOptions<ParamListBase>;
type NavigationStateOf = PartialState<NavigationState> | undefined;

type Config = NonNullable<Options['config']>;

const config = {
  // A screen opened from an address has the tabs beneath it, so that Back leads home.
  initialRouteName: TAB_SCREEN,
  screens: {
    [TAB_SCREEN]: {
      path: '',
      initialRouteName: START_TAB,
      screens: Object.fromEntries(TAB_NAMES.map((tab) => [tab, tabPath(tab)])),
    },
    ...Object.fromEntries(ADDRESSED_ROUTES.map((route) => [route, stackPath(route)])),
  },
} as Config;

/** The state of the home address. */
function homeState(): NavigationStateOf {
  return { routes: [{ name: TAB_SCREEN, state: { routes: [{ name: START_TAB, path: '' }] } }] };
}

/** The state an address opens: the home tab for anything unknown, incomplete or malformed. */
export function stateForAddress(path: string): NavigationStateOf {
  if (path === '/' || path === '') return homeState();
  const state = stateFromAddress(path) as NavigationStateOf;
  const focused = state ? focusedAddressRoute(state as AddressState) : undefined;
  if (!state || !focused || !hasAddressParams(focused.name, focused.params as RouteParams)) {
    return homeState();
  }
  return state;
}

/** The address of a state: only the parameters that addresses carry go into it. */
export function addressForState(state: NavigationState | PartialState<NavigationState>): string {
  return addressFromState(withAddressParams(state as AddressState));
}

export const linking: Options = {
  prefixes: [`${APP_SCHEME}://`, ...(WEB_DOMAIN ? [`https://${WEB_DOMAIN}`] : [])],
  config,
  getStateFromPath: (path) => stateForAddress(path),
  getPathFromState: (state) => addressForState(state),
};
