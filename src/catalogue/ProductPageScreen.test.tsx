/*
 * Opens the product page against a faked store and checks what it draws, how choosing an option
 * loads another variant, and what ADD TO CART and BUY NOW do for different logins and replies.
 * product builds a store reply, open mounts the page with route params, and logIn writes a login
 * into storage, from where the add takes its token and customer number. A fresh fake with products
 * 500 and 501 is installed before each test. Tests register further replies on it, before open if
 * the first load needs them and before the press if the cart does.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import * as lifecycle from '../account/tokenLifecycle';
import { AppContext } from '../app/chrome/AppContext';
import * as storage from '../app/storage';
import { showToast } from '../platform/toast';
import { contrastRatio } from '../testing/contrast';
import { FetchFake, fail, hang, json, settle } from '../testing/fetchFake';
import { refusingLapsedToken, storeLapsedLogin } from '../testing/lapsedLogin';
import { fakeNavigation } from '../testing/navigation';
import { GO_HOME } from '../app/chrome/PlainNotice';
import { NOT_IN_STORE, ProductPageScreen } from './ProductPageScreen';

// babel-jest lifts this above the imports, so the page gets the mock as well. The rest of the
// toast module stays real.
jest.mock('../platform/toast', () => ({
  ...jest.requireActual('../platform/toast'),
  showToast: jest.fn(),
}));
const toast = showToast as jest.Mock;

/**
 * The input type decides the label on a chip: Colour is a swatch and shows the display value,
 * 'Red', while Size shows the plain value, 'value S'. The two texts differ so that a mix-up is
 * seen.
 */
const attribute = (name: string, active: number, options: [number, string][]) => ({
  name,
  attributeFrontEndInput: name === 'Colour' ? 'swatch_visual' : 'select',
  activeOptionId: active,
  attributePropertyOptions: options.map(([id, label]) => ({
    attributePropertyOptionId: id,
    attributePropertyOptionValue: `value ${label}`,
    attributePropertyOptionDisplayValue: label,
  })),
});

/**
 * The keys of productOptionMap are the chosen option ids in the order of the attributes: '1_11' is
 * Red with M and leads to product 501. Blue with M, '2_11', has no entry, which a test below
 * relies on. extra is spread last, so it can replace a field or set it to undefined.
 */
const product = (id: number, colour: number, size: number, extra: object = {}) => ({
  status: 200,
  productId: id,
  productName: `Shirt ${id}`,
  finalPrice: 90,
  price: 100,
  discount: 10,
  discountType: 'by_percent',
  in_stock: 1,
  quantity: 4,
  images: ['http://pics/1.png', 'http://pics/2.png'],
  description: '<p>Soft cotton</p><script>alert(1)</script>',
  productAttributeList: [
    { attributeLabel: 'Material', attributeValue: 'Cotton' },
    { attributeLabel: 'image', attributeValue: 'x.png' },
  ],
  configureAttributeList: [
    attribute('Colour', colour, [
      [1, 'Red'],
      [2, 'Blue'],
    ]),
    attribute('Size', size, [
      [10, 'S'],
      [11, 'M'],
    ]),
  ],
  productOptionMap: { '1_10': 500, '1_11': 501, '2_10': 502 },
  ...extra,
});

let fake: FetchFake;
const bag = { refreshBag: jest.fn() };

beforeEach(async () => {
  toast.mockClear();
  bag.refreshBag.mockClear();
  storage.resetForTests();
  await storage.init();
  // The reset comes before getInstance, so that the bag below is registered on the instance the
  // page will use.
  AppContext.resetForTests();
  AppContext.getInstance().setBagContext(bag);
  fake = new FetchFake().install();
  // The same shirt in Red, once with S chosen and once with M, so that pressing a size chip moves
  // from one reply to the other.
  fake.on('rest/productDetail/28/500', json(product(500, 1, 10)));
  fake.on('rest/productDetail/28/501', json(product(501, 1, 11)));
});

