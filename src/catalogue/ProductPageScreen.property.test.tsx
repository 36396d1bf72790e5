/*
 * Draws the product page for a numeric product id against arbitrary JSON replies, and checks after
 * drawing that the title and the back button are still there.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigation, routeOf } from '../testing/navigation';
import { SCREEN_TIME_LIMIT, drawAgainstAnyServer } from '../testing/screenReplies';
import { ProductPageScreen } from './ProductPageScreen';

jest.mock('../platform/toast', () => ({
  ...jest.requireActual('../platform/toast'),
  showToast: jest.fn(),
}));

it(
  'the product page against a server answering any JSON draws, keeps its header and its way back',
  () =>
    drawAgainstAnyServer({
      // The element is built inside a function, so each call gets its own fake navigation and
      // route.
      draw: () => (
        <ProductPageScreen
          navigation={fakeNavigation('stack', 'ProductPage')}
          route={routeOf('ProductPage', { productId: 1151 })}
        />
      ),
      check: () => {
        expect(screen.getByRole('heading', { name: 'PRODUCT' })).toBeTruthy();
        expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
      },
    }),
  SCREEN_TIME_LIMIT,
);
