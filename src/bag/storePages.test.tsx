/*
 * Renders the order placement page and the orders page with the toast, back button, permission and
 * download replaced by mocks, while storage and the app context are real and set up afresh for
 * each test. Tests call the web view's handlers directly, as if the store page had loaded or sent
 * a message. They then check the address opened, the end of the overlay, the bag refresh on back,
 * and the way an invoice message goes from permission through file name to download and toast.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppContext } from '../app/chrome/AppContext';
import * as storage from '../app/storage';
import { listenToBackButton } from '../platform/backButton';
import { requestStorageWrite } from '../platform/permissions';
import { saveInvoice } from '../platform/saveInvoice';
import { showToast } from '../platform/toast';
import { DOMAIN } from '../server/settings';
import { settle } from '../testing/fetchFake';
import { fakeNavigation, routeOf } from '../testing/navigation';
import { ConfirmPaymentScreen } from './ConfirmPaymentScreen';
import { MyOrdersScreen } from './MyOrdersScreen';
import { PAGE_LOAD_LIMIT_MS } from './StorePageScreen';

// Only showToast is replaced; everything else the module exports stays real.
jest.mock('../platform/toast', () => ({
  ...jest.requireActual('../platform/toast'),
  showToast: jest.fn(),
}));
jest.mock('../platform/backButton', () => ({ listenToBackButton: jest.fn() }));
jest.mock('../platform/permissions', () => ({ requestStorageWrite: jest.fn() }));
jest.mock('../platform/saveInvoice', () => ({ saveInvoice: jest.fn() }));

const toast = showToast as jest.Mock;
const listen = listenToBackButton as jest.Mock;
const permission = requestStorageWrite as jest.Mock;
const save = saveInvoice as jest.Mock;

// A token with characters an address would normally escape.
const TOKEN = 'a+b/c=d&e f';
/**
 * The back listeners registered at the moment. The mocked listenToBackButton fills the set, so a
 * test can press back by calling what is in it.
 */
let backListeners: Set<() => boolean>;
const bag = { refreshBag: jest.fn() };

beforeEach(async () => {
  // This clears recorded calls but keeps implementations, so a test that depends on permission or
  // save sets its own answer.
  jest.clearAllMocks();
  storage.resetForTests();
  await storage.init();
  void storage.set('USER_DATA', { access_token: TOKEN, refresh_token: 'r' });
  AppContext.resetForTests();
  // The bag is set after the reset, on the instance that the screens under test will look up.
  AppContext.getInstance().setBagContext(bag);
  backListeners = new Set();
  listen.mockImplementation((listener: () => boolean) => {
    backListeners.add(listener);
    // Unsubscribing removes the listener, which lets a test see blur and unmount as an empty set.
    return () => backListeners.delete(listener);
  });
});

/**
 * Each row holds the title, the screen, the address up to the token, and the route name. The token
 * and the enterpriseId parameter follow the path on both pages.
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
 * webview is a function, so each call searches the current tree and gets the props of the latest
 * render.
 */
function show(Screen: (typeof pages)[number][1], name: (typeof pages)[number][3]) {
  const navigation = fakeNavigation('stack', name);
  const view = render(<Screen navigation={navigation} route={routeOf(name)} />);
  return { navigation, view, webview: () => screen.getByTestId('webview') };
}

describe.each(pages)('the %s page', (_, Screen, path, name) => {
  it('opens the store page with the token exactly as stored', () => {
    const { webview } = show(Screen, name);
    // The token's "+", "/", "=", "&" and space are expected unescaped; encoding it on the way
    // would fail here.
    expect(webview().props.source.uri).toBe(`${DOMAIN}${path}${TOKEN}&enterpriseId=28`);
  });

  it.each(['onLoadEnd', 'onError'])('the overlay ends on the web view’s %s', (event) => {
    const { webview } = show(Screen, name);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Either event alone must end the overlay: a page that fails may not be followed by the other
    // one in this test.
    act(() => webview().props[event]());
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('the overlay ends at the time limit when the page never loads', () => {
    // Fake timers must be in place before the screen renders, or its time limit would run on the
    // real clock. The finally block restores real timers even when an expectation fails, so later
    // tests are not left with a stopped clock.
    jest.useFakeTimers();
    try {
      show(Screen, name);
      // One millisecond short of the limit the overlay must still be there; the next one ends it.
      act(() => jest.advanceTimersByTime(PAGE_LOAD_LIMIT_MS - 1));
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByLabelText('Loading')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('back on the order placement page', () => {
  it('refreshes the bag once and lets the usual back go on, only while in front', () => {
    const { navigation, view } = show(ConfirmPaymentScreen, 'ConfirmPayment');
    // Calls every registered listener and collects the answers. False means that the press was not
    // consumed, so the usual back follows; an empty list means that nobody is listening.
    const press = () => [...backListeners].map((listener) => listener());
    expect(press()).toEqual([false]);
    expect(bag.refreshBag).toHaveBeenCalledTimes(1);
    // Blur must remove the listener and focus must add exactly one again, or a press on a screen
    // in front of this one would refresh the bag too.
    navigation.emit('blur');
    expect(press()).toEqual([]);
    navigation.emit('focus');
    expect(press()).toEqual([false]);
    view.unmount();
    expect(backListeners.size).toBe(0);
  });
});

describe('invoices', () => {
  const invoice = (name: string) => `${DOMAIN}invoice?dl=sig.nature&targetFile=${name}`;

  // Renders the orders page and delivers one message to it. The url is the page that sent the
  // message, by default one of the store's. The wait lets permission, download and toast finish
  // before the caller checks them.
  async function message(data: string, url = `${DOMAIN}getMobileAppOrderList`) {
    const { webview } = show(MyOrdersScreen, 'MyOrdersWebView');
    webview().props.onMessage({ nativeEvent: { data, url } });
    await act(() => settle(10));
  }

  // Columns: the case, the permission answer ('throws' makes asking fail), the address, the
  // download's outcome, the file names expected to be saved and the toasts expected. A failed
  // download expects no toast from the page, while a refusal or an unusable name expects "Download
  // Failed" and no download.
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
    // The download gets the address untouched; only the file name is derived from it.
    expect(save.mock.calls).toEqual(saved.map((file) => [address, file, 'Downloading PDF.']));
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('asks with the store’s rationale on every message; two messages start two downloads', async () => {
    permission.mockResolvedValue(true);
    save.mockResolvedValue(undefined);
    const { webview } = show(MyOrdersScreen, 'MyOrdersWebView');
    for (const file of ['INV-1.pdf', 'INV-2.pdf']) {
      // Both messages are sent without waiting in between, so the second arrives while the first
      // is still being handled. Neither may be dropped or replace the other.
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
    permission.mockResolvedValue(true);
    // The sender's host begins with a complete address and port and then goes on, so it is another
    // origin however familiar its beginning looks. The message must stop before permission is even
    // asked.
    await message(invoice('INV-1.pdf'), 'http://127.0.0.1:8080.evil.test/x');
    expect(permission).not.toHaveBeenCalled();
  });
});

it('the header back arrow leaves the order placement page after refreshing the bag', () => {
  const { navigation } = show(ConfirmPaymentScreen, 'ConfirmPayment');
  // Ending the load first takes the overlay away, so the arrow is pressed on a loaded page.
  act(() => screen.getByTestId('webview').props.onLoadEnd());
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(bag.refreshBag).toHaveBeenCalledTimes(1);
  expect(navigation.goBack).toHaveBeenCalled();
});