/**
 * Leaving the argument out opens product 500. To open the page without params a test passes null,
 * since undefined would bring the default back.
 */
function open(params: Record<string, unknown> | null = { productId: 500 }) {
  const navigation = fakeNavigation('stack', 'ProductPage');
  render(
    <ProductPageScreen
      navigation={navigation}
      route={{ key: 'ProductPage-1', name: 'ProductPage', params: params ?? undefined }}
    />,
  );
  return navigation;
}

const flush = (rounds = 20) => act(() => settle(rounds));
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the state given to screen readers, so a chip that merely looks chosen does not pass.
 */
const chosen = (name: string) => chip(name).props.accessibilityState.selected;

/** A flag of any value, as stored data may hold ("true" as text counts for BUY NOW only). */
function logIn(flag: boolean | string = true) {
  // The writes are not awaited; the press that follows counts on the values being there at once.
  // The cast lets a test store text where the schema has another type.
  void storage.set('IS_USER_LOGGED_IN', flag as storage.StorageSchema['IS_USER_LOGGED_IN']);
  void storage.set('USER_DATA', { access_token: 'tok-1' });
  void storage.set('CUSTOMER_ID', 7001);
}

describe('product page', () => {
  it('shows the product with its price line, option rows and extra info', async () => {
    open();
    expect(await screen.findByText('Shirt 500')).toBeTruthy();
    expect(screen.getByText('₹  90')).toBeTruthy();
    expect(screen.getByText('100')).toBeTruthy();
    expect(screen.getByText('10%  Off')).toBeTruthy();
    // Swatches show the display value, others the value.
    expect(chip('COLOUR Red')).toBeTruthy();
    expect(chip('SIZE value S')).toBeTruthy();
    // The reply names colour 1 and size 10 as active, hence Red and S.
    expect([chosen('COLOUR Red'), chosen('COLOUR Blue'), chosen('SIZE value S')]).toEqual([
      true,
      false,
      true,
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'EXTRA INFO' }));
    expect(screen.getByText('Material')).toBeTruthy();
    // The fixture holds a row labelled 'image', which must be left out of the extra info.
    expect(screen.queryByText('image')).toBeNull();
  });

  it('draws the struck price and the other tab at 4.5:1 or better on its white page', async () => {
    open();
    await screen.findByText('Shirt 500');
    // The style may be a nested array, so it is flattened before the colour is read. The ratio of
    // 4.5:1 is the WCAG AA minimum for normal text.
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    for (const text of ['100', 'EXTRA INFO']) {
      expect(contrastRatio(colour(text), '#fff')).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('the strip of pictures is named and takes the keyboard focus', async () => {
    open();
    const pictures = await screen.findByLabelText('Pictures of Shirt 500');
    expect(pictures.props.focusable).toBe(true);
  });

  it('shows the description in a view whose own scripts cannot run', async () => {
    open();
    await screen.findByText('Shirt 500');
    const html: string = screen.getByTestId('webview').props.source.html;
    // The fixture's description contains a script element. What is checked is the content policy
    // around it, which forbids scripts, not that the element has been taken out.
    expect(html).toContain("script-src 'none'");
    expect(html).toContain('<div style="word-wrap: break-word;"><p>Soft cotton</p>');
    expect(screen.getByTestId('webview').props.allowFileAccess).toBe(false);
  });

  it('a chip loads the variant of the new combination, and the page follows it', async () => {
    open();
    await screen.findByText('Shirt 500');
    // Red stays chosen, so the new key is '1_11' and the page loads 501.
    fireEvent.press(chip('SIZE value M'));
    expect(await screen.findByText('Shirt 501')).toBeTruthy();
    expect(fake.sent('rest/productDetail/28/501')).toHaveLength(1);
    expect([chosen('SIZE value S'), chosen('SIZE value M')]).toEqual([false, true]);
    logIn();
    fake.on('rest/private/Cart/28/7001', json({ responseCode: '200' }), 'POST');
    fireEvent.press(screen.getByRole('button', { name: 'ADD TO CART' }));
    await waitFor(() => expect(fake.sent('rest/private/Cart/28/7001', 'POST')).toHaveLength(1));
    // The route still began with 500; the add has to carry the variant now on show.
    expect(JSON.parse(fake.sent('Cart/28/7001', 'POST')[0].body ?? '')).toEqual({
      productId: 501,
      quantity: 1,
    });
  });

  // Product 501 is Red with M. Blue would need '2_11', which the map lacks; S would be '1_10', but
  // the second row takes the whole map away.
  it.each([
    ['no entry for the combination', product(501, 1, 11), 'COLOUR Blue'],
    ['no map at all', product(501, 1, 11, { productOptionMap: undefined }), 'SIZE value S'],
  ])('a chip with %s sends nothing', async (_, reply, name) => {
    fake.on('rest/productDetail/28/501', json(reply));
    open({ productId: 501 });
    await screen.findByText('Shirt 501');
    fireEvent.press(chip(name));
    await flush();
    // The one request is the page's own first load.
    expect(fake.requests).toHaveLength(1);
  });

  it('a product the store does not have says so plainly, with a way home and no "Out of stock"', async () => {
    fake.on('rest/productDetail/28/9', json({ status: 404, message: 'gone' }));
    const navigation = open({ productId: 9 });
    await screen.findByText(NOT_IN_STORE);
    // With no product on show yet, a 404 becomes a notice on the page. The toast belongs to a
    // variant that has gone, as in the next test.
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'ADD TO CART' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: GO_HOME }));
    expect(navigation.opened()).toEqual([['HomePage', undefined]]);
  });

  it('a variant that has gone is "Out of stock" and the product on show stays', async () => {
    fake.on('rest/productDetail/28/501', json({ status: 404 }));
    open();
    await screen.findByText('Shirt 500');
    fireEvent.press(chip('SIZE value M'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Out of stock'));
    expect(screen.getByText('Shirt 500')).toBeTruthy();
    expect(screen.queryByText(NOT_IN_STORE)).toBeNull();
  });

  it('the address follows the chosen variant, and names the product the page was opened with as it was', async () => {
    // The id is text here while the reply carries the number 500. That difference in type must not
    // count as a change of product, so setParams stays uncalled until a chip is pressed.
    const navigation = open({ productId: '500' });
    await screen.findByText('Shirt 500');
    expect(navigation.setParams).not.toHaveBeenCalled();
    fireEvent.press(chip('SIZE value M'));
    await screen.findByText('Shirt 501');
    expect(navigation.setParams).toHaveBeenCalledWith({ productId: 501 });
  });

  it.each([
    ['fails', fail()],
    ['is not a product', json({ unexpected: true })],
    ['is on its way', hang()],
  ])('while the product request %s the page keeps its back arrow', async (_, reply) => {
    fake.on('rest/productDetail/28/77', reply);
    const navigation = open({ productId: 77 });
    await flush();
    // The overlay would hold back touches, so it must be absent even while the request hangs, or
    // Back could not be pressed.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it.each([null, {}, { productId: '' }])(
    'opened with %j sends nothing and can be left',
    async (params) => {
      const navigation = open(params);
      await flush();
      expect(fake.requests).toHaveLength(0);
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(navigation.goBack).toHaveBeenCalled();
    },
  );

  it('an id from a store page message is sent percent-encoded', async () => {
    fake.on('rest/productDetail/28/', json({ status: 404 }));
    open({ productId: '12/../3' });
    await screen.findByText(NOT_IN_STORE);
    // The slashes are encoded, which keeps the id a single path segment. Sent as it is, '12/../3'
    // would be resolved to a different address.
    expect(fake.requests[0].url).toMatch(/productDetail\/28\/12%2F\.\.%2F3$/);
  });
});

describe('the footer', () => {
  // The columns are title, login flag, reply of the cart, screens opened, toast and number of bag
  // refreshes. Without a login the page goes to LOGINHOME before any add, so the bag is not
  // refreshed. Once the cart has replied the bag is refreshed once, also after a refusal. Success
  // needs the text '200': the number 200 ends at Login, just like a refused token.
  it.each([
    ['logged out', '', { responseCode: '200' }, [['LOGINHOME', { ROUTE: 'ProductPage' }]], null, 0],
    [
      'a flag true only as text',
      'true',
      { responseCode: '200' },
      [['LOGINHOME', { ROUTE: 'ProductPage' }]],
      null,
      0,
    ],
    ['added', true, { responseCode: '200' }, [], 'Item added successfully!', 1],
    [
      'refused with a message',
      true,
      { responseCode: '409', message: 'Sold out' },
      [],
      'Sold out',
      1,
    ],
    [
      'token refused',
      true,
      { error: 'invalid_token' },
      [['Login', { ROUTE: 'ProductPage' }]],
      null,
      1,
    ],
    [
      'the number 200 is no success',
      true,
      { responseCode: 200 },
      [['Login', { ROUTE: 'ProductPage' }]],
      null,
      1,
    ],
  ] as const)('ADD TO CART, %s', async (_, flag, reply, opened, toastText, refreshes) => {
    const navigation = open();
    await screen.findByText('Shirt 500');
    logIn(flag);
    fake.on('Cart/28/7001', json(reply), 'POST');
    fireEvent.press(screen.getByRole('button', { name: 'ADD TO CART' }));
    await waitFor(() => expect(bag.refreshBag).toHaveBeenCalledTimes(refreshes));
    // For the rows expecting no refresh the wait above passes at once, so this gives an unwanted
    // screen or toast time to appear.
    await flush();
    expect(navigation.opened()).toEqual(opened);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toastText ? [toastText] : []);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // Unlike ADD TO CART, this goes on to the bag whatever the cart replied, even a refusal or an
  // invalid token, and shows no toast for it. A request that fails altogether is different: the
  // page stays, the bag is not refreshed and a toast says so.
  it.each([
    ['logged out', false, json({ responseCode: '200' }), [['LOGINHOME', { ROUTE: 'BAG' }]], 0],
    [
      'refused, still the bag',
      true,
      json({ responseCode: '409', message: 'No' }),
      [['BAG', undefined]],
      1,
    ],
    [
      'a flag true as text will do',
      'true',
      json({ error: 'invalid_token' }),
      [['BAG', undefined]],
      1,
    ],
    ['failed request stays, and says the store did not answer', true, fail(), [], 0],
  ] as const)('BUY NOW, %s', async (_, flag, reply, opened, refreshes) => {
    const navigation = open();
    await screen.findByText('Shirt 500');
    logIn(flag);
    fake.on('Cart/28/7001', reply, 'POST');
    fireEvent.press(screen.getByRole('button', { name: 'BUY NOW' }));
    await flush();
    expect(navigation.opened()).toEqual(opened);
    expect(bag.refreshBag).toHaveBeenCalledTimes(refreshes);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(
      reply.kind === 'fail' ? ['Could not reach the store. Please try again.'] : [],
    );
  });

  describe('a grant kept across a restart whose access token has lapsed', () => {
    afterEach(async () => {
      lifecycle.resetForTests();
      await storage.remove('USER_DATA');
    });

    /** The cart refuses tok-1 and takes any other token; the token endpoint answers `renewal`. */
    function lapsedToken(renewal: ReturnType<typeof json>) {
      // Called after the product has loaded, so the lapsed token is first met by the add.
      void storeLapsedLogin();
      fake.on('oauth/token', renewal, 'POST');
      fake.on('Cart/28/7001', refusingLapsedToken({ responseCode: '200' }), 'POST');
    }
    // The headers in the order sent show both how many adds there were and which token each one
    // carried.
    const adds = () => fake.sent('Cart/28/7001', 'POST').map((r) => r.headers.Authorization);

    it.each([
      ['ADD TO CART', [], ['Item added successfully!']],
      ['BUY NOW', [['BAG', undefined]], []],
    ] as const)('%s renews it once and adds with the new token', async (control, opened, texts) => {
      const navigation = open();
      await screen.findByText('Shirt 500');
      lapsedToken(json({ access_token: 'tok-2', refresh_token: 'r-2', expires_in: 60 }));
      fireEvent.press(screen.getByRole('button', { name: control }));
      await flush();
      // The first add is refused, the renewal brings tok-2, and the same add is repeated with it.
      expect(adds()).toEqual(['Bearer tok-1', 'Bearer tok-2']);
      expect(fake.sent('oauth/token', 'POST')).toHaveLength(1);
      expect(navigation.opened()).toEqual(opened);
      expect(toast.mock.calls.map((c) => c[0])).toEqual(texts);
      expect(screen.queryByLabelText('Loading')).toBeNull();
    });

    it('ADD TO CART with the renewal refused sends the shopper to log in, after one add', async () => {
      const navigation = open();
      await screen.findByText('Shirt 500');
      lapsedToken(json({ error: 'invalid_grant' }));
      fireEvent.press(screen.getByRole('button', { name: 'ADD TO CART' }));
      await flush();
      // A refused renewal leaves no new token, so the add is not repeated and the shopper is sent
      // to Login.
      expect(adds()).toEqual(['Bearer tok-1']);
      expect(navigation.opened()).toEqual([['Login', { ROUTE: 'ProductPage' }]]);
      expect(screen.queryByLabelText('Loading')).toBeNull();
    });
  });

  it.each(['ADD TO CART', 'BUY NOW'])(
    '%s pressed again while its add runs sends one add',
    async (control) => {
      open();
      await screen.findByText('Shirt 500');
      logIn(true);
      let answer: (reply: ReturnType<typeof json>) => void = () => {};
      // The handler replaces answer whenever an add comes in, so the two calls below settle the
      // first add and then the later one.
      fake.on('Cart/28/7001', () => new Promise((resolve) => (answer = resolve)), 'POST');
      for (let tap = 0; tap < 5; tap++)
        fireEvent.press(screen.getByRole('button', { name: control }));
      // Ending the first add is what lets the next press through; until then further taps are
      // dropped.
      answer(json({ responseCode: '200' }));
      await flush();
      fireEvent.press(screen.getByRole('button', { name: control }));
      answer(json({ responseCode: '200' }));
      await flush();
      // Five taps while the first add ran, then one after it: two adds in all.
      expect(fake.sent('Cart/28/7001', 'POST')).toHaveLength(2);
    },
  );

  // Either value alone is enough: not in stock with 4 left, or in stock with 0 left.
  it.each([
    [0, 4],
    [1, 0],
  ])('in_stock %i with quantity %i: both controls only say so', async (in_stock, quantity) => {
    fake.on('rest/productDetail/28/700', json(product(700, 1, 10, { in_stock, quantity })));
    open({ productId: 700 });
    await screen.findByText('Shirt 700');
    // Logged in, so that it is the stock check and not the login that stops both controls.
    logIn();
    const before = fake.requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'ADD TO CART' }));
    fireEvent.press(screen.getByRole('button', { name: 'BUY NOW' }));
    expect(toast.mock.calls).toEqual([['Item is out of stock!'], ['Item is out of stock!']]);
    expect(fake.requests.length).toBe(before);
  });
});

describe('a store that does not answer', () => {
  it('the product page says so with Retry, which fetches the product', async () => {
    fake.on('rest/productDetail/28/500', fail());
    open();
    await flush();
    expect(screen.getByText('Could not load this from the store.')).toBeTruthy();
    // Has to replace the failing reply before Retry is pressed, because the press sends the
    // request again at once.
    fake.on('rest/productDetail/28/500', json(product(500, 1, 10)));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('Shirt 500');
    expect(screen.queryByText('Could not load this from the store.')).toBeNull();
  });
});
