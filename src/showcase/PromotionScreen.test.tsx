/*
 * Renders the promotion and shop screens on a fake navigation and checks what they show and which
 * routes their presses open. A helper renders the named screen and returns the navigation, whose
 * list of opened routes the tests compare in order. Other helpers reduce rendered tiles to texts
 * and picture numbers, so the expected values need no asset sources. The queries read the last
 * rendered screen, so the render helper has to run first in each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigation, routeOf } from '../testing/navigation';
import { PromotionScreen } from './PromotionScreen';
import { ShopScreen } from './ShopScreen';

/** A rendered element as the test renderer gives it. */
type Shown = { type: unknown; props: Record<string, unknown> };

/**
 * Written out here instead of imported from the tiles, so that a changed text or order fails the
 * test. Entry i belongs to SALE_PICTURE_PLACES[i].
 */
const SALE_TEXTS = [
  '30 - 50% Off',
  'Up to 60% Off',
  '30 - 50% Off',
  'Up to 30% Off',
  '30 - 50% Off',
  '40 - 70% Off',
  '30 - 50% Off',
  'Up to 60% Off',
  '30 - 50% Off',
];
// Sale picture of each place: 1 to 8, then 4 again.
const SALE_PICTURE_PLACES = [1, 2, 3, 4, 5, 6, 7, 8, 4];
/**
 * Each pair is a logo number and a text. The last one breaks the alternation: logo 1 with the text
 * that otherwise goes with logo 2.
 */
const BRAND_TILES = [
  [1, 'Min. 50% Off'],
  [2, 'Flat 60% Off'],
  [1, 'Min. 50% Off'],
  [2, 'Flat 60% Off'],
  [1, 'Min. 50% Off'],
  [2, 'Flat 60% Off'],
  [1, 'Min. 50% Off'],
  [2, 'Flat 60% Off'],
  [1, 'Flat 60% Off'],
];

function show(name: 'Product' | 'Shop') {
  const navigation = fakeNavigation('stack', name);
  render(
    name === 'Product' ? (
      <PromotionScreen navigation={navigation} route={routeOf(name)} />
    ) : (
      <ShopScreen navigation={navigation} route={routeOf(name)} />
    ),
  );
  return navigation;
}

/**
 * Takes the first element inside the tile that has a source prop; a tile without one gives
 * undefined.
 */
const pictureOf = (tile: ReturnType<typeof screen.getByTestId>) =>
  tile.findAll((n: Shown) => n.props.source !== undefined)[0]?.props.source;

/** A grid as [text, picture] per tile, pictures numbered by first appearance. */
function gridOf(testID: string, numbering: unknown[]) {
  // The tiles of both grids carry the same testID, so the search has to stay inside one grid.
  return within(screen.getByTestId(testID))
    .getAllByTestId('promotion.sale_tile')
    .map((tile) => {
      const source = pictureOf(tile);
      // Sources are compared by their JSON text, so separate objects with equal content count as
      // one picture. The list belongs to the caller and grows here.
      if (!numbering.some((s) => JSON.stringify(s) === JSON.stringify(source)))
        numbering.push(source);
      // The source is in the list by now, so a match exists; adding 1 makes the first picture seen
      // number 1.
      const place = numbering.findIndex((s) => JSON.stringify(s) === JSON.stringify(source)) + 1;
      return [tile.props.accessibilityLabel, place];
    });
}

describe('PromotionScreen', () => {
  it('both sale grids show the same nine tiles in the same order; brand tiles as fixed', () => {
    show('Product');
    // Both grids share this list. The first fills it with eight pictures, so a picture found only
    // in the second grid would get number 9 and fail the comparison.
    const sales: unknown[] = [];
    const expected = SALE_TEXTS.map((text, i) => [text, SALE_PICTURE_PLACES[i]]);
    expect([gridOf('promotion.first_grid', sales), gridOf('promotion.second_grid', sales)]).toEqual(
      [expected, expected],
    );
    const logos: unknown[] = [];
    const brands = screen.getAllByTestId('promotion.brand_tile').map((tile) => {
      const source = pictureOf(tile);
      if (!logos.some((s) => JSON.stringify(s) === JSON.stringify(source))) logos.push(source);
      // Both brand texts end in "Off", so one pattern finds either.
      const text = within(tile).getByText(/Off$/).props.children;
      return [logos.findIndex((s) => JSON.stringify(s) === JSON.stringify(source)) + 1, text];
    });
    expect(brands).toEqual(BRAND_TILES);
  });

  it('every sale tile, both banners and the first title open the showcase list', () => {
    const navigation = show('Product');
    const targets = [
      ...screen.getAllByTestId('promotion.sale_tile'),
      ...screen.getAllByRole('button', { name: 'Season sale banner' }),
      screen.getByRole('button', { name: 'Last Chance of Stock Up' }),
    ];
    for (const target of targets) fireEvent.press(target);
    const opened = navigation.opened();
    expect(opened).toEqual(targets.map(() => ['ProductList', undefined]));
    // The list expected above is built from the targets themselves and would also match if some
    // were not found. This count of 21 rules that out.
    expect(targets.length).toBe(9 * 2 + 2 + 1);
  });

  it('the "Shop Categories" and "Shop More Brands" titles and the brand tiles do nothing', () => {
    const navigation = show('Product');
    for (const title of ['Shop Categories', 'Shop More Brands']) {
      expect(screen.queryByRole('button', { name: title })).toBeNull();
      // A press on a text also looks for a handler on the elements around it, so a pressable
      // parent would be noticed.
      fireEvent.press(screen.getByText(title));
    }
    // getByText throws unless exactly one element matches, so the bare call is itself a check.
    screen.getByText('30 - 70% Off');
    for (const tile of screen.getAllByTestId('promotion.brand_tile')) fireEvent.press(tile);
    expect(navigation.opened()).toEqual([]);
  });
});

describe('ShopScreen', () => {
  it('the banner and every entry of an open group open the showcase list; groups only open and close', () => {
    const navigation = show('Shop');
    screen.getByRole('heading', { name: "SHOP MEN'S" });
    screen.getByText('Hand-Picked Authenticity');
    fireEvent.press(screen.getByRole('button', { name: 'Winter Style Sorted' }));
    fireEvent.press(screen.getByRole('button', { name: 'Bottomwear' }));
    // Opening the group has added nothing: the one entry comes from the banner.
    expect(navigation.opened()).toEqual([['ProductList', undefined]]);
    fireEvent.press(screen.getByRole('button', { name: 'Shorts' }));
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The list accumulates over the whole test: banner, then Shorts, then Search.
    expect(navigation.opened()).toEqual([
      ['ProductList', undefined],
      ['ProductList', undefined],
      ['Search', undefined],
    ]);
  });
});
