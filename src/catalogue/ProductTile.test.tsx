/*
 * Renders one tile with a fake navigation and a stand-alone parent object, and checks where its
 * two kinds of press end up. The basket must reach the parent's addItemToCart, while the tile
 * itself must open the product page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigation } from '../testing/navigation';
import { ProductTile } from './ProductTile';

/**
 * Only the stock flag varies, so a difference between the two tests comes from it alone.
 */
function tile(inStock: boolean) {
  const navigation = fakeNavigation('stack', 'Search');
  const parent = { addItemToCart: jest.fn() };
  render(
    <ProductTile
      navigation={navigation}
      productId={1043}
      brand="Tarvo Headset"
      price={999}
      discountedPrice={699}
      discount={30}
      discountType="by_percent"
      description="Closed-back"
      imageSource={{ uri: 'http://store.test/p.png' }}
      inStock={inStock}
      parent={parent}
    />,
  );
  return { navigation, parent };
}

describe('ProductTile', () => {
  it('in stock: the basket asks the owning screen to add, without opening the page', () => {
    const { navigation, parent } = tile(true);
    expect(screen.queryByText('OUT OF STOCK')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add Tarvo Headset to bag' }));
    expect(parent.addItemToCart).toHaveBeenCalledWith(1043);
    // The basket lies within the tile's own touch area, so its press must not count as a tap on
    // the tile as well.
    expect(navigation.opened()).toEqual([]);
  });

  it('out of stock: marked, no basket, a tap still opens the product page', () => {
    const { navigation } = tile(false);
    expect(screen.getByText('OUT OF STOCK')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /to bag/ })).toBeNull();
    // A text name must match in full, so this finds the tile and not an "Add … to bag" button.
    fireEvent.press(screen.getByRole('button', { name: 'Tarvo Headset' }));
    expect(navigation.opened()).toEqual([['ProductPage', { productId: 1043 }]]);
  });
});
