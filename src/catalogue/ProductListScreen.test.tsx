/*
 * These tests render the product list with a fake fetch and a fake navigation, then read the tiles
 * back as plain names and texts. The checks work on that reading, so they cover what is drawn
 * rather than the data behind it. Presses are judged by the routes the fake navigation recorded,
 * and by whether the order of names stays the same.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { FetchFake } from '../testing/fetchFake';
import { fakeNavigation } from '../testing/navigation';
import { ProductListScreen } from './ProductListScreen';

/** A rendered element as the test renderer gives it. */
type Shown = { type: unknown; props: Record<string, unknown> };

/**
 * The fetch fake goes in before the render, so that a request sent while mounting would be
 * recorded too.
 */
function showList() {
  const fetchFake = new FetchFake().install();
  const navigation = fakeNavigation('stack', 'ProductList');
  render(<ProductListScreen navigation={navigation} route={{ key: 'l', name: 'ProductList' }} />);
  return { navigation, fetchFake };
}

/**
 * This line tells a tile from the other buttons on the screen, such as SORT, Search or the footer
 * tabs, which hold no such text.
 */
const DESCRIPTION = 'Super Slim Fit Formal Suit';

/** The tiles' touch areas: the buttons that hold a description line. */
const tileButtons = () =>
  screen.getAllByRole('button').filter((b) => within(b).queryByText(DESCRIPTION) !== null);

/** Each tile as shown: its name, then every text below the name. */
function shownTiles() {
  // Only host elements, whose type is the string 'Text', are counted. The component around each
  // one would otherwise list the same text twice.
  return tileButtons().map((tile) => ({
    brand: tile.props.accessibilityLabel as string,
    texts: tile
      .findAll((n: Shown) => typeof n.type === 'string' && n.type === 'Text')
      .map((n: Shown) => n.props.children)
      .filter((text: unknown) => text !== tile.props.accessibilityLabel),
  }));
}

describe('ProductListScreen', () => {
  it('shows twelve fixed tiles at once, all out of stock, and sends nothing', () => {
    const { fetchFake } = showList();
    const tiles = shownTiles();
    const brands = tiles.map((t) => t.brand);
    expect(brands).toHaveLength(12);
    // Six names, each on two rows: 1 and 10, 2 and 11, 3 and 12, 4 and 7, 5 and 8, 6 and 9.
    expect([0, 1, 2, 3, 4, 5].map((i) => brands[i])).toEqual(
      [9, 10, 11, 6, 7, 8].map((i) => brands[i]),
    );
    // Together with the pairs above, this rules out a list that repeats one name twelve times.
    expect(new Set(brands).size).toBe(6);
    for (const tile of tiles) {
      expect(tile.texts).toEqual(['OUT OF STOCK', '₹ $699', '$1,299', '$500 Off', DESCRIPTION]);
    }
    expect(screen.queryByRole('button', { name: /to bag/ })).toBeNull();
    expect(fetchFake.requests).toEqual([]);
  });

  it('a tile opens the product page without an id; the search icon opens search', () => {
    const { navigation } = showList();
    fireEvent.press(tileButtons()[3]);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The second entry of each pair is the route's parameters; undefined shows that the tile
    // passed no product id.
    expect(navigation.opened()).toEqual([
      ['ProductPage', undefined],
      ['Search', undefined],
    ]);
  });

  it('choosing a sort order or applying a filter keeps the twelve rows in their order', () => {
    showList();
    const before = shownTiles().map((t) => t.brand);
    fireEvent.press(screen.getByRole('button', { name: 'SORT' }));
    fireEvent.press(screen.getByRole('button', { name: 'Price: Low - High' }));
    fireEvent.press(screen.getByRole('button', { name: 'REFINE' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fit' }));
    fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
    expect(shownTiles().map((t) => t.brand)).toEqual(before);
  });
});
