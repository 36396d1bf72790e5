/*
 * Drives the login screen through its rendered fields and buttons, with a fake server and a fake
 * navigation in place of the real ones. The usual path is to register the server's answers on
 * `fake`, show the screen, log in, and then check what was sent, stored, alerted and opened.
 * Storage, AppContext and tokenLifecycle live outside the screen, so the hooks give a test a fresh
 * app and reset the renewal chain after it. Answers must be registered before the button press
 * that asks for them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { AppContext } from '../app/chrome/AppContext';
import type { LoginParams } from '../app/routes';
import * as storage from '../app/storage';
import * as alert from '../platform/alert';
import { fail, json, settle, type FetchFake } from '../testing/fetchFake';
import { fakeNavigation, routeOf } from '../testing/navigation';
import {
  deferred,
  freshApp,
  grant,
  refreshTokensSent,
  restartApp,
  secureValues,
} from './accountTestKit';
import { LoginScreen } from './LoginScreen';
import * as lifecycle from './tokenLifecycle';

/**
 * The customer the fake server answers with. Its 7001 is the value the tests then look for under
 * CUSTOMER_ID.
 */
const customer = { customerId: 7001, userName: 'demo', wallet: { amount: 2500 } };

let fake: FetchFake;
let alertSpy: jest.SpyInstance;

beforeEach(async () => {
  fake = await freshApp();
  // Replaced by a function that does nothing, so that no dialog opens and a test can read title,
  // text and buttons from the recorded calls.
  alertSpy = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
});

afterEach(() => {
  // A successful login leaves a renewal pending in tokenLifecycle, which outlives the screen.
  // Without this reset it could reach into the next test.
  lifecycle.resetForTests();
  alertSpy.mockRestore();
});

/**
 * `inside` chooses the navigation fake and the route name together: "tabs" gives LOGINHOME,
 * "stack" gives Login. The two must agree, as the screen is used under both names.
 */
function showLogin(params?: LoginParams, inside: 'stack' | 'tabs' = 'stack') {
  const navigation = fakeNavigation(inside, inside === 'tabs' ? 'LOGINHOME' : 'Login');
  const route = routeOf(inside === 'tabs' ? 'LOGINHOME' : 'Login', params);
  const view = render(<LoginScreen navigation={navigation} route={route} />);
  return { navigation, view };
}

async function logIn(name: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Username'), name);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  // The press starts a chain of promises: token request, storing, state changes and perhaps a
  // customer request. Settling inside act lets that chain run on before the caller's checks.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await settle(20);
  });
}

/**
 * Decodes a form body into pairs, keeping their order. A request without a body gives an empty
 * list, so the comparison fails with a readable difference instead of a thrown error.
 */
const formPairs = (body = '') => [...new URLSearchParams(body).entries()];

