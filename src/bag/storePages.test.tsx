/*
 * Renders the checkout and order list screens with a fake navigation and drives them through the
 * props of their web view: load events, errors and messages. Most groups run for both screens from
 * one table, since the two share the overlay, the retry and the bag refresh on leaving. The
 * invoice tests send a download address as a message and follow it through the permission, the
 * file name and the save to the toast. Permission, saving and toasts are mocks, so each outcome is
 * chosen by the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppContext } from '../app/chrome/AppContext';
import * as storage from '../app/storage';
import { requestStorageWrite } from '../platform/permissions';
import { saveInvoice } from '../platform/saveInvoice';
import { showToast } from '../platform/toast';
import { DOMAIN } from '../server/settings';
import { settle } from '../testing/fetchFake';
import { fakeNavigation, routeOf } from '../testing/navigation';
import { ConfirmPaymentScreen } from './ConfirmPaymentScreen';
import { MyOrdersScreen } from './MyOrdersScreen';
import { PAGE_LOAD_LIMIT_MS } from './StorePageScreen';

jest.mock('../platform/toast', () => ({
  ...jest.requireActual('../platform/toast'),
  showToast: jest.fn(),
}));
jest.mock('../platform/permissions', () => ({ requestStorageWrite: jest.fn() }));
// As on Android, unless a test says otherwise: the download manager tells of a failed
// download itself.
let mockFailureNotified = true;
// Jest lifts this call above the imports, so the factory may refer to an outer variable only when
// its name begins with `mock`. The getter reads that variable at each access, after it has been
// initialised, and lets a single test switch the platform's behaviour.
jest.mock('../platform/saveInvoice', () => ({
  saveInvoice: jest.fn(),
  get FAILURE_NOTIFIED() {
    return mockFailureNotified;
  },
}));

const toast = showToast as jest.Mock;
const permission = requestStorageWrite as jest.Mock;
const save = saveInvoice as jest.Mock;

// A token with characters an address would normally escape.
const TOKEN = 'a+b/c=d&e f';
const bag = { refreshBag: jest.fn() };

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so an answer given to `permission` or
  // `save` lasts into later tests; a test that depends on one sets it itself.
  jest.clearAllMocks();
  storage.resetForTests();
  await storage.init();
  void storage.set('USER_DATA', { access_token: TOKEN, refresh_token: 'r' });
  void storage.set('IS_USER_LOGGED_IN', true);
  AppContext.resetForTests();
  AppContext.getInstance().setBagContext(bag);
});

/**
 * Each row holds the title, the screen, the start of its address after the domain, and its route
 * name. `as const` keeps these as tuples, from which `show` takes its parameter types.
 */
const pages = [
  ['order placement', ConfirmPaymentScreen, 'showPlaceOrder.html?token=', 'ConfirmPayment'],
  [
    'orders',
    MyOrdersScreen,
    'getMobileAppOrderListForCustomer.html?orderPageIndex=0&token=',
    'MyOrdersWebView',
  ],
] as const;

/**
 * `webview` looks the element up anew at each call, because an error takes it off the screen and
 * Retry brings another.
 */
function show(Screen: (typeof pages)[number][1], name: (typeof pages)[number][3]) {
  const navigation = fakeNavigation('stack', name);
  const view = render(<Screen navigation={navigation} route={routeOf(name)} />);
  return { navigation, view, webview: () => screen.getByTestId('webview') };
}

describe.each(pages)('the %s page', (_, Screen, path, name) => {
  it('opens the store page with the token exactly as stored', () => {
    const { webview } = show(Screen, name);
    // The token goes in verbatim: encoding it would turn `a+b` into `a%2Bb` and fail here.
    expect(webview().props.source.uri).toBe(`${DOMAIN}${path}${TOKEN}&enterpriseId=28`);
  });

  it.each(['onLoadEnd', 'onError'])('the overlay ends on the web view’s %s', (event) => {
    const { webview } = show(Screen, name);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => webview().props[event]());
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('the overlay ends at the time limit when the page never loads', () => {
    // Fake timers go in before the screen is rendered, so that its time limit runs on the clock
    // the test moves.
    jest.useFakeTimers();
    try {
      show(Screen, name);
      act(() => jest.advanceTimersByTime(PAGE_LOAD_LIMIT_MS - 1));
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByLabelText('Loading')).toBeNull();
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock that stands
      // still.
      jest.useRealTimers();
    }
  });
});

describe.each(pages)('leaving the %s page', (_, Screen, __, name) => {
  it('by any way (a blur, or its removal) refreshes the bag once per visit', () => {
    const { navigation, view } = show(Screen, name);
    expect(bag.refreshBag).not.toHaveBeenCalled();
    navigation.emit('blur');
    expect(bag.refreshBag).toHaveBeenCalledTimes(1);
    // Focus begins a second visit, which ends by unmounting without a blur; one refresh for each
    // visit makes 2.
    navigation.emit('focus');
    view.unmount();
    expect(bag.refreshBag).toHaveBeenCalledTimes(2);
  });

  it('logged out meanwhile, leaves the bag as it is (it would only send the shopper to log in)', () => {
    const { navigation } = show(Screen, name);
    // The page was opened logged in, so this passes only if the login is looked at on leaving.
    void storage.set('IS_USER_LOGGED_IN', false);
    navigation.emit('blur');
    expect(bag.refreshBag).not.toHaveBeenCalled();
  });
});

