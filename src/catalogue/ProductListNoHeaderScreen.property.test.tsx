/*
 * Draws the category list as opened by its route while the shared helper supplies the server's
 * replies, and checks what must survive whatever those replies hold.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigation, routeOf } from '../testing/navigation';
import { SCREEN_TIME_LIMIT, drawAgainstAnyServer } from '../testing/screenReplies';
import { ProductListNoHeaderScreen } from './ProductListNoHeaderScreen';

// Only showToast is replaced; the module's other exports stay real.
jest.mock('../platform/toast', () => ({
  ...jest.requireActual('../platform/toast'),
  showToast: jest.fn(),
}));

it(
  'a category list against a server answering any JSON draws, keeps its title and its way back',
  () =>
    drawAgainstAnyServer({
      draw: () => (
        <ProductListNoHeaderScreen
          navigation={fakeNavigation('stack', 'ProductListNoHeader')}
          route={routeOf('ProductListNoHeader', {
            selectedCategory: 2,
            selectedCategoryName: 'AUDIO',
          })}
        />
      ),
      // Both come from the route and not from a reply, so no answer may remove them.
      check: () => {
        expect(screen.getByRole('heading', { name: 'AUDIO' })).toBeTruthy();
        expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
      },
    }),
  SCREEN_TIME_LIMIT,
);
