/*
 * Runs the add rule of a tile's basket through two real screens, the product list and the search,
 * with only the network, the navigation and the toast faked. A test first registers the replies
 * and stores the login values, then draws the screen, taps the basket and lets pending work settle
 * before it checks requests, opened routes and toasts. Storage, the app context and the token
 * lifecycle are shared between tests, so they are reset around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as lifecycle from '../account/tokenLifecycle';
import { bagCount } from '../app/bagCount';
import { AppContext } from '../app/chrome/AppContext';
import * as storage from '../app/storage';
import { showToast } from '../platform/toast';
import { FetchFake, fail, json, settle } from '../testing/fetchFake';
import { refusingLapsedToken, storeLapsedLogin } from '../testing/lapsedLogin';
import { fakeNavigation } from '../testing/navigation';
import { ProductListNoHeaderScreen } from './ProductListNoHeaderScreen';
import { SearchScreen } from './SearchScreen';

// Only showToast is replaced; the module's other exports stay real. Jest lifts this call above the
// imports, so the screens and addToBag receive the mock as well.
jest.mock('../platform/toast', () => ({
  ...jest.requireActual('../platform/toast'),
  showToast: jest.fn(),
}));

/**
 * The name reappears in the basket's accessible label, by which the tests find the button, and
 * productId in the expected request body.
 */
const PRODUCT = { productId: 1001, name: 'Tarvo Headset', inStock: true, finalPrice: 10 };
/**
 * One entry as navigation.opened() reports it: the login route with the home tab as destination.
 */
const LOGIN = ['LOGINHOME', { ROUTE: 'HomePage' }];
const RENEWED = { access_token: 'tok-2', refresh_token: 'r-2', expires_in: 60 };

async function showList(fetchFake: FetchFake) {
  // Only offset 0 holds the product and later pages are empty. Were it on every page, several
  // tiles could share one label and getByRole, which accepts a single match, would throw.
  fetchFake.on('/rest/Products/28/2?', (r) => json(r.url.endsWith('start=0') ? [PRODUCT] : []));
  const navigation = fakeNavigation('tabs', 'HomePage');
  render(<ProductListNoHeaderScreen selectedCategory={2} navigation={navigation} />);
  // Lets the reply arrive and React draw the tile; the basket cannot be found before that.
  await act(() => settle(10));
  return navigation;
}

async function showSearch(fetchFake: FetchFake) {
  fetchFake.on('/rest/SearchProducts/', json([PRODUCT]));
  const navigation = fakeNavigation('stack', 'Search');
  // The route carries no params, so nothing is searched on mount and the submit that follows sends
  // the search.
  render(<SearchScreen navigation={navigation} route={{ key: 's', name: 'Search' }} />);
  fireEvent(screen.getByRole('searchbox'), 'submitEditing', { nativeEvent: { text: 'tarvo' } });
  await act(() => settle(10));
  return navigation;
}

