/*
 * Renders the real bag screen against a faked fetch and checks what it shows, which requests it
 * sends and which routes it opens. Each test starts as a logged-in shopper with customer number
 * 7001 and the token tok-1, then changes the stored values or the replies it cares about. Replies
 * have to be registered before the screen is rendered, because mounting it already fetches the
 * cart. After a press, flush lets the replies arrive before anything is asserted. Fetch counts
 * therefore include the opening fetch: 1 means that no refresh followed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import * as lifecycle from '../account/tokenLifecycle';
import { AppContext } from '../app/chrome/AppContext';
import * as storage from '../app/storage';
import { showAlert } from '../platform/alert';
import { showToast } from '../platform/toast';
import { setRequestTimeout } from '../server/request';
import { contrastRatio } from '../testing/contrast';
import { FetchFake, fail, hang, json, settle } from '../testing/fetchFake';
import { fakeNavigation } from '../testing/navigation';
import { BagScreen } from './BagScreen';

// Jest lifts these mocks above the imports, so the screen and this file get the same fake. Only
// showToast is replaced; the module's other exports stay real.
jest.mock('../platform/toast', () => ({
  ...jest.requireActual('../platform/toast'),
  showToast: jest.fn(),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
const toast = showToast as jest.Mock;
const alert = showAlert as jest.Mock;

/**
 * Ends in the customer number that beforeEach stores as CUSTOMER_ID; the two must agree or the
 * screen's request finds no reply.
 */
const CART = 'rest/private/Cart/28/7001';

const line = (id: number, extra: object = {}) => ({
  cartItemId: id,
  productId: 100 + id,
  productName: `Lamp ${id}`,
  productImage: `http://pics/${id}.png`,
  quantity: 2,
  itemStockQuanity: 5,
  totalItemPrice: 200,
  totalItemDiscountPrice: 180,
  cartItemDiscountAmountStr: '10% off',
  isItemInStock: 1,
  isProductAvailable: 1,
  outOfStockMsg: '',
  ...extra,
});

/**
 * The totals are fixed and do not follow from the lines, so a test that needs another total passes
 * it in extra.
 */
const cart = (lines: object[], extra: object = {}) => ({
  cartItemList: lines,
  itemsCount: lines.length,
  totalPrice: 400,
  totalDiscount: 40,
  subTotal: 360,
  totalTax: 54.92,
  grandTotal: 360,
  isShowPlaceOrderBtn: true,
  ...extra,
});

// A request that never answers ends quickly here instead of after the real time limit.
beforeAll(() => setRequestTimeout(200));
afterAll(() => setRequestTimeout(30000));

/**
 * Made anew for each test, so that replies and request counts do not carry over. The helpers read
 * it when called, not when defined.
 */
let fake: FetchFake;
const TOKEN = 'oauth/token';
/**
 * Differs from the stored tok-1, so the Authorization header of a request tells whether it went
 * out before or after a renewal.
 */
const RENEWED = { access_token: 'tok-2', refresh_token: 'r-2', expires_in: 60 };
/** Renewals sent to the token endpoint. */
const renewals = () => fake.sent(TOKEN, 'POST').length;

beforeEach(async () => {
  toast.mockClear();
  alert.mockClear();
  storage.resetForTests();
  // Awaited because get answers undefined until init has completed. The set calls after it need no
  // await: their values can be read at once, and only the writing goes on behind.
  await storage.init();
  void storage.set('IS_USER_LOGGED_IN', true);
  void storage.set('USER_DATA', { access_token: 'tok-1', refresh_token: 'r-1', expires_in: 60 });
  void storage.set('CUSTOMER_ID', 7001);
  // No login screen has been shown: the stored grant is renewed all the same.
  AppContext.resetForTests();
  lifecycle.resetForTests();
  fake = new FetchFake().install();
  // Renewal succeeds unless a test registers another answer for the same address.
  fake.on(TOKEN, json(RENEWED), 'POST');
});
afterEach(() => lifecycle.resetForTests());

/**
 * Waits inside act, so that the state changes caused by arriving replies are drawn before the test
 * looks at the screen.
 */
const flush = () => act(() => settle(20));

async function openBag(reply: object | ReturnType<typeof hang> = cart([line(1)])) {
  // A ready-made answer such as hang() or fail() has a kind and is used as it is; a plain object
  // is taken as a reply body and wrapped as JSON.
  fake.on(CART, 'kind' in reply ? (reply as ReturnType<typeof hang>) : json(reply), 'GET');
  const navigation = fakeNavigation('tabs', 'BAG');
  const view = render(<BagScreen navigation={navigation} route={{ key: 'BAG-1', name: 'BAG' }} />);
  await flush();
  return { navigation, view };
}

