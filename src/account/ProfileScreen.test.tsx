/*
 * Renders the profile and the saved-addresses screen against a fake server and checks what they
 * draw, send, store and open. A test registers replies on the shared `fake` by a piece of the
 * path, and must do so before `showProfile`, because the profile fetches as it mounts.
 * `beforeEach` stores a login flag and `grant(1)`, since without a stored grant both screens draw
 * an empty view and lead to the login tab. The address tests need no replies: that screen reads
 * its record from the route or from storage while it renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AppContext } from '../app/chrome/AppContext';
import * as storage from '../app/storage';
import { fail, hang, json, settle, text, type FetchFake } from '../testing/fetchFake';
import { fakeNavigation, routeOf } from '../testing/navigation';
import { deferred, freshApp, grant } from './accountTestKit';
import { ProfileScreen } from './ProfileScreen';
import { NO_SAVED_ADDRESS, ShowAddressScreen } from './ShowAddressScreen';
import * as lifecycle from './tokenLifecycle';
import { setRequestTimeout } from '../server/request';
import { REQUEST_TIMEOUT_MS } from '../server/settings';

const CUSTOMER = 'rest/private/customer/28';
/**
 * Builds a new record on each call, so two calls are equal only by value. `change` is spread last
 * and replaces whole top-level fields: `customer({ wallet: { amount: 5 } })` has no trace of 2500,
 * and an empty `customerAddressList` drops Asha's address.
 */
const customer = (change: Record<string, unknown> = {}) => ({
  customerId: 7001,
  userName: 'demo',
  customerEmailAddress: 'demo@shop.in',
  mobileNumber: '9000000001',
  wallet: { amount: 2500 },
  customerAddressList: [
    {
      firstName: 'Asha',
      lastName: 'Kumar',
      customerAddress: '1 Lake Rd',
      postCode: 560001,
      telephone: '9000000002',
    },
  ],
  ...change,
});

let fake: FetchFake;

beforeEach(async () => {
  fake = await freshApp();
  // These writes are not awaited. The tests rely on `storage.get` giving the new value at once, as
  // the address tests store a record and render in the same tick.
  void storage.set('IS_USER_LOGGED_IN', true);
  void storage.set('USER_DATA', grant(1));
});

// A renewal made in one test can leave the next one pending in the `lifecycle` module, which
// outlives the rendered screen.
afterEach(() => lifecycle.resetForTests());

/**
 * The settling happens inside `act`, so the fetch begun in `componentDidMount` has updated the
 * screen by the time this returns. With a reply that is still held back, it returns while the
 * profile is loading.
 */
async function showProfile() {
  const navigation = fakeNavigation('tabs', 'PROFILE');
  const view = render(<ProfileScreen navigation={navigation} route={routeOf('PROFILE')} />);
  await act(() => settle(20));
  return { navigation, view };
}

