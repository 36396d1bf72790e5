// The app's addresses: the path of every route and tab, derived from their names, and
// the route parameters an address carries. The same addresses serve the browser's
// address bar and the phones' deep links. No React.
import { STACK_ROUTE_NAMES, TAB_NAMES, type RouteName, type RouteParams } from './routes';

/** Where an unknown or malformed address leads. */
export const START_TAB = 'HomePage';

/** The screen that shows the tabs; it has no address of its own. */
export const TAB_SCREEN = 'MyTabNavigator';

/** A route's word in an address: its name in lower case, with "-" between its words. */
export function addressWord(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

/** Route parameters that an address carries as path segments, in this order. */
const PATH_PARAMS: Partial<Record<RouteName, readonly string[]>> = {
  ProductPage: ['productId'],
  ProductListNoHeader: ['selectedCategory', 'selectedCategoryName'],
  Home: ['categoryId'],
};

/** Route parameters that an address carries in its query. */
const QUERY_PARAMS: Partial<Record<RouteName, readonly string[]>> = {
  Login: ['ROUTE'],
  LOGINHOME: ['ROUTE'],
  Search: ['keyword'],
};

/** The names of a route's path parameters, in their order in its address. */
export function pathParamNames(route: string): readonly string[] {
  return PATH_PARAMS[route as RouteName] ?? [];
}

const TAB_WORDS: ReadonlySet<string> = new Set(TAB_NAMES.map(addressWord));

/** The path of a tab: the start tab is the app's own address, "/". */
export function tabPath(tab: string): string {
  return tab === START_TAB ? '' : addressWord(tab);
}

/**
 * The path of a stack route. A route that shares its name with a tab (the bag, the
 * profile) is told apart by "-page": one address opens one screen.
 */
export function stackPath(route: string): string {
  const word = addressWord(route);
  const base = TAB_WORDS.has(word) ? `${word}-page` : word;
  return [base, ...pathParamNames(route).map((name) => `:${name}`)].join('/');
}

/** Every stack route with an address: all but the tab screen. */
export const ADDRESSED_ROUTES: readonly string[] = STACK_ROUTE_NAMES.filter(
  (name) => name !== TAB_SCREEN,
);

const isAddressValue = (value: unknown): value is string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/**
 * The parameters of a route that its address carries: texts and numbers named above, and
 * nothing else (no records, no callbacks). A sub-category screen is addressed by its
 * category's id.
 */
export function addressParams(name: string, params: RouteParams | undefined): RouteParams {
  if (!params) return {};
  const source: RouteParams = { ...params };
  if (name === 'Home' && !isAddressValue(source.categoryId)) {
    const parent = source.subCategories as { id?: unknown } | undefined;
    source.categoryId = parent && typeof parent === 'object' ? parent.id : undefined;
  }
  const names = [...pathParamNames(name), ...(QUERY_PARAMS[name as RouteName] ?? [])];
  const kept: RouteParams = {};
  for (const key of names) {
    if (isAddressValue(source[key])) kept[key] = source[key];
  }
  return kept;
}

/** True when an address gave a route every path parameter it needs, none of them empty. */
export function hasAddressParams(name: string, params: RouteParams | undefined): boolean {
  return pathParamNames(name).every((key) => {
    const value = params?.[key];
    return typeof value === 'string' ? value.trim() !== '' : isAddressValue(value);
  });
}

/** A navigation state as far as addresses are concerned. */
export type AddressState = { index?: number; routes: AddressRoute[] };
type AddressRoute = { name: string; params?: object; state?: AddressState };

/**
 * The state with only what addresses carry in its route parameters. A navigator's route
 * keeps the name of the screen it is asked to show, with that screen's own parameters.
 */
export function withAddressParams<S extends AddressState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as RouteParams | undefined;
      const inner = route.state ? { state: withAddressParams(route.state) } : {};
      if (route.name === TAB_SCREEN) {
        const screen = typeof params?.screen === 'string' ? params.screen : undefined;
        const shown = screen
          ? { screen, params: addressParams(screen, params?.params as RouteParams) }
          : undefined;
        return { ...route, params: shown, ...inner };
      }
      return { ...route, params: addressParams(route.name, params), ...inner };
    }),
  };
}

/** The route an address opens: the focused one, innermost. */
export function focusedAddressRoute(state: AddressState): AddressRoute | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.state ? focusedAddressRoute(route.state) : route;
}