describe('login outcomes', () => {
  it.each([
    // case, alert title, alert text, user name, password, token answer
    ['no user name', 'Alert', 'Please enter username!', '', 'pw', undefined],
    ['no password', 'Alert', 'Please enter password!', 'demo', '', undefined],
    [
      'a refusal with a message',
      'Failed',
      'Too many failed logins.',
      'demo',
      'pw',
      json({ error: 'temporarily_unavailable', message: 'Too many failed logins.' }, 429),
    ],
    [
      'a refusal without a message',
      'Alert',
      'Please check username and password!',
      'demo',
      'pw',
      json({ error: 'invalid_grant' }, 400),
    ],
    ['a failed request', 'Alert', 'Please check username and password!', 'demo', 'pw', fail()],
    [
      'an answer that is not a record',
      'Alert',
      'Please check username and password!',
      'demo',
      'pw',
      json([1, 2]),
    ],
  ])('%s shows %p / %p', async (_, title, text, name, password, reply) => {
    // The first two cases have no reply because the screen has to stop before it asks the server;
    // the count of token requests below checks that.
    if (reply) fake.on('oauth/token', reply);
    const { navigation } = showLogin();
    await logIn(name, password);
    expect(alertSpy.mock.calls).toEqual([[title, text, [{ text: 'OK' }]]]);
    expect(fake.sent('oauth/token')).toHaveLength(reply ? 1 : 0);
    // Whatever the reason for the failure, no grant is stored, no route is opened and the loading
    // overlay is gone, so the shopper can try again.
    expect(storage.get('USER_DATA')).toBeUndefined();
    expect(navigation.opened()).toEqual([]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('sends the password grant as a form, stores flag and grant, and drops the password', async () => {
    fake.on('oauth/token', json(grant(1)));
    // These spies let the output through and only record it. The calls are turned into text before
    // mockRestore, which also clears what a spy recorded.
    const consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level),
    );
    showLogin();
    await logIn('de mo', 'p&ss wörd');
    const logged = JSON.stringify(consoleSpies.flatMap((spy) => spy.mock.calls));
    consoleSpies.forEach((spy) => spy.mockRestore());
    // "ss w" is a piece of the password that avoids its & and ö, so escaping of those characters
    // could not hide a leak. The other two patterns are the tokens of grant(1).
    expect(logged).not.toMatch(/ss w|access-1|refresh-1/);
    const [request] = fake.sent('oauth/token', 'POST');
    // The exact encoding matters: a space is %20 rather than +, & is %26 so that it does not end
    // the password field, and ö is its two UTF-8 bytes, %C3%B6.
    expect(request.body).toBe('username=de%20mo&password=p%26ss%20w%C3%B6rd&grant_type=password');
    expect(formPairs(request.body)).toEqual([
      ['username', 'de mo'],
      ['password', 'p&ss wörd'],
      ['grant_type', 'password'],
    ]);
    expect(storage.get('IS_USER_LOGGED_IN')).toBe(true);
    expect(storage.get('USER_DATA')).toEqual(grant(1));
    // The screen is still mounted here, so the empty field shows that setStorage cleared the
    // password from its state.
    expect(screen.getByLabelText('Password').props.value).toBe('');
    expect(lifecycle.hasPendingRenewal()).toBe(true);
    // The password is nowhere in storage.
    await settle(20);
    // Reads both the plain and the secure store. Finding access-1 first proves that the search
    // sees the stored grant, so that not finding the password means something.
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    const everything = JSON.stringify([...plain, ...secureValues.entries()]);
    expect(everything).toContain('access-1');
    expect(everything).not.toContain('ss w');
  });
});

describe('Enter in the form', () => {
  it('moves from the user name to the password, and in the password logs in', async () => {
    fake.on('oauth/token', json(grant(1)));
    showLogin();
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    fireEvent.changeText(screen.getByLabelText('Username'), 'demo');
    fireEvent(screen.getByLabelText('Username'), 'submitEditing');
    // mock.contexts holds the `this` of each focus call, so the placeholder tells which input was
    // focused.
    expect(focus.mock.contexts.map((input) => (input as TextInput).props.placeholder)).toEqual([
      'Password',
    ]);
    focus.mockRestore();
    // Enter in the user name field only moves on; it must not send a half-filled form.
    expect(fake.sent('oauth/token')).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('Password'), 'demo1234');
    await act(async () => {
      fireEvent(screen.getByLabelText('Password'), 'submitEditing');
      await settle(20);
    });
    expect(formPairs(fake.sent('oauth/token', 'POST')[0]?.body)).toEqual([
      ['username', 'demo'],
      ['password', 'demo1234'],
      ['grant_type', 'password'],
    ]);
    expect(storage.get('IS_USER_LOGGED_IN')).toBe(true);
  });
});

