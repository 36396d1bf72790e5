/*
 * Renders the sort and filter bar and works its two panels, SORT and REFINE, through button
 * presses. Option rows are read back from the rendered tree by test id and compared with a fixed
 * table, which pins their order, labels, counts and swatch colours. Other tests cover which
 * presses close a panel and which filter name stays selected. Each panel test starts from a
 * freshly rendered bar, so no selection carries over.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Modal, StyleSheet } from 'react-native';

import { colors } from '../app/theme';
import { SortFilterBar } from './SortFilterBar';

// The option lists as the shopper must see them, row by row: [label, count or swatch].
const EXPECTED: Record<string, [string, string?][]> = {
  Color: [
    ['Navy', '#000080'],
    ['Navy blue', '#221188'],
    ['Blue', '#0000ff'],
    ['Black', '#000000'],
    ['Charcoal', '#36454f'],
    ['Grey', '#808080'],
    ['Green', '#008000'],
    ['Beige', '#f5f5dc'],
    ['Cream', '#ffffcc'],
    ['Brown', '#a52a2a'],
    ['White', '#ffffff'],
    ['Silver', '#c0c0c0'],
    ['Off White', '#faebd7'],
  ],
  Price: [['3599 to 5599'], ['1899 to 3499'], ['899 to 1799'], ['5799 to 19999']],
  Discount: [
    ['10 % and above'],
    ['20 % and above'],
    ['30 % and above'],
    ['50 % and above'],
    ['60 % and above'],
  ],
  Sizes: [
    ['XL', '3505'],
    ['L', '3471'],
    ['M', '3276'],
    ['S', '3212'],
    ['XXL', '2343'],
    ['XS', '1775'],
    ['3XL', '137'],
    ['3XS', '60'],
    ['4XL', '26'],
    ['5XL', '13'],
    ['6XL', '12'],
    ['7XL', '8'],
    ['XXL', '3'],
    ['8XL', '2'],
  ],
  Pattern: [
    ['Printed'],
    ['Solid'],
    ['Striped'],
    ['Colourblocked'],
    ['Self design'],
    ['Tie dye and batik'],
    ['Checked'],
  ],
  Collar: [
    ['Button-down collar '],
    ['Cutway collar'],
    ['Spread collar'],
    ['Slim collar'],
    ['Mandrin collar'],
  ],
  Fabric: [['Cotton '], ['Linen'], ['Polyster'], ['Silk']],
  'Set Contents': [['Jacket and trousers'], ['Jacket and waist...']],
  Fit: [['Regular Fit'], ['Slim fit'], ['Tailored']],
  Occasion: [['Formal'], ['Semi formal'], ['Casual'], ['Party']],
};

/**
 * Includes Brand, which the table above leaves out because its rows have a test of their own.
 */
const FILTER_NAMES = [
  'Brand',
  'Color',
  'Price',
  'Discount',
  'Sizes',
  'Pattern',
  'Collar',
  'Fabric',
  'Set Contents',
  'Fit',
  'Occasion',
];

const SORT_ORDERS = ['Popularity', 'New', 'Discount', 'Price: High - Low', 'Price: Low - High'];

/**
 * The query throws unless exactly one button matches, so each use is a check too. The name is
 * matched whole.
 */
const button = (name: string) => screen.getByRole('button', { name });

/** What the option list shows: each row's exact label, then its count or swatch colour. */
function shownRows(): [string, string?][] {
  return screen.getAllByTestId('filter.option').map((row) => {
    // Reads the raw children because text queries trim by default, and labels such as "Cotton "
    // end in a space that has to be compared.
    const label = within(row).getByTestId('filter.option_label').props.children as string;
    const count = within(row).queryByTestId('filter.option_count')?.props.children;
    const swatch = within(row).queryByTestId('filter.swatch');
    // A row has a count, a swatch or neither: XL gives "3505", Navy gives "#000080" and Printed
    // gives nothing more.
    const extra =
      count ?? (swatch ? StyleSheet.flatten(swatch.props.style).backgroundColor : undefined);
    // The undefined entry is left out because toEqual treats arrays of different length as
    // unequal.
    return extra === undefined ? [label] : [label, extra];
  });
}

/**
 * Returns a list, so two names selected at once would show up. It needs the filter panel open,
 * since a missing button throws.
 */
const selectedName = () =>
  FILTER_NAMES.filter((name) => button(name).props.accessibilityState?.selected);

function openFilterPanel() {
  fireEvent.press(button('REFINE'));
  // Throws when the heading is missing, so this line is the check that the panel opened.
  screen.getByText('FILTER BY');
}

