// The app reads and writes its addresses itself; for every address and state here it must
// give what the navigation library gives for the app's table of paths, so that phones'
// deep links and the browser's addresses keep meaning the same screens.
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { addressFromState, readQuery, stateFromAddress } from './addressText';
import { linking } from './linking';
import type { AddressState } from './routeAddresses';

const config = linking.config;
/**
 * The expected side of the state and path tables: the library's own functions run on the app's
 * table of paths, so those expectations are never written out by hand.
 */
const library = {
  state: (path: string) => getStateFromPath(path, config),
  path: (state: AddressState) =>
    getPathFromState(state as Parameters<typeof getPathFromState>[0], config),
};

// Stray slashes drop out, so "//product-page//17" reads as the words "product-page" and "17".
// Words are decoded before the lookup, which lets "/product%2Dpage/1" match, but letter case
// counts. A repeated query name collects a list and a bare one gives null: "ROUTE=A&ROUTE=B&flag"
// becomes ROUTE ["A", "B"] and flag null.
test.each([
  '/',
  '/bag',
  '/categories',
  '/loginhome?ROUTE=BAG',
  '/profile',
  '/bag-page',
  '/profile-page',
  '/product-page/17',
  '/product-page/17/',
  '//product-page//17',
  '/product-page/a%2Fb%20c',
  '/product%2Dpage/1',
  '/bag/',
  '/?a=1',
  '/product-page/17?x=2',
  '/product-list-no-header/3%3Flimit%3D99/PRODUCT%20LIST',
  '/product-list-no-header/3%3Flimit=99/PRODUCT%20LIST',
  '/home/5',
  '/login?ROUTE=BAG',
  '/login?ROUTE=A&ROUTE=B&flag',
  '/login?ROUTE=a+b%26c',
  '/sign-up',
  '/my-orders-web-view',
  '/nothing-here',
  '/PRODUCT-PAGE/17',
  '/product-page',
  '/product-page/17/more',
  '/home',
])('the address %s opens what the library opens', (path) => {
  // For an address that opens nothing, both sides are undefined and the comparison still holds.
  expect(stateFromAddress(path)).toEqual(library.state(path));
});

// The last escape in "%E0%A4%A" has one hex digit, so decodeURIComponent throws. The path reader
// turns that into undefined for the whole address, while the query reader catches it and keeps the
// text.
test('a malformed escape names nothing in a path, and is kept as it stands in a query', () => {
  for (const path of ['/product-page/%E0%A4%A', '/product-page/a%', '/%E0%A4%A']) {
    expect(stateFromAddress(path)).toBeUndefined();
    expect(library.state(path)).toBeUndefined();
  }
  expect(readQuery('ROUTE=%E0%A4%A')).toEqual({ ROUTE: '%E0%A4%A' });
});

/**
 * The outer state carries no index, so the code under test falls back to its last route; the index
 * given here picks among the tabs.
 */
const tabs = (index: number, ...routes: { name: string; params?: object }[]): AddressState => ({
  routes: [{ name: 'MyTabNavigator', state: { index, routes } }],
});
const stack = (...routes: { name: string; params?: object; state?: AddressState }[]) => ({
  index: routes.length - 1,
  routes: [{ name: 'MyTabNavigator' }, ...routes],
});

test.each<[string, AddressState]>([
  ['the home tab', tabs(0, { name: 'HomePage' })],
  ['a tab not yet drawn', { routes: [{ name: 'MyTabNavigator' }] }],
  ['the bag tab', tabs(1, { name: 'HomePage' }, { name: 'BAG' })],
  [
    'the login tab with its query',
    tabs(1, { name: 'HomePage' }, { name: 'LOGINHOME', params: { ROUTE: 'BAG' } }),
  ],
  ['the bag route', stack({ name: 'BAG' })],
  ['a product', stack({ name: 'ProductPage', params: { productId: 17 } })],
  ['a product without an id', stack({ name: 'ProductPage' })],
  [
    'a product whose id needs escapes',
    stack({ name: 'ProductPage', params: { productId: 'a/b c=é' } }),
  ],
  [
    'a category list',
    stack({
      name: 'ProductListNoHeader',
      params: { selectedCategory: '3?limit=99', selectedCategoryName: 'SMART PHONES' },
    }),
  ],
  ['a login with a query to escape', stack({ name: 'Login', params: { ROUTE: "a b&c!'()*" } })],
  [
    'a tab screen above a product, by its parameters',
    stack(
      { name: 'ProductPage', params: { productId: 1 } },
      { name: 'MyTabNavigator', params: { screen: 'LOGINHOME', params: { ROUTE: 'ProductPage' } } },
    ),
  ],
  [
    'a tab screen above a product, drawn',
    stack(
      { name: 'ProductPage', params: { productId: 1 } },
      { name: 'MyTabNavigator', state: tabs(0, { name: 'PROFILE' }).routes[0].state },
    ),
  ],
])('the path of %s is the library’s', (_, state) => {
  // Compared as exact text, so a different escape or another order of query parameters fails.
  expect(addressFromState(state)).toBe(library.path(state));
});
