/*
 * Renders the address, confirmation and payment screens on a fake navigation and checks their
 * texts and the routes they open. Every test starts without a stored customer record; a case that
 * needs one stores it before rendering, since the screens are checked right after the first
 * render. The helpers turn rendered elements into plain strings and label and value pairs, which
 * the tests compare with written-out figures.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as storage from '../app/storage';
import type { CustomerDetail } from '../server/records';
import { fakeNavigation, routeOf } from '../testing/navigation';
import { ConfirmAddressScreen } from './ConfirmAddressScreen';
import { PaymentOptionsScreen } from './PaymentOptionsScreen';
import { SaveAddressScreen } from './SaveAddressScreen';

/** A rendered element as the test renderer gives it. */
type Shown = { type: unknown; props: Record<string, unknown> };

// The record is removed only after init has finished, and each step is awaited, so a customer
// stored by one test cannot reach the "no customer record" case of another.
beforeEach(async () => {
  storage.resetForTests();
  await storage.init();
  await storage.remove('CUSTOMER_DATA');
});

/**
 * Joins the strings of a whole subtree in order, going down into children that are elements.
 * Spaces are kept, which lets a test check the exact text of a button.
 */
const textOf = (node: { children: unknown[] }): string =>
  node.children
    .map((c) => (typeof c === 'string' ? c : textOf(c as { children: unknown[] })))
    .join('');

/** Each row of the summary card as [label, value]. */
const summaryRows = (labels: string[]) =>
  labels.map((label) => {
    // The row is reached by going two parents up from the label, so an extra wrapper around the
    // label would change what is found.
    const row = screen.getByText(label).parent?.parent;
    // The tree holds components as well as host elements; a string type keeps only the host ones,
    // so each text counts once. If no row is found, the result is an empty list, which fails the
    // comparison.
    const texts = row?.findAll((n: Shown) => typeof n.type === 'string' && n.type === 'Text') ?? [];
    return texts.map((t: Shown) => t.props.children);
  });

/**
 * Without params the screen gets a route that carries no cart. Anything that must be in storage
 * has to be set before this call.
 */
function confirm(params?: Record<string, unknown>) {
  const navigation = fakeNavigation('stack', 'ConfirmAddress');
  render(
    <ConfirmAddressScreen navigation={navigation} route={routeOf('ConfirmAddress', params)} />,
  );
  return navigation;
}

/**
 * Two addresses, so that a test can tell the first from any other.
 */
const CUSTOMER: CustomerDetail = {
  customerId: 7001,
  customerAddressList: [
    { customerAddress: '12 Canal Road, Pune 411001' },
    { customerAddress: '9 Hill View, Mumbai 400001' },
  ],
};

describe('SaveAddressScreen', () => {
  // The second case fills only four of the seven fields. Both expect the same route, so typed text
  // neither blocks SAVE nor travels along as a parameter.
  it.each([
    ['all empty', {}],
    ['filled in', { 'Pin Code': '411001', City: 'Pune', Name: 'Asha', Mobile: '9000000000' }],
  ])('" SAVE " opens the confirmation without parameters, fields %s', (_case, typed) => {
    const navigation = fakeNavigation('stack', 'SaveAddress');
    render(<SaveAddressScreen navigation={navigation} route={routeOf('SaveAddress')} />);
    const placeholders = ['Pin Code', 'Locality', 'City', 'State', 'Name', 'Address', 'Mobile'];
    for (const placeholder of placeholders) screen.getByPlaceholderText(placeholder);
    for (const [field, value] of Object.entries(typed)) {
      fireEvent.changeText(screen.getByPlaceholderText(field), value);
    }
    // The accessible name has no outer spaces, while the shown text has one on each side.
    expect(textOf(screen.getByRole('button', { name: 'SAVE' }))).toBe(' SAVE ');
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(navigation.opened()).toEqual([['ConfirmAddress', undefined]]);
  });
});