describe('sort and filter panels', () => {
  beforeEach(() => render(<SortFilterBar />));

  it('every filter name shows its fixed option list', () => {
    openFilterPanel();
    const shown: Record<string, [string, string?][]> = {};
    for (const name of Object.keys(EXPECTED)) {
      fireEvent.press(button(name));
      shown[name] = shownRows();
    }
    // Compared in one go after the loop, so a failure shows all differing lists together.
    expect(shown).toEqual(EXPECTED);
  });

  it('Brand comes first: a search field and nineteen names, two cut short, each with the count "20"', () => {
    openFilterPanel();
    // Nothing has been pressed yet, so this is the selection the panel starts with.
    expect(selectedName()).toEqual(['Brand']);
    screen.getByPlaceholderText('Search by brand name');
    const rows = shownRows();
    expect(rows.map(([, count]) => count)).toEqual(Array(19).fill('20'));
    expect(rows.filter(([label]) => label.endsWith('...'))).toHaveLength(2);
    fireEvent.changeText(screen.getByPlaceholderText('Search by brand name'), 'Cor');
    // Typing leaves the nineteen rows as they were: the field does not narrow the list.
    expect(shownRows()).toEqual(rows);
  });

  it('"Fit" stays selected after the cross closes the panel and REFINE opens it again', () => {
    openFilterPanel();
    fireEvent.press(button('Fit'));
    fireEvent.press(button('Close'));
    expect(screen.queryByText('FILTER BY')).toBeNull();
    openFilterPanel();
    expect(selectedName()).toEqual(['Fit']);
    expect(shownRows()).toEqual(EXPECTED.Fit);
  });

  it.each([
    ['CLEAR ALL', true],
    ['APPLY', false],
  ])('"%s" leaves the filter panel open: %s', (control, staysOpen) => {
    openFilterPanel();
    fireEvent.press(button('Pattern'));
    fireEvent.press(button(control));
    expect(screen.queryByText('FILTER BY') !== null).toBe(staysOpen);
    // CLEAR ALL keeps the chosen filter name as well, so the rows of Pattern are still shown.
    if (staysOpen) expect(shownRows()).toEqual(EXPECTED.Pattern);
  });

  it('pressing an option row changes nothing', () => {
    openFilterPanel();
    fireEvent.press(button('Sizes'));
    // Taken by position because the label XXL occurs twice in Sizes; index 4 is the one with 2343.
    fireEvent.press(screen.getAllByTestId('filter.option')[4]);
    expect(screen.getByText('FILTER BY')).toBeTruthy();
    expect(selectedName()).toEqual(['Sizes']);
    expect(shownRows()).toEqual(EXPECTED.Sizes);
  });

  it('the sort panel: half the window plus 20 high, five orders, only the first in the normal colour', () => {
    fireEvent.press(button('SORT'));
    const panel = StyleSheet.flatten(screen.getByLabelText('SORT BY').props.style);
    // Worked out from the window the test environment reports; a window 800 high would give 420.
    expect(panel.height).toBe(Dimensions.get('window').height / 2 + 20);
    // Each pair says whether the order is drawn in the light colour, so the false for Popularity
    // marks the one that stands out.
    const colours = SORT_ORDERS.map((option) => [
      option,
      StyleSheet.flatten(screen.getByText(option).props.style).color === colors.textLight,
    ]);
    expect(colours).toEqual([
      ['Popularity', false],
      ['New', true],
      ['Discount', true],
      ['Price: High - Low', true],
      ['Price: Low - High', true],
    ]);
  });

  it('any sort order closes the sort panel', () => {
    fireEvent.press(button('SORT'));
    const options = SORT_ORDERS;
    for (const option of options) {
      screen.getByText('SORT BY');
      fireEvent.press(button(option));
      expect(screen.queryByText('SORT BY')).toBeNull();
      // Opens the panel again for the next round, which starts by looking for its heading.
      fireEvent.press(button('SORT'));
    }
  });

  it.each([
    ['SORT', 'SORT BY'],
    ['REFINE', 'FILTER BY'],
  ])('the back key leaves the %s panel open', (control, heading) => {
    fireEvent.press(button(control));
    // Filtering by visible and expecting one also shows that the other panel is not open at the
    // same time.
    const open = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
    expect(open).toHaveLength(1);
    // React Native calls onRequestClose for Android's back key; the test calls it directly and
    // expects the panel to stay.
    act(() => open[0].props.onRequestClose());
    expect(screen.getByText(heading)).toBeTruthy();
  });
});