describe('after a successful login', () => {
  // Stands in for the bag screen's context. The cases share this one mock, hence the mockClear at
  // the start of each.
  const bag = { refreshBag: jest.fn() };

  // Without parameters the screen opens Profile at once and never asks for the customer, hence 0
  // requests. Any key, even one the screen does not read, makes it ask first, hence 1.
  it.each<[string, LoginParams | undefined, [string, unknown][], boolean, number, number]>([
    // name, route parameters, routes opened, went back, customer requests, bag refreshes
    ['no route parameters', undefined, [['Profile', undefined]], false, 0, 0],
    ['parameters without ROUTE', { producId: 5 }, [['Profile', undefined]], false, 1, 0],
    ['ROUTE "ProductPage"', { ROUTE: 'ProductPage' }, [], true, 1, 0],
    ['ROUTE "BAG"', { ROUTE: 'BAG' }, [['BAG', undefined]], false, 1, 1],
    ['ROUTE "HomePage"', { ROUTE: 'HomePage' }, [['HomePage', undefined]], false, 1, 0],
    // Asked for by My Orders: back to the orders, not the bag.
    [
      'ROUTE "MyOrdersWebView"',
      { ROUTE: 'MyOrdersWebView' },
      [['MyOrdersWebView', undefined]],
      false,
      1,
      0,
    ],
  ])('with %s', async (_, params, opened, wentBack, customerRequests, refreshes) => {
    bag.refreshBag.mockClear();
    fake.on('oauth/token', json(grant(1))).on('rest/private/customer/28', json(customer));
    const { navigation } = showLogin(params);
    AppContext.getInstance().setBagContext(bag);
    await logIn('demo', 'demo1234');
    expect(navigation.opened()).toEqual(opened);
    // Going back is counted apart from opening: for ProductPage the list of opened routes stays
    // empty and only goBack is called.
    expect(navigation.goBack).toHaveBeenCalledTimes(wentBack ? 1 : 0);
    expect(fake.sent('rest/private/customer/28')).toHaveLength(customerRequests);
    expect(bag.refreshBag).toHaveBeenCalledTimes(refreshes);
    expect(storage.get('CUSTOMER_ID')).toBe(customerRequests ? 7001 : undefined);
  });

  it('hides the overlay at once and changes screen only when the customer has arrived', async () => {
    // Holds the customer's answer back, so that the moment between the login and the change of
    // screen can be checked.
    const answer = deferred<ReturnType<typeof json>>();
    fake.on('oauth/token', json(grant(1))).on('rest/private/customer/28', () => answer.promise);
    const { navigation } = showLogin({ ROUTE: 'BAG' });
    await logIn('demo', 'demo1234');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(fake.sent('rest/private/customer/28')[0].headers).toEqual({
      Authorization: 'Bearer access-1',
    });
    // The grant is already stored and the overlay hidden, yet the route waits for the customer.
    expect(navigation.opened()).toEqual([]);
    await act(async () => {
      answer.resolve(json(customer));
      await settle(20);
    });
    expect(navigation.opened()).toEqual([['BAG', undefined]]);
    expect(storage.get('CUSTOMER_DATA')).toEqual(customer);
  });

  it.each([
    ['a failed request', fail()],
    ['an error answer', json({ error: 'invalid_token' }, 401)],
  ])('after %s for the customer it goes on and keeps the stored customer', async (_, reply) => {
    // An id from an earlier login. If a failed answer were stored, or the id cleared on failure,
    // the 12 checked below would be gone.
    void storage.set('CUSTOMER_ID', 12);
    fake.on('oauth/token', json(grant(1))).on('rest/private/customer/28', reply);
    const { navigation } = showLogin({ ROUTE: 'HomePage' });
    await logIn('demo', 'demo1234');
    expect(navigation.opened()).toEqual([['HomePage', undefined]]);
    expect(storage.get('CUSTOMER_ID')).toBe(12);
  });
});