/**
 * The menu rows start async methods without waiting for them, so the press alone proves nothing;
 * the steps after the first `await` run during the settling.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    await settle(20);
  });
}

describe('profile', () => {
  it.each([
    [2500, '₹ 2500'],
    [2500.5, '₹ 2500.5'],
    ['1,250.50', '₹ 1,250.50'],
  ])('shows the customer and a wallet amount of %p as %p', async (amount, shown) => {
    // Holding the answer back keeps the request open, which lets the test look at the loading
    // state first and at the loaded one afterwards.
    const answer = deferred<ReturnType<typeof json>>();
    fake.on(CUSTOMER, () => answer.promise);
    await showProfile();
    // Blank while loading; the rupee sign stays.
    expect(screen.getByText('₹')).toBeTruthy();
    // While loading, the wallet row reads "₹ " with nothing after it, which the text query trims
    // to "₹". The name is an empty string.
    expect(screen.queryByText('demo')).toBeNull();
    await act(async () => {
      answer.resolve(json(customer({ wallet: { amount } })));
      await settle(20);
    });
    expect(screen.getByRole('heading', { name: 'demo' })).toBeTruthy();
    expect(screen.getByText('demo@shop.in')).toBeTruthy();
    expect(screen.getByText('9000000001')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    // The token is the one of `grant(1)` from `beforeEach`; no renewal comes before the first
    // fetch.
    expect(fake.sent(CUSTOMER)[0].headers).toEqual({ Authorization: 'Bearer access-1' });
    expect(storage.get('CUSTOMER_ID')).toBe(7001);
    // The whole record is stored and not just the fields drawn here, because the address screen
    // falls back to it.
    expect(storage.get('CUSTOMER_DATA')).toEqual(customer({ wallet: { amount } }));
    expect(AppContext.getInstance().getProfileContext()).toBeInstanceOf(ProfileScreen);
  });

  it.each([
    [
      'an error answer without the customer fields',
      json({ error: 'invalid_token', error_description: 'x' }, 401),
    ],
    ['a failed request', fail()],
    ['a record whose wallet is not a record', json({ customerId: 9, wallet: 'none', userName: 5 })],
  ])('does not fail on %s', async (_, reply) => {
    void storage.set('CUSTOMER_ID', 12);
    fake.on(CUSTOMER, reply);
    await showProfile();
    // The pattern leaves the amount open: these replies carry no usable wallet, and what matters
    // is that the row is drawn and the overlay has gone.
    expect(screen.getByText(/^₹/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('a refused token (a grant kept across a restart) is renewed once and the customer fetched again', async () => {
    fake.on('oauth/token', json(grant(2)), 'POST');
    // The reply depends on the token sent. `access-1` gets the error body, the renewal then
    // answers with `grant(2)`, and the repeated request with `access-2` gets the record.
    fake.on(CUSTOMER, (request) =>
      json(
        request.headers.Authorization === 'Bearer access-1'
          ? { error: 'invalid_token' }
          : customer(),
      ),
    );
    await showProfile();
    // Exactly two requests: one refused and one repeated. A profile that went on renewing would
    // add more entries here.
    expect(fake.sent(CUSTOMER).map((r) => r.headers.Authorization)).toEqual([
      'Bearer access-1',
      'Bearer access-2',
    ]);
    expect(screen.getByRole('heading', { name: 'demo' })).toBeTruthy();
    expect(screen.getByText('₹ 2500')).toBeTruthy();
  });

  it('keeps the stored customer when the answer is an error answer', async () => {
    void storage.set('CUSTOMER_ID', 12);
    fake.on(CUSTOMER, json({ error: 'invalid_token' }, 401));
    await showProfile();
    // An error answer has no `customerId`, so storing it as if it were a record would lose the 12.
    expect(storage.get('CUSTOMER_ID')).toBe(12);
  });

  it('without a stored grant leaves for the login tab, sends nothing and takes its overlay away', async () => {
    // Undoes the grant from `beforeEach` before the profile mounts, so `getUserData` returns
    // before it reaches the request.
    await storage.remove('USER_DATA');
    const { navigation } = await showProfile();
    expect(navigation.opened()).toEqual([['LOGINHOME', undefined]]);
    expect(fake.requests).toHaveLength(0);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('a closed profile that stays registered still stores the record on refresh', async () => {
    fake.on(CUSTOMER, json(customer()));
    const { view } = await showProfile();
    view.unmount();
    // The later reply for the same path takes the place of the first, so an id of 7002 can only
    // come from the refresh.
    fake.on(CUSTOMER, json(customer({ customerId: 7002 })));
    // Unmounting stops the screen's requests from being shown but does not take the instance out
    // of `AppContext`, so a refresh can still reach it.
    AppContext.getInstance().getProfileContext()?.refreshProfile();
    await settle(20);
    expect(storage.get('CUSTOMER_ID')).toBe(7002);
  });

  it('My Delivery Address opens the saved addresses with the record shown', async () => {
    fake.on(CUSTOMER, json(customer()));
    const { navigation } = await showProfile();
    await press('My Delivery Address');
    // The record travels in the route parameters, taken from the state of the profile; the address
    // screen makes no request of its own.
    expect(navigation.opened()).toEqual([['ShowAddress', { customerDetail: customer() }]]);
  });

  it('My Orders renews the grant first and then opens the orders page', async () => {
    // No login screen has been shown since start-up: the stored grant is renewed all the same.
    fake.on(CUSTOMER, json(customer())).on('oauth/token', json(grant(2)));
    const { navigation } = await showProfile();
    const tokenWhenOpened: unknown[] = [];
    // Notes the stored grant at the moment of navigation. Checking storage afterwards would also
    // pass if the page opened first and the renewal finished later.
    navigation.navigate.mockImplementation(() => tokenWhenOpened.push(storage.get('USER_DATA')));
    await press('My Orders');
    expect(navigation.navigate.mock.calls).toEqual([['MyOrdersWebView', undefined]]);
    expect(tokenWhenOpened).toEqual([grant(2)]);
  });

  // The last column is the number of renewal requests expected: a refused refresh token costs one,
  // while a missing grant is noticed before anything is sent.
  it.each([
    ['the refresh token refused', json({ error: 'invalid_grant' }), 1],
    ['no grant stored', json(grant(2)), 0],
  ])(
    'My Orders with %s leads to the login tab, which returns to the orders',
    async (_, answer, renewals) => {
      fake.on(CUSTOMER, json(customer())).on('oauth/token', answer);
      const { navigation } = await showProfile();
      // The grant goes only after the profile is drawn. Without it at mount there would be no My
      // Orders button to press.
      if (!renewals) void storage.remove('USER_DATA');
      await press('My Orders');
      expect(navigation.opened()).toEqual([['LOGINHOME', { ROUTE: 'MyOrdersWebView' }]]);
      expect(fake.sent('oauth/token')).toHaveLength(renewals);
      // The refused renewal ends the login, so the flag turns false. With no grant nothing is
      // asked and nothing touches the flag, which keeps the true from `beforeEach`.
      expect(storage.get('IS_USER_LOGGED_IN')).toBe(renewals ? false : true);
    },
  );

  it('logs out in order, each step after the write before it, then cancels and opens the login tab', async () => {
    fake.on(CUSTOMER, json(customer()));
    void storage.set('USER_NAME', 'ashak_1');
    const events: string[] = [];
    // The stub records whether the grant was still there when it was called. The order counts:
    // logout relies on the grant being gone, so that this call only cancels the pending renewal.
    const cancel = jest.spyOn(lifecycle, 'clearTimeOut').mockImplementation(async () => {
      events.push(`clearTimeOut with the grant ${storage.get('USER_DATA') ? 'stored' : 'gone'}`);
    });
    const { navigation } = await showProfile();
    // The real functions are taken before the spies replace them; calling `storage.remove` from
    // inside its own spy would never end.
    const { remove, set } = storage;
    // Installed after `showProfile`, so the writes that store the fetched customer stay out of
    // `events`. "written" is added only once the real write has finished, so a step begun too
    // early would show up before the "written" of the step ahead of it.
    const removeSpy = jest.spyOn(storage, 'remove').mockImplementation(async (key) => {
      events.push(`remove ${key}`);
      await remove(key);
      events.push('written');
    });
    const setSpy = jest.spyOn(storage, 'set').mockImplementation(async (key, value) => {
      events.push(`set ${key} ${JSON.stringify(value)}`);
      await set(key, value);
      events.push('written');
    });
    await press('Logout');
    removeSpy.mockRestore();
    setSpy.mockRestore();
    cancel.mockRestore();
    expect(events).toEqual([
      'remove CUSTOMER_ID',
      'written',
      'remove CUSTOMER_DATA',
      'written',
      'remove USER_DATA',
      'written',
      'set IS_USER_LOGGED_IN false',
      'written',
      'clearTimeOut with the grant gone',
    ]);
    expect(navigation.opened()).toEqual([['LOGINHOME', undefined]]);
    // Back to this profile shows nothing of the customer.
    for (const text of ['demo', 'demo@shop.in', '9000000001', '₹ 2500']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(storage.get('IS_USER_LOGGED_IN')).toBe(false);
    // Logout removes the customer and the grant but leaves the user name in storage.
    expect(storage.get('USER_NAME')).toBe('ashak_1');
    expect(fake.sent('oauth/token')).toHaveLength(0);
  });

  it.each([
    ['answers', json({})],
    ['fails', fail()],
    ['never answers', hang()],
    ['answers with a page', text('<h1>Bad gateway</h1>', 502)],
  ])(
    'after the logout steps, revokes the dropped grant on the server without waiting; when the server %s nothing changes',
    async (_label, reply) => {
      fake.on(CUSTOMER, json(customer()));
      const loggedOutWhenSent: boolean[] = [];
      fake.on('oauth/revoke', () => {
        // Taken when a revoke request arrives: true means the grant and the login flag had already
        // been cleared. Two entries of true cover both tokens.
        loggedOutWhenSent.push(
          storage.get('USER_DATA') === undefined && storage.get('IS_USER_LOGGED_IN') === false,
        );
        return reply;
      });
      // A revocation that never answers ends at the request time limit, kept short here.
      setRequestTimeout(50);
      // The console spies still print; they are there to collect the output, which is searched
      // below for either token.
      const logs = jest.spyOn(console, 'log');
      const warnings = jest.spyOn(console, 'warn');
      const errors = jest.spyOn(console, 'error');
      const { navigation } = await showProfile();
      await press('Logout');
      expect(navigation.opened()).toEqual([['LOGINHOME', undefined]]);
      const revocations = fake.sent('oauth/revoke', 'POST');
      // One request for each token, the refresh token first. Both come from the grant that
      // `logout` read before it cleared the storage.
      expect(revocations.map((r) => r.body)).toEqual([
        'token=refresh-1&token_type_hint=refresh_token',
        'token=access-1&token_type_hint=access_token',
      ]);
      for (const r of revocations) {
        expect(r.headers['Content-Type']).toBe('application/x-www-form-urlencoded;charset=UTF-8');
        expect(r.headers.Authorization).toMatch(/^Basic [A-Za-z0-9+/]+=*$/);
      }
      expect(loggedOutWhenSent).toEqual([true, true]);
      expect(storage.get('USER_DATA')).toBeUndefined();
      const printed = [logs, warnings, errors].flatMap((spy) => spy.mock.calls.flat()).join(' ');
      expect(printed).not.toMatch(/refresh-1|access-1/);
      // The 80 ms wait outlasts the 50 ms limit, so the request that never answers has timed out
      // before the last checks.
      await act(() => new Promise((done) => setTimeout(done, 80)));
      // Logged out, the screen draws nothing of the customer while the login tab opens.
      expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
      expect(screen.queryByText(/₹/)).toBeNull();
      [logs, warnings, errors].forEach((spy) => spy.mockRestore());
      // The limit belongs to the module and not to the test, so it has to be put back for the
      // tests that follow.
      setRequestTimeout(REQUEST_TIMEOUT_MS);
    },
  );

  it('with no grant stored, logout revokes nothing', async () => {
    fake.on(CUSTOMER, json(customer()));
    await showProfile();
    // Removing the grant redraws nothing by itself, so the Logout button is still there to press.
    // `logout` then reads no grant and skips the revocation.
    await act(() => storage.remove('USER_DATA'));
    await press('Logout');
    expect(fake.sent('oauth/revoke')).toHaveLength(0);
  });

  it('shown again after a logout (Back to a kept tab) gives way to the login tab, drawing nothing of the customer', async () => {
    fake.on(CUSTOMER, json(customer()));
    const { navigation } = await showProfile();
    expect(screen.getByRole('heading', { name: 'demo' })).toBeTruthy();
    await act(() => storage.remove('USER_DATA'));
    // Focus is what makes the profile look at the grant again. Its listener opens the login tab
    // and empties the state, and the redraw that follows finds no grant.
    act(() => navigation.emit('focus'));
    expect(navigation.opened()).toEqual([['LOGINHOME', undefined]]);
    expect(screen.queryByRole('heading', { name: 'demo' })).toBeNull();
    expect(screen.queryByText(/₹/)).toBeNull();
  });
});

describe('saved addresses', () => {
  // Needs no settling, unlike `showProfile`: the record is read during the render itself.
  function showAddresses(params: Record<string, unknown> | undefined) {
    const navigation = fakeNavigation('stack', 'ShowAddress');
    render(<ShowAddressScreen navigation={navigation} route={routeOf('ShowAddress', params)} />);
    return navigation;
  }

  // The pattern matches the numbered card labels only. A card without a NAME line would throw here
  // instead of being skipped.
  const cardNames = () =>
    screen.queryAllByLabelText(/^Address \d+$/).map((card) => within(card).getAllByText(/NAME/)[0]);

  it('opened by its address alone (a reload), shows the record the profile stored', () => {
    void storage.set('CUSTOMER_DATA', customer());
    showAddresses(undefined);
    expect(cardNames()).toHaveLength(1);
    expect(screen.getByText('NAME : ASHA KUMAR')).toBeTruthy();
    expect(screen.queryByText(NO_SAVED_ADDRESS)).toBeNull();
  });

  // Three ways to have no address: an empty list, a record without the list field, and no record
  // in either the route or storage.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['an empty list', { customerDetail: customer({ customerAddressList: [] }) }],
    ['no list', { customerDetail: { customerId: 1 } }],
    ['nothing given or stored', undefined],
  ])('with %s says plainly that there is no saved address', (_, params) => {
    showAddresses(params);
    expect(cardNames()).toHaveLength(0);
    expect(screen.getByText(NO_SAVED_ADDRESS)).toBeTruthy();
  });

  it('shown with no login (Back after a logout) gives way to the login tab and shows nothing', () => {
    void storage.remove('USER_DATA');
    // A full record is handed over on purpose, to show that the missing grant wins over data that
    // is ready to draw.
    const navigation = showAddresses({ customerDetail: customer() });
    expect(navigation.opened()).toEqual([['LOGINHOME', undefined]]);
    expect(screen.queryByText('NAME : ASHA KUMAR')).toBeNull();
  });

  // The first row covers the uneven data. "Straße" becomes "STRASSE" in upper case, a missing last
  // name leaves "RAVI" without a trailing blank, and a post code may be a number or a string with
  // a blank inside.
  it.each<[string, Record<string, unknown> | undefined, string[][]]>([
    [
      'two addresses',
      {
        customerDetail: customer({
          customerAddressList: [
            {
              firstName: 'Asha',
              lastName: 'Straße',
              customerAddress: '1 Lake Rd',
              postCode: 560001,
              telephone: '900',
            },
            {
              firstName: 'ravi',
              customerAddress: '2 Hill St',
              postCode: '110 001',
              telephone: '901',
            },
          ],
        }),
      },
      [
        ['NAME : ASHA STRASSE', '1 Lake Rd', 'POSTAL CODE: 560001', 'MOBILE NO: 900'],
        ['NAME : RAVI', '2 Hill St', 'POSTAL CODE: 110 001', 'MOBILE NO: 901'],
      ],
    ],
    ['an empty list', { customerDetail: customer({ customerAddressList: [] }) }, []],
    ['no list', { customerDetail: { customerId: 1 } }, []],
    ['no parameters', undefined, []],
  ])('shows one card per address for %s', (_, params, cards) => {
    showAddresses(params);
    expect(screen.getByRole('heading', { name: 'MY ADDRESSES' })).toBeTruthy();
    // A line such as `POSTAL CODE: {…}` has two children, the fixed text and the value. Flattening
    // and joining them gives the line as it is read, "POSTAL CODE: 560001".
    const shown = screen.queryAllByLabelText(/^Address \d+$/).map((card) =>
      within(card)
        .queryAllByText(/./)
        .map((t) => [t.props.children].flat().join('')),
    );
    expect(shown).toEqual(cards);
  });
});