describe('ConfirmAddressScreen', () => {
  it('without cart data: the two fixed delivery dates, no summary card', () => {
    // A customer is stored although no cart is given, so the missing address checked below is due
    // to the cart and not to an empty storage.
    storage.set('CUSTOMER_DATA', CUSTOMER);
    const navigation = confirm();
    // The text query trims what it compares, so it matches despite the trailing space; the
    // children are then compared untrimmed.
    expect(
      screen.getAllByText('Estimated Delivery Date:').map((n: Shown) => n.props.children),
    ).toEqual(['Estimated Delivery Date: ', 'Estimated Delivery Date: ']);
    screen.getByText('20 Nov 2017');
    screen.getByText('12 Dec 2017');
    screen.getByText('ORDER SUMMARY');
    expect(screen.queryByText('Order Total')).toBeNull();
    expect(screen.queryByText('12 Canal Road, Pune 411001')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE TO PAYMENT' }));
    expect(navigation.opened()).toEqual([['PaymentOptions', undefined]]);
  });

  // The last three cases cover each way an address can be missing, and all expect an empty text in
  // the address element.
  it.each([
    ['a customer with addresses', CUSTOMER, '12 Canal Road, Pune 411001'],
    ['no customer record', undefined, ''],
    ['a record without addresses', { customerId: 7001 }, ''],
    ['an empty address list', { customerId: 7001, customerAddressList: [] }, ''],
  ])('with cart data and %s: first address, item count and the three rows', (_c, record, shown) => {
    // For the case without a record, storage stays as beforeEach left it.
    if (record) storage.set('CUSTOMER_DATA', record as CustomerDetail);
    // The item list is empty while the quantity is 3, so "3 ITEMS" must come from itemsQuantity
    // and not from the length of the list.
    confirm({ cartData: { grandTotal: 2498, itemsQuantity: 3, cartItemList: [] } });
    expect(screen.getByTestId('confirm.address').props.children).toBe(shown);
    screen.getByText('3 ITEMS');
    expect(summaryRows(['Order Total', 'Delivery', 'Total Payable'])).toEqual([
      ['Order Total', '₹ 2498'],
      ['Delivery', 'FREE'],
      ['Total Payable', '₹ 2498'],
    ]);
    // With a cart, the fixed delivery date of the other form must be gone.
    expect(screen.queryByText('20 Nov 2017')).toBeNull();
    for (const name of ['Edit Address', 'Add New Address', 'CONTINUE TO PAYMENT']) {
      screen.getByRole('button', { name });
    }
  });

  it('"Edit Address" and "Add New Address" do nothing', () => {
    storage.set('CUSTOMER_DATA', CUSTOMER);
    const navigation = confirm({ cartData: { grandTotal: 10, itemsQuantity: 1 } });
    fireEvent.press(screen.getByRole('button', { name: 'Edit Address' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add New Address' }));
    expect(navigation.opened()).toEqual([]);
    // The address is still shown after both presses.
    screen.getByText('12 Canal Road, Pune 411001');
  });
});

describe('PaymentOptionsScreen', () => {
  // The figures 99999 and 7 differ from the fixed ones, so they would stand out if the screen used
  // the cart it was given.
  it.each([
    ['no cart', undefined],
    ['a cart of its own', { cartData: { grandTotal: 99999, itemsQuantity: 7 } }],
  ])('shows the same fixed figures with %s', (_case, params) => {
    storage.set('CUSTOMER_DATA', CUSTOMER);
    const navigation = fakeNavigation('stack', 'PaymentOptions');
    render(
      <PaymentOptionsScreen navigation={navigation} route={routeOf('PaymentOptions', params)} />,
    );
    expect(summaryRows(['You Pay', 'Order Total', 'Delivery', 'Total Payable'])).toEqual([
      ['You Pay', '$1,598'],
      ['Order Total', '$1,598'],
      ['Delivery', 'FREE'],
      ['Total Payable', '$1,598'],
    ]);
    screen.getByText('2 ITEMS');
    // One pattern covers the cart's total, its item count and the stored address; none of them may
    // appear.
    expect(screen.queryByText(/99999|7 ITEMS|Canal Road/)).toBeNull();
    const options = [
      'Credit/Debit Card',
      'Net Banking',
      'Cash On Delivery',
      'Wallets',
      'EMI (Credit Card)',
      'Gift Card',
    ];
    // Compares the complete list, so a missing, additional or reordered option fails.
    expect(
      screen.getAllByRole('button', { name: /^SELECT / }).map((b) => b.props.accessibilityLabel),
    ).toEqual(options.map((o) => `SELECT ${o}`));
    for (const option of options)
      fireEvent.press(screen.getByRole('button', { name: `SELECT ${option}` }));
    fireEvent.press(screen.getByRole('button', { name: 'Edit Address' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add New Address' }));
    // Holds after all eight presses: six options and the two address buttons.
    expect(navigation.opened()).toEqual([]);
  });
});