describe('first show, sign-up prefill and the registry', () => {
  it.each([
    [true, false],
    [undefined, false],
    // What an older version of the app stored for "nobody": false from now on.
    ['', false],
    // After a logout the flag reads false, and a login tab shown then keeps it so.
    [false, false],
  ])('a newly shown login screen turns the flag %p into %p and registers', async (flag, after) => {
    // For undefined nothing is written, so that case starts with the key absent rather than
    // holding a value.
    if (flag !== undefined) void storage.set('IS_USER_LOGGED_IN', flag as boolean);
    showLogin(undefined, 'tabs');
    expect(storage.get('IS_USER_LOGGED_IN')).toBe(after);
    expect(AppContext.getInstance().getLoginContext()).toBeInstanceOf(LoginScreen);
  });

  // Only names longer than five characters are taken over: "newshopper" has 10, while "short" has
  // exactly 5 and leaves the field empty.
  it.each([
    ['newshopper', 'newshopper'],
    ['short', ''],
  ])('after a sign-up as %p the Username field shows %p', async (name, shown) => {
    fake.on('oauth/token', json(grant(1)));
    const { navigation } = showLogin(undefined, 'tabs');
    fireEvent.press(screen.getByRole('button', { name: 'New to Ostrivel? Sign Up' }));
    // The screen hands SignUp a callback as a route parameter. The test plays the sign-up's part:
    // it stores the name, then calls onGoBack.
    const [[route, params]] = navigation.opened() as [string, { onGoBack: () => void }][];
    expect(route).toBe('SignUp');
    void storage.set('USER_NAME', name);
    act(() => params.onGoBack());
    expect(screen.getByLabelText('Username').props.value).toBe(shown);
    // Logging in with the prefilled name shows that it reached the state the request is built
    // from, not just the display.
    if (shown) {
      fireEvent.changeText(screen.getByLabelText('Password'), 'pw123456');
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
        await settle(20);
      });
      expect(formPairs(fake.sent('oauth/token')[0].body)[0]).toEqual(['username', 'newshopper']);
    }
  });

  it.each(['LOGINHOME', 'Login'] as const)(
    'a %s screen opened after a sign-up shows the new name, once',
    (name) => {
      void storage.set('USER_NAME', 'newshopper');
      const { navigation, view } = showLogin(
        { signedUp: true },
        name === 'LOGINHOME' ? 'tabs' : 'stack',
      );
      expect(screen.getByLabelText('Username').props.value).toBe('newshopper');
      expect(navigation.setParams).toHaveBeenCalledWith({ signedUp: undefined });
      // The same screen shown again without the mark keeps what the shopper typed.
      fireEvent.changeText(screen.getByLabelText('Username'), 'other');
      view.rerender(<LoginScreen navigation={navigation} route={routeOf(name, {})} />);
      expect(screen.getByLabelText('Username').props.value).toBe('other');
      // Marked again later (a second sign-up from its address): the name fills the form again.
      view.rerender(
        <LoginScreen navigation={navigation} route={routeOf(name, { signedUp: true })} />,
      );
      expect(screen.getByLabelText('Username').props.value).toBe('newshopper');
    },
  );

  // A stored name alone does not fill the form.
  it('a login screen opened without the sign-up mark leaves the Username field empty', () => {
    void storage.set('USER_NAME', 'newshopper');
    showLogin(undefined, 'tabs');
    expect(screen.getByLabelText('Username').props.value).toBe('');
  });

  it('after a restart, showing a login screen renews nothing until clearTimeOut is called', async () => {
    fake.on('oauth/token', json(grant(2)));
    // These writes are awaited, so that both values are stored before the app restarts.
    await storage.set('IS_USER_LOGGED_IN', true);
    await storage.set('USER_DATA', grant(1));
    await restartApp();
    showLogin(undefined, 'tabs');
    await act(() => settle(20));
    // Mounting sets the login flag to false but leaves the stored grant alone and starts no
    // renewal.
    expect(refreshTokensSent(fake)).toEqual([]);
    expect(lifecycle.hasPendingRenewal()).toBe(false);
    await act(() => AppContext.getInstance().getLoginContext()!.clearTimeOut());
    // Sending refresh-1 shows that the renewal began from the grant stored before the restart; the
    // answer, grant(2), then takes its place.
    expect(refreshTokensSent(fake)).toEqual(['refresh-1']);
    expect(storage.get('USER_DATA')).toEqual(grant(2));
    expect(lifecycle.hasPendingRenewal()).toBe(true);
  });

  it('a closed login screen that stays registered still renews', async () => {
    fake.on('oauth/token', json(grant(2)));
    void storage.set('USER_DATA', grant(1));
    const { view } = showLogin({ ROUTE: 'BAG' });
    // Unmounting does not withdraw the screen from AppContext, and its clearTimeOut passes
    // straight on to tokenLifecycle, so the call below needs no mounted screen.
    view.unmount();
    await AppContext.getInstance().getLoginContext()!.clearTimeOut();
    expect(storage.get('USER_DATA')).toEqual(grant(2));
  });
});
