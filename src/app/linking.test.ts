/*
 * Checks both directions between navigation states and addresses. Hand-built states go through
 * addressForState to a path, and paths go through stateForAddress back to a state, whose focused
 * route is then compared. The round trips run over the route and tab name lists themselves, so a
 * name added there is tested without a new case. Paths that open nothing must end at the home tab.
 */
import { getStateFromPath } from '@react-navigation/native';

import { addressForState, linking, stateForAddress } from './linking';
import { focusedAddressRoute, type AddressState } from './routeAddresses';
import { STACK_ROUTE_NAMES, TAB_NAMES, type RouteParams } from './routes';

/**
 * Index 1 focuses the second route, with the tab screen beneath it, as when a screen has been
 * opened from a tab.
 */
const onStack = (name: string, params?: RouteParams): AddressState => ({
  index: 1,
  routes: [
    { name: 'MyTabNavigator', state: { routes: [{ name: 'HomePage' }] } },
    { name, params },
  ],
});
const onTab = (name: string, params?: RouteParams): AddressState => ({
  routes: [{ name: 'MyTabNavigator', state: { index: 0, routes: [{ name, params }] } }],
});
type State = Parameters<typeof addressForState>[0];
const address = (state: AddressState) => addressForState(state as State);
/**
 * Reduces a path to the innermost focused route and the bottom route of the stack. For a tab's
 * address, below is the tab screen that holds the tab.
 */
const opened = (path: string) => {
  const state = stateForAddress(path) as AddressState;
  const route = focusedAddressRoute(state);
  return { name: route?.name, params: route?.params, below: state.routes[0]?.name };
};

// Parameters outside the path and query lists vanish from the address. Home is the special case:
// it has no categoryId here, so addressParams takes the id of subCategories, and id 5 gives
// /home/5.
describe('addresses', () => {
  it.each<[string, AddressState, string]>([
    ['the home tab', onTab('HomePage'), '/'],
    ['the bag tab', onTab('BAG'), '/bag'],
    ['the bag on the stack', onStack('BAG'), '/bag-page'],
    ['the profile on the stack', onStack('Profile'), '/profile-page'],
    ['a product page', onStack('ProductPage', { productId: 17 }), '/product-page/17'],
    [
      'a category list from the strip',
      onStack('ProductListNoHeader', { selectedCategory: 3, selectedCategoryName: 'SMART PHONES' }),
      '/product-list-no-header/3/SMART%20PHONES',
    ],
    [
      'a category list from a page message',
      onStack('ProductListNoHeader', {
        selectedCategory: '3?limit=99',
        selectedCategoryName: 'PRODUCT LIST',
      }),
      '/product-list-no-header/3%3Flimit=99/PRODUCT%20LIST',
    ],
    [
      'a sub-category screen, by its category',
      onStack('Home', { subCategories: { id: 5, roundImageText: 'Phones', sublist: [] } }),
      '/home/5',
    ],
    [
      'the login asked for by the bag, without its callback',
      onStack('Login', { ROUTE: 'BAG', onGoBack: () => {}, producId: undefined }),
      '/login?ROUTE=BAG',
    ],
    ['the sign-up, without its callback', onStack('SignUp', { onGoBack: () => {} }), '/sign-up'],
    [
      'the saved addresses, without the customer',
      onStack('ShowAddress', { customerDetail: { userName: 'demo' } }),
      '/show-address',
    ],
    ['the orders page', onStack('MyOrdersWebView'), '/my-orders-web-view'],
    [
      'a search, with its keyword',
      onStack('Search', { keyword: 'nova 5&co' }),
      '/search?keyword=nova%205%26co',
    ],
    ['a search before any keyword', onStack('Search', { keyword: undefined }), '/search'],
  ])('%s', (_, state, path) => {
    expect(address(state)).toBe(path);
  });

  it.each([...STACK_ROUTE_NAMES.filter((n) => n !== 'MyTabNavigator')])(
    'the stack route %s has an address of its own that opens it above the tabs',
    (name) => {
      // Routes with path parameters need them filled in, or hasAddressParams turns the address
      // down and home opens instead. The values are texts because an address gives back texts: the
      // number 9 would return as '9' and fail the comparison.
      const params =
        name === 'ProductPage'
          ? { productId: '9' }
          : name === 'ProductListNoHeader'
            ? { selectedCategory: '2', selectedCategoryName: 'LAMPS' }
            : name === 'Home'
              ? { categoryId: '5' }
              : undefined;
      const result = opened(address(onStack(name, params)));
      expect(result).toEqual({ name, params, below: 'MyTabNavigator' });
    },
  );

  it.each([...TAB_NAMES])('the tab %s has an address of its own', (tab) => {
    expect(opened(address(onTab(tab))).name).toBe(tab);
  });

  it('reads the parameters back as the screens read them', () => {
    expect(opened('/product-page/17').params).toEqual({ productId: '17' });
    // The escaped question mark keeps "?limit=99" inside the first segment; unescaped, it would
    // start the query.
    expect(opened('/product-list-no-header/3%3Flimit%3D99/PRODUCT%20LIST').params).toEqual({
      selectedCategory: '3?limit=99',
      selectedCategoryName: 'PRODUCT LIST',
    });
    expect(opened('/login?ROUTE=BAG').params).toEqual({ ROUTE: 'BAG' });
    expect(opened('/search?keyword=nova%205%26co').params).toEqual({ keyword: 'nova 5&co' });
  });

  // Some of these match a route but fail on its parameter: %20 decodes to a blank, which
  // hasAddressParams trims to nothing. %E0%A4%A is a cut-off escape that cannot be decoded.
  it.each([
    '/nothing-here',
    '/product-page',
    '/product-page/',
    '/product-page/%20',
    '/product-page/17/and-more',
    '/product-page/%E0%A4%A',
    '/product-list-no-header/3',
    '/home',
    '//',
  ])('an unknown or malformed address %s opens the home tab', (path) => {
    expect(opened(path)).toMatchObject({ name: 'HomePage', below: 'MyTabNavigator' });
  });

  // stateForAddress builds the home state by hand, so comparing it with the library's result for
  // the same config keeps the two in step.
  it.each(['/', '', '/nothing-here'])(
    'the home tab that %j opens is the state the navigation library gives for it',
    (path) => {
      expect(stateForAddress(path)).toEqual(getStateFromPath('/', linking.config));
    },
  );

  it('phones open the same addresses by the app scheme', () => {
    expect(linking.prefixes).toContain('zorvandel://');
  });
});