// Every case below runs once per screen, which holds both to the same rule.
describe.each([
  ['product list', showList],
  ['search', showSearch],
])('the basket of a tile on the %s', (_, show) => {
  beforeEach(async () => {
    // Storage is emptied before init. The context reset drops a bag screen set by an earlier test,
    // and the toast's recorded calls must go or the "not called" checks would count old ones.
    storage.resetForTests();
    await storage.init();
    AppContext.resetForTests();
    jest.mocked(showToast).mockClear();
  });
  afterEach(async () => {
    lifecycle.resetForTests();
    // The stored values outlive a test in the storage mock: no grant is left for the next.
    await storage.remove('USER_DATA');
  });

  // Columns: title, stored login flag, reply to the add, routes opened, toast text with its
  // success flag, and whether a request is sent. Only the text "200" counts as added; the number
  // 200 leads to its message or, without one, to the login screen.
  it.each([
    ['logged out', false, undefined, [LOGIN], undefined, false],
    ['flag true in text form counts as logged out', 'true', undefined, [LOGIN], undefined, false],
    [
      '"200" text',
      true,
      json({ responseCode: '200' }),
      [],
      ['Item added successfully!', true],
      true,
    ],
    ['number 200 without message', true, json({ responseCode: 200 }), [LOGIN], undefined, true],
    [
      'number 200 with message',
      true,
      json({ responseCode: 200, message: 'Hm' }),
      [],
      ['Hm', false],
      true,
    ],
    ['a message', true, json({ message: 'Out of stock' }), [], ['Out of stock', false], true],
    [
      'neither (refused token)',
      true,
      json({ error: 'invalid_token' }, 401),
      [LOGIN],
      undefined,
      true,
    ],
    [
      'failed request',
      true,
      fail(),
      [],
      ['Could not reach the store. Please try again.', false],
      true,
    ],
  ] as const)('%s', async (_case, flag, reply, opened, toast, sends) => {
    const fetchFake = new FetchFake().install();
    // The logged-out cases have no reply to register, because no add is expected to leave the app.
    if (reply) fetchFake.on('/rest/private/Cart/28/', reply, 'POST');
    // The cast lets the text 'true' past the storage type, to show that only the boolean counts as
    // logged in.
    await storage.set('IS_USER_LOGGED_IN', flag as storage.StorageSchema['IS_USER_LOGGED_IN']);
    await storage.set('CUSTOMER_ID', 7001);
    const navigation = await show(fetchFake);
    fireEvent.press(screen.getByRole('button', { name: 'Add Tarvo Headset to bag' }));
    await act(() => settle(10));
    expect(navigation.opened()).toEqual(opened);
    const sent = fetchFake.sent('/rest/private/Cart/28/7001', 'POST');
    // An empty list for the logged-out cases also proves that no add was sent.
    expect(sent.map((r) => JSON.parse(r.body ?? ''))).toEqual(
      sends ? [{ productId: 1001, quantity: 1 }] : [],
    );
    if (toast) expect(showToast).toHaveBeenCalledWith(toast[0], { success: toast[1] });
    else expect(showToast).not.toHaveBeenCalled();
    // The overlay has to be gone after every outcome, failures and the login route included.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each([
    ['renewed: the add is sent again with the new token', json(RENEWED), [], 2],
    ['refused: the shopper logs in', json({ error: 'invalid_grant' }), [LOGIN], 1],
  ] as const)(
    'a refused token of a grant kept across a restart is renewed once; %s',
    async (_, renewal, opened, adds) => {
      const fetchFake = new FetchFake().install();
      fetchFake.on('oauth/token', renewal, 'POST');
      fetchFake.on('/rest/private/Cart/28/', refusingLapsedToken({ responseCode: '200' }), 'POST');
      await storeLapsedLogin();
      const navigation = await show(fetchFake);
      fireEvent.press(screen.getByRole('button', { name: 'Add Tarvo Headset to bag' }));
      await act(() => settle(10));
      const sent = fetchFake.sent('/rest/private/Cart/28/7001', 'POST');
      // With adds = 1 the slice keeps only 'Bearer tok-1': a refused renewal must not lead to a
      // second add. With 2, the repeat carries the token from RENEWED.
      expect(sent.map((r) => r.headers.Authorization)).toEqual(
        ['Bearer tok-1', 'Bearer tok-2'].slice(0, adds),
      );
      // One renewal in both cases, so a refused one is not tried again.
      expect(fetchFake.sent('oauth/token', 'POST')).toHaveLength(1);
      expect(navigation.opened()).toEqual(opened);
      if (adds === 2)
        expect(showToast).toHaveBeenCalledWith('Item added successfully!', { success: true });
      expect(screen.queryByLabelText('Loading')).toBeNull();
    },
  );

  it('a second tap while the add runs sends nothing; the badge then shows the server’s count', async () => {
    const fetchFake = new FetchFake().install();
    // Holds the resolver of the pending add, keeping the request open until the test answers it.
    // It is a no-op until the handler has run, so the taps must come first.
    let answer: (reply: ReturnType<typeof json>) => void = () => {};
    fetchFake.on(
      '/rest/private/Cart/28/',
      () => new Promise((resolve) => (answer = resolve)),
      'POST',
    );
    fetchFake.on('/rest/private/Cart/28/7001', json({ cartItemList: [{}], itemsCount: 1 }), 'GET');
    await storage.set('IS_USER_LOGGED_IN', true);
    await storage.set('USER_DATA', { access_token: 't' });
    await storage.set('CUSTOMER_ID', 7001);
    await show(fetchFake);
    const basket = () => screen.getByRole('button', { name: 'Add Tarvo Headset to bag' });
    fireEvent.press(basket());
    // Tapped while the first add is still unanswered, which is when the screen's OneAtATime has to
    // drop it.
    fireEvent.press(basket());
    answer(json({ responseCode: '200' }));
    await act(() => settle(10));
    expect(fetchFake.sent('/rest/private/Cart/28/7001', 'POST')).toHaveLength(1);
    // The 1 comes from itemsCount in the cart reply registered for GET, fetched after the add.
    expect(bagCount()).toBe(1);
  });

  it('with a bag screen on show, an add refreshes it, which fetches the cart for the badge', async () => {
    const fetchFake = new FetchFake().install();
    fetchFake.on('/rest/private/Cart/28/', json({ responseCode: '200' }), 'POST');
    fetchFake.on('/rest/private/Cart/28/7001', json({ cartItemList: [{}], itemsCount: 1 }), 'GET');
    await storage.set('IS_USER_LOGGED_IN', true);
    await storage.set('USER_DATA', { access_token: 't' });
    await storage.set('CUSTOMER_ID', 7001);
    await show(fetchFake);
    // Stands in for a bag screen on show; its refreshBag only records the call and fetches
    // nothing.
    const bag = { refreshBag: jest.fn(), isShown: () => true };
    AppContext.getInstance().setBagContext(bag);
    // Counted after the screen is drawn, so that only cart requests caused by the tap are
    // compared.
    const before = fetchFake.sent('/rest/private/Cart/28/7001', 'GET').length;
    fireEvent.press(screen.getByRole('button', { name: 'Add Tarvo Headset to bag' }));
    await act(() => settle(10));
    expect(bag.refreshBag).toHaveBeenCalledTimes(1);
    // As the fake refresh sends nothing, any cart request here would be a second fetch on top of
    // the bag screen's own.
    expect(fetchFake.sent('/rest/private/Cart/28/7001', 'GET').length - before).toBe(0);
  });
});
