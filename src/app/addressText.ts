// Addresses as text: the navigation state a path opens, and the path of a state. The
// addresses are few and fixed (a tab's word, or a stack route's word followed by its path
// parameters, with a query for the rest), so they are read and written here directly, the
// same way the navigation library reads and writes them for the app's table of paths: the
// web build then carries none of the library's general path matching. No React.
import {
  ADDRESSED_ROUTES,
  focusedAddressRoute,
  pathParamNames,
  stackPath,
  START_TAB,
  TAB_SCREEN,
  tabPath,
  type AddressState,
} from './routeAddresses';
import { TAB_NAMES, type RouteParams } from './routes';

type Target = { name: string; params: readonly string[]; tab: boolean };

/** Each address's first word, with the route or tab it opens. */
const TARGETS = new Map<string, Target>([
  ...TAB_NAMES.filter((tab) => tab !== START_TAB).map((tab): [string, Target] => [
    tabPath(tab),
    { name: tab, params: [], tab: true },
  ]),
  ...ADDRESSED_ROUTES.map((route): [string, Target] => [
    stackPath(route).split('/')[0],
    { name: route, params: pathParamNames(route), tab: false },
  ]),
]);

/** A query's value as text; a malformed escape is kept as it stands. */
function decodeQueryPart(text: string): string {
  const plain = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(plain);
  } catch {
    return plain;
  }
}

/** The parameters of a query ("a=1&b=2"); a name given twice has the list of its values. */
export function readQuery(query: string): RouteParams {
  const params: Record<string, unknown> = {};
  for (const part of query.split('&')) {
    if (!part) continue;
    const at = part.indexOf('=');
    const key = decodeQueryPart(at === -1 ? part : part.slice(0, at));
    const value = at === -1 ? null : decodeQueryPart(part.slice(at + 1));
    const previous = params[key];
    if (previous === undefined) params[key] = value;
    else if (Array.isArray(previous)) previous.push(value);
    else params[key] = [previous, value];
  }
  return params;
}

/** A path segment's text; undefined for a malformed percent-escape. */
function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * The state an address opens, with the address kept on its route; undefined for an address
 * that names nothing or holds a malformed percent-escape in its path.
 */
export function stateFromAddress(address: string): AddressState | undefined {
  const at = address.indexOf('?');
  const pathPart = at === -1 ? address : address.slice(0, at);
  const queryPart = at === -1 ? '' : address.slice(at);
  const query = readQuery(queryPart.slice(1));
  const words = pathPart
    .split('/')
    .filter((word) => word !== '')
    .map(decodeSegment);
  const path = `${pathPart.replace(/\/+$/, '') || '/'}${queryPart}`;
  if (words.length === 0) {
    const home = queryPart ? { path, params: query } : { path: '' };
    return { routes: [{ name: TAB_SCREEN, state: { routes: [{ name: START_TAB, ...home }] } }] };
  }
  if (words.some((word) => word === undefined)) return undefined;
  const target = TARGETS.get(words[0] as string);
  if (!target || words.length !== 1 + target.params.length) return undefined;
  const params: RouteParams = {};
  target.params.forEach((name, i) => {
    params[name] = words[i + 1];
  });
  Object.assign(params, query);
  const route = { name: target.name, path, ...(Object.keys(params).length ? { params } : {}) };
  return target.tab
    ? { routes: [{ name: TAB_SCREEN, state: { index: 1, routes: [{ name: START_TAB }, route] } }] }
    : { index: 1, routes: [{ name: TAB_SCREEN }, route] };
}

/** A path segment: everything but the characters a path may hold as they are is escaped. */
function pathSegment(value: unknown): string {
  return Array.from(String(value))
    .map((char) => (/[^A-Za-z0-9\-._~!$&'()*+,;=:@]/.test(char) ? encodeURIComponent(char) : char))
    .join('');
}

function queryPart(value: string): string {
  if (/^[A-Za-z0-9_.~-]*$/.test(value)) return value;
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** A query of the given parameters: texts and numbers, each under its name. */
function writeQuery(params: RouteParams): string {
  const parts = Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${queryPart(key)}=${queryPart(String(value))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

type ShownRoute = { name: string; params?: RouteParams };

/** The route a state shows: the focused one, innermost; a tab screen not yet drawn, by its parameters. */
function shownRoute(state: AddressState): ShownRoute | undefined {
  const route = focusedAddressRoute(state);
  if (!route) return undefined;
  const params = route.params as RouteParams | undefined;
  if (route.name === TAB_SCREEN) {
    const screen = typeof params?.screen === 'string' ? params.screen : START_TAB;
    return { name: screen, params: params?.params as RouteParams | undefined };
  }
  return { name: route.name, params };
}

/**
 * The path of a state: the shown route's word, its path parameters in order and the rest
 * of its parameters as a query. Callers pass only the parameters addresses carry.
 */
export function addressFromState(state: AddressState): string {
  const shown = shownRoute(state);
  if (!shown) return '/';
  const params = { ...shown.params };
  const inTabs = (TAB_NAMES as readonly string[]).includes(shown.name) && isTabShown(state);
  const words = inTabs ? [tabPath(shown.name)] : [stackPath(shown.name).split('/')[0]];
  if (!inTabs) {
    for (const name of pathParamNames(shown.name)) {
      words.push(pathSegment(params[name]));
      delete params[name];
    }
  }
  return `/${words.filter((word) => word !== '').join('/')}${writeQuery(params)}`;
}

/** True when the state shows a tab of a tab screen, rather than a route of the stack. */
function isTabShown(state: AddressState): boolean {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.name === TAB_SCREEN;
}