describe.each(pages)('the %s page when it cannot be loaded', (_, Screen, __, name) => {
  it('shows the app’s message with Retry, and Retry loads the page again', () => {
    const { webview } = show(Screen, name);
    act(() => webview().props.onError());
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => webview().props.onLoadEnd());
    expect(screen.queryByText('This page could not be loaded.')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('invoices', () => {
  const invoice = (name: string) => `${DOMAIN}invoice?dl=sig.nature&targetFile=${name}`;

  async function message(data: string, url = `${DOMAIN}getMobileAppOrderList`) {
    const { webview } = show(MyOrdersScreen, 'MyOrdersWebView');
    // The handler is called without waiting for its result; settling lets the permission, save and
    // toast steps finish before anything is checked.
    webview().props.onMessage({ nativeEvent: { data, url } });
    await act(() => settle(10));
  }

  it('are taken on the order placement page too (its confirmation links to the orders)', async () => {
    permission.mockResolvedValue(true);
    save.mockResolvedValue(undefined);
    const { webview } = show(ConfirmPaymentScreen, 'ConfirmPayment');
    webview().props.onMessage({ nativeEvent: { data: invoice('INV-7.pdf'), url: DOMAIN } });
    await act(() => settle(10));
    expect(save.mock.calls.map((c) => c[1])).toEqual(['INV-7.pdf']);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['File downloaded successfully!']);
  });

  // After the title, each row gives the permission's answer, the address sent, the result of
  // saving, the file names expected and the toasts expected. A failed download expects no toast,
  // since the platform is taken to report it. `..%2F..%2Fapp.db` decodes to `../../app.db`; its
  // slash makes `invoiceFileName` return undefined, so nothing is saved.
  it.each([
    [
      'granted',
      true,
      invoice('INV-000123.pdf'),
      'saved',
      ['INV-000123.pdf'],
      ['File downloaded successfully!'],
    ],
    ['granted, download fails', true, invoice('INV-1.pdf'), 'fails', ['INV-1.pdf'], []],
    ['refused', false, invoice('INV-1.pdf'), 'saved', [], ['Download Failed']],
    ['asking fails', 'throws', invoice('INV-1.pdf'), 'saved', [], ['Download Failed']],
    [
      'a name that leaves the folder',
      true,
      invoice('..%2F..%2Fapp.db'),
      'saved',
      [],
      ['Download Failed'],
    ],
    ['a backslash in the name', true, invoice('a\\b.pdf'), 'saved', [], ['Download Failed']],
  ] as const)('permission %s', async (_, granted, address, result, saved, toasts) => {
    permission.mockImplementation(async () => {
      if (granted === 'throws') throw new Error('no');
      return granted;
    });
    save.mockImplementation(async () => {
      if (result === 'fails') throw new Error('network');
    });
    await message(address);
    expect(save.mock.calls).toEqual(saved.map((file) => [address, file, 'Downloading PDF.']));
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('a failed download where nothing of the platform tells of it (the browser) says so', async () => {
    // With the flag off, the same failed save that stays silent in the table above must show its
    // own toast.
    mockFailureNotified = false;
    try {
      permission.mockResolvedValue(true);
      save.mockRejectedValue(new Error('connection refused'));
      await message(invoice('INV-1.pdf'));
      expect(toast.mock.calls.map((c) => c[0])).toEqual(['Download Failed']);
    } finally {
      mockFailureNotified = true;
    }
  });

  it('asks with the store’s rationale on every message; two messages start two downloads', async () => {
    permission.mockResolvedValue(true);
    save.mockResolvedValue(undefined);
    const { webview } = show(MyOrdersScreen, 'MyOrdersWebView');
    // The second message goes out before the first has finished, so neither download may replace
    // or hold back the other.
    for (const file of ['INV-1.pdf', 'INV-2.pdf']) {
      webview().props.onMessage({ nativeEvent: { data: invoice(file), url: DOMAIN } });
    }
    await act(() => settle(10));
    expect(permission).toHaveBeenCalledTimes(2);
    expect(permission.mock.calls[0][0]).toEqual({
      title: 'Download File Permission',
      message: 'Ostrivel needs access to file storage so you can download invoices.',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    expect(save.mock.calls.map((c) => c[1])).toEqual(['INV-1.pdf', 'INV-2.pdf']);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('ignores messages from pages of another origin', async () => {
    // Permission would be granted and the invoice address is a usable one; only the sending page
    // differs, so the message must be dropped before permission is asked for.
    permission.mockResolvedValue(true);
    await message(invoice('INV-1.pdf'), 'http://127.0.0.1:8080.evil.test/x');
    expect(permission).not.toHaveBeenCalled();
  });
});