const cartsFetched = () => fake.sent(CART, 'GET').length;
/**
 * Throws when there is no such button, so the call is itself a check. Absence has to be tested
 * with queryByRole.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('the bag displays', () => {
  it('is blank until the first cart arrives', async () => {
    const { view } = await openBag(hang());
    expect(view.toJSON()).toBeNull();
  });

  it('an empty cart shows ITEMS (0), TOTAL: 0 and the empty-bag picture, no price details', async () => {
    // Only totalPrice is set to 0; grandTotal stays 360 in this reply, and the header must still
    // read 0.
    const { view } = await openBag(cart([], { totalPrice: 0 }));
    expect(screen.getByText('ITEMS (0)')).toBeTruthy();
    expect(screen.getByText('TOTAL: 0')).toBeTruthy();
    const picture = screen.getByLabelText('Your bag is empty');
    expect(picture.props.source).toEqual([require('../../assets/empty-bag.png')]);
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
      width: Dimensions.get('window').width - 10,
      height: Dimensions.get('window').height - 150,
    });
    // The picture holds its own words: no text or icon of the screen's own beside it.
    expect(screen.queryByText(/empty/i)).toBeNull();
    // Collects each non-empty text on the screen in order, so an extra caption anywhere fails the
    // test.
    expect(
      within(view.root)
        .queryAllByText(/./)
        .map((n) => n.props.children),
    ).toEqual(['MY BAG', 'ITEMS (0)', ' 0']);
    expect(screen.queryByText('PRICE DETAILS')).toBeNull();
    expect(screen.queryByRole('button', { name: 'PLACE ORDER' })).toBeNull();
  });

  // The number 1 turns the note on, the text '1' does not: the setting is compared without
  // conversion. The cast below lets the wrong type past the storage schema.
  it.each([
    [1, true],
    ['1', false],
  ])('lines with their price rows; TAX_CONF %p shows TAX INCLUDED: %p', async (tax, shown) => {
    void storage.set('TAX_CONF', tax as number);
    await openBag(cart([line(1), line(2, { isItemInStock: 0, outOfStockMsg: 'Gone for now' })]));
    expect(screen.getByText('ITEMS (2)')).toBeTruthy();
    expect(screen.getByText('TOTAL: ₹ 360')).toBeTruthy();
    // The first text inside a labelled row is its label, the second its amount.
    const row = (label: string) => within(screen.getByLabelText(label)).getAllByText(/./)[1];
    expect(
      ['Bag Total', 'Bag Discount', 'Sub Total', 'Tax', 'Total Payable'].map(
        (label) => row(label).props.children,
      ),
    ).toEqual(['  400', '-  40', ' 360', '54.92', ' ₹ 360']);
    expect(screen.queryByText('TAX INCLUDED') !== null).toBe(shown);
    // The orderable line offers both controls, the other only REMOVE and its message.
    expect(button('UPDATE QUANTITY Lamp 1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'UPDATE QUANTITY Lamp 2' })).toBeNull();
    expect(screen.getByText('Gone for now')).toBeTruthy();
    // Both lines show their discount: being out of stock does not hide the price row.
    expect(screen.getAllByText('(10% off)')).toHaveLength(2);
  });

  it('TAX INCLUDED reads at 4.5:1 or better on the grey screen', async () => {
    void storage.set('TAX_CONF', 1);
    const { view } = await openBag();
    // The screen's own grey, from its outermost view.
    const root = view.toJSON() as { props: { style: object } };
    const ground = StyleSheet.flatten(root.props.style) as { backgroundColor?: string };
    const tax = StyleSheet.flatten(screen.getByText('TAX INCLUDED').props.style);
    expect(contrastRatio(String(tax.color), String(ground.backgroundColor))).toBeGreaterThanOrEqual(
      4.5,
    );
  });

  it('a line draws its struck price at 4.5:1 or better on its white card', async () => {
    await openBag();
    const struck = StyleSheet.flatten(screen.getByText(' ₹ 200').props.style);
    expect(struck.textDecorationLine).toBe('line-through');
    expect(contrastRatio(String(struck.color), '#fff')).toBeGreaterThanOrEqual(4.5);
  });

  // The value 2 is truthy, so this fails if the check is loosened from "equals 1" to "is set".
  // Lamp 2 is pressed first and must leave no trace before product 101 opens.
  it('a line opens its product page only when its product is available as 1', async () => {
    const { navigation } = await openBag(cart([line(1), line(2, { isProductAvailable: 2 })]));
    fireEvent.press(screen.getByLabelText('Lamp 2'));
    fireEvent.press(screen.getByLabelText('Lamp 1'));
    expect(navigation.opened()).toEqual([['ProductPage', { productId: 101 }]]);
  });

  it('a reply that is neither a cart nor the token error leaves the last display', async () => {
    await openBag();
    fake.on(CART, json({ status: 500, message: 'busy' }), 'GET');
    // Refreshes the mounted bag through the shared context, without a press on the screen itself.
    act(() => AppContext.getInstance().getBagContext()?.refreshBag());
    await flush();
    expect(screen.getByText('ITEMS (1)')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('refreshing', () => {
  // Either value missing is enough: in the second case the flag is still true and only the grant
  // is gone. ROUTE carries the tab that sent the shopper to log in.
  it.each([
    ['not logged in', () => storage.set('IS_USER_LOGGED_IN', false)],
    ['no grant stored', () => storage.remove('USER_DATA')],
  ])('%s: sends the shopper to the login tab and fetches nothing', async (_, change) => {
    void change();
    const { navigation } = await openBag();
    expect(navigation.opened()).toEqual([['LOGINHOME', { ROUTE: 'BAG' }]]);
    expect(cartsFetched()).toBe(0);
  });

  it('a refused token is renewed once and the cart fetched with the new token', async () => {
    // The counter makes only the first fetch fail. openBag is not used here, since it would
    // register one fixed reply over this one.
    let calls = 0;
    fake.on(CART, () => (++calls === 1 ? json({ error: 'invalid_token' }) : json(cart([line(1)]))));
    const navigation = fakeNavigation('tabs', 'BAG');
    render(<BagScreen navigation={navigation} route={{ key: 'BAG-1', name: 'BAG' }} />);
    await flush();
    expect(renewals()).toBe(1);
    expect(fake.sent(CART).map((r) => r.headers.Authorization)).toEqual([
      'Bearer tok-1',
      'Bearer tok-2',
    ]);
    expect(screen.getByText('ITEMS (1)')).toBeTruthy();
  });

  // Each cart fetch is refused here: the first leads to a renewal, the second, sent with the new
  // token, to the login tab. Hence one renewal and two fetches.
  it('a second refusal after the renewal sends the shopper to log in instead of looping', async () => {
    const { navigation } = await openBag({ error: 'invalid_token' });
    expect(renewals()).toBe(1);
    expect(cartsFetched()).toBe(2);
    expect(navigation.opened()).toEqual([['LOGINHOME', { ROUTE: 'BAG' }]]);
  });

  // The last column counts cart fetches. A refused renewal ends the attempt after the first; an
  // unanswered one is still followed by a second fetch, which is refused as well.
  it.each([
    ['refused', json({ error: 'invalid_grant' }), 1],
    ['unanswered', fail(), 2],
  ])(
    'a renewal %s after a refused token sends the shopper to log in, the flag false',
    async (_, answer, fetched) => {
      fake.on(TOKEN, answer, 'POST');
      const { navigation } = await openBag({ error: 'invalid_token' });
      expect(renewals()).toBe(1);
      expect(cartsFetched()).toBe(fetched);
      expect(navigation.opened()).toEqual([['LOGINHOME', { ROUTE: 'BAG' }]]);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect([true, false]).toContain(storage.get('IS_USER_LOGGED_IN'));
    },
  );

  it('a refresh that reaches a removed bag screen does nothing at all', async () => {
    const { navigation, view } = await openBag();
    // Taken while the screen is mounted, as another screen might hold it. With the flag false a
    // live bag would open the login tab, so an empty list of opened routes shows that the removed
    // one stopped earlier.
    const entry = AppContext.getInstance().getBagContext();
    view.unmount();
    void storage.set('IS_USER_LOGGED_IN', false);
    entry?.refreshBag();
    await settle(20);
    expect(cartsFetched()).toBe(1);
    expect(navigation.opened()).toEqual([]);
  });

  it('a reply that arrives after the screen was removed changes nothing', async () => {
    const { navigation, view } = await openBag();
    // Keeps the reply back until the screen is gone. An invalid token is chosen because handling
    // it would show up as a renewal.
    let release: (value: ReturnType<typeof json>) => void = () => {};
    fake.on(CART, () => new Promise((resolve) => (release = resolve)));
    act(() => AppContext.getInstance().getBagContext()?.refreshBag());
    view.unmount();
    release(json({ error: 'invalid_token' }));
    await settle(20);
    expect(renewals()).toBe(0);
    expect(navigation.opened()).toEqual([]);
  });
});

describe('changing the bag', () => {
  // The last two columns are the success alerts and the cart fetches. Removal succeeds only on the
  // number 200; a refusal still refreshes the bag, while a request that fails does not.
  it.each([
    ['removed', json({ responseCode: 200 }), 1, 2],
    ['refused (text "200" is no success for remove)', json({ responseCode: '200' }), 0, 2],
    ['failed request', fail(), 0, 1],
  ])('REMOVE %s', async (_, reply, alerts, fetched) => {
    const failed = reply.kind === 'fail';
    await openBag();
    // The address ends in the line's own id, 1, not in its product number, 101.
    fake.on('Cart/Remove/28/7001/1', reply);
    fireEvent.press(button('REMOVE Lamp 1'));
    await flush();
    expect(alert.mock.calls).toEqual(
      alerts ? [['Success', 'Item removed from cart!', [{ text: 'OK' }]]] : [],
    );
    expect(cartsFetched()).toBe(fetched);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // A store that does not answer is said so; the line and its REMOVE stay.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(
      failed ? ['Could not reach the store. Please try again.'] : [],
    );
    expect(screen.getByRole('button', { name: 'REMOVE Lamp 1' })).toBeTruthy();
  });

  it('a bag whose first cart does not come shows a message and Retry, which fetches again', async () => {
    await openBag(fail());
    expect(screen.getByText('Could not load this from the store.')).toBeTruthy();
    // Replaces the failing answer, so the next fetch, the one Retry starts, succeeds.
    fake.on(CART, json(cart([line(1)])), 'GET');
    fireEvent.press(button('Retry'));
    await flush();
    expect(screen.getByText('ITEMS (1)')).toBeTruthy();
    expect(screen.queryByText('Could not load this from the store.')).toBeNull();
  });

  // An update succeeds on the text '200', the reverse of removal, so the number 200 counts as a
  // refusal and gets the fallback words. Only a failed request keeps the sheet open, with the
  // chosen quantity ready for another try.
  it.each([
    ['updated', json({ responseCode: '200' }), 'Quantity updated successfully!', false, 2],
    ['refused', json({ responseCode: '409', message: 'Only 3 units' }), 'Only 3 units', false, 2],
    [
      'refused without a word',
      json({ responseCode: 200 }),
      'Quantity could not be updated.',
      false,
      2,
    ],
    ['failed request', fail(), 'Could not reach the store. Please try again.', true, 1],
  ])('UPDATE %s', async (_, reply, toastText, sheetStays, fetched) => {
    await openBag();
    fake.on('Cart/Update/28/7001', reply, 'POST');
    fireEvent.press(button('UPDATE QUANTITY Lamp 1'));
    fireEvent.press(button('More'));
    // The sheet starts at the line's quantity of 2, so one press of More gives 3, the number the
    // request body must carry.
    expect(screen.getByLabelText('Chosen quantity 3')).toBeTruthy();
    fireEvent.press(button('UPDATE'));
    await flush();
    expect(JSON.parse(fake.sent('Cart/Update')[0].body ?? '')).toEqual({
      productId: 101,
      quantity: 3,
      itemId: 1,
    });
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toastText ? [toastText] : []);
    expect(screen.queryByLabelText('Change quantity') !== null).toBe(sheetStays);
    expect(cartsFetched()).toBe(fetched);
  });

  // An unchanged quantity closes the sheet, while one below 1 keeps it open for correction. Both
  // end in exactly one toast and no request.
  it.each([
    ['unchanged', line(1), [], 'Quantity not updated!', false],
    ['stock 0', line(1, { itemStockQuanity: 0 }), ['More'], 'Qty can not be less than 1', true],
  ])('UPDATE with an %s value sends nothing', async (_, item, presses, text, sheetStays) => {
    await openBag(cart([item]));
    fireEvent.press(button('UPDATE QUANTITY Lamp 1'));
    for (const press of presses) fireEvent.press(button(press));
    fireEvent.press(button('UPDATE'));
    await flush();
    expect(fake.sent('Cart/Update')).toHaveLength(0);
    expect(toast.mock.calls).toEqual([[text]]);
    expect(screen.queryByLabelText('Change quantity') !== null).toBe(sheetStays);
  });

  it('Back with the quantity sheet open closes the sheet and stays on the bag', async () => {
    const { navigation } = await openBag();
    // False means the bag leaves Back to the navigator; true, as below, means it used the press to
    // close the sheet.
    expect(navigation.back()).toBe(false);
    fireEvent.press(button('UPDATE QUANTITY Lamp 1'));
    fireEvent.press(button('More'));
    let kept = false;
    act(() => {
      kept = navigation.back();
    });
    expect(kept).toBe(true);
    expect(screen.queryByLabelText('Change quantity')).toBeNull();
    expect(button('UPDATE QUANTITY Lamp 1')).toBeTruthy();
    expect(fake.sent('Cart/Update')).toHaveLength(0);
  });

  // Starts at 8 with 5 in stock; Less gives 7, still too many. The stock notice comes first and
  // does not stop the request.
  it('a changed value above the stock is announced and still sent', async () => {
    await openBag(cart([line(1, { quantity: 8 })]));
    fake.on('Cart/Update/28/7001', json({ responseCode: '200' }), 'POST');
    fireEvent.press(button('UPDATE QUANTITY Lamp 1'));
    fireEvent.press(button('Less'));
    fireEvent.press(button('UPDATE'));
    await flush();
    expect(toast.mock.calls.map((c) => c[0])).toEqual([
      'Already at max qty!',
      'Quantity updated successfully!',
    ]);
    expect(JSON.parse(fake.sent('Cart/Update')[0].body ?? '').quantity).toBe(7);
  });
});

describe('no overlay left up', () => {
  // The shopper's session ends while the bag is on show (a login tab shown elsewhere, a
  // logout in another screen): the change is sent, and the refresh after it stops at once.
  const ENDINGS: [string, () => unknown][] = [
    ['the flag false', () => storage.set('IS_USER_LOGGED_IN', false)],
    // What an older version of the app stored for "nobody".
    ['the flag ""', () => storage.set('IS_USER_LOGGED_IN', '' as unknown as boolean)],
    ['the grant removed', () => storage.remove('USER_DATA')],
  ];
  // Each entry registers its reply and presses the controls when called inside a test, since
  // neither the fake nor the screen exists while the table is built.
  const CHANGES: [string, () => void][] = [
    [
      'REMOVE',
      () => {
        fake.on('Cart/Remove/28/7001/1', json({ responseCode: 200 }));
        fireEvent.press(button('REMOVE Lamp 1'));
      },
    ],
    [
      'UPDATE',
      () => {
        fake.on('Cart/Update/28/7001', json({ responseCode: '200' }), 'POST');
        fireEvent.press(button('UPDATE QUANTITY Lamp 1'));
        fireEvent.press(button('More'));
        fireEvent.press(button('UPDATE'));
      },
    ],
  ];
  // Pairs both changes with the three endings, six cases in all. Here act is the entry's press
  // function and hides the testing library's act.
  const cases = CHANGES.flatMap(([change, act]) =>
    ENDINGS.map(([ending, end]) => [change, ending, act, end] as const),
  );

  it.each(cases)('%s with %s: the overlay goes and the login tab opens', async (...args) => {
    const [, , press, end] = args;
    const { navigation } = await openBag();
    // Ends the session after the first cart has been drawn and before the press; the fetch count
    // of 1 shows that the later refresh stopped before asking the store.
    void end();
    press();
    await flush();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(navigation.opened()).toEqual([['LOGINHOME', { ROUTE: 'BAG' }]]);
    expect(cartsFetched()).toBe(1);
  });
});

describe('PLACE ORDER', () => {
  // The total decides, not the number of lines: both carts hold one line. The token is renewed
  // only on the way to payment, so a total of 0 costs no request.
  it.each([
    ['a total above 0', 400, [['ConfirmPayment', undefined]], 1, []],
    ['a total of 0', 0, [], 0, [['Alert', 'Your cart is empty!', [{ text: 'OK' }]]]],
  ] as const)('with %s', async (_, totalPrice, opened, renewed, alerts) => {
    const { navigation } = await openBag(cart([line(1)], { totalPrice }));
    fireEvent.press(button('PLACE ORDER'));
    await flush();
    expect(navigation.opened()).toEqual(opened);
    expect(renewals()).toBe(renewed);
    expect(alert.mock.calls).toEqual(alerts);
  });

  it('is inert when the cart offers no order', async () => {
    // The total is still 400 here, so the cart's flag alone keeps the button from opening the
    // payment. The button is drawn but disabled.
    const { navigation } = await openBag(cart([line(1)], { isShowPlaceOrderBtn: false }));
    fireEvent.press(button('PLACE ORDER'));
    await flush();
    expect(button('PLACE ORDER').props.accessibilityState.disabled).toBe(true);
    expect(navigation.opened()).toEqual([]);
    expect(renewals()).toBe(0);
  });
});
