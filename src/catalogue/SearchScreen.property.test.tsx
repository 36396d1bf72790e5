/*
 * Draws the search screen, submits a keyword and checks the controls that must outlast any reply.
 * The three steps are handed to drawAgainstAnyServer, which supplies the server's answers.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigation, routeOf } from '../testing/navigation';
import { SCREEN_TIME_LIMIT, drawAgainstAnyServer } from '../testing/screenReplies';
import { SearchScreen } from './SearchScreen';

jest.mock('../platform/toast', () => ({
  ...jest.requireActual('../platform/toast'),
  showToast: jest.fn(),
}));

it(
  'search against a server answering any JSON shows results or none, and keeps its way back and its search field',
  () =>
    drawAgainstAnyServer({
      draw: () => (
        <SearchScreen navigation={fakeNavigation('stack', 'Search')} route={routeOf('Search')} />
      ),
      use: () =>
        fireEvent(screen.getByLabelText('Search products'), 'submitEditing', {
          nativeEvent: { text: 'lamp' },
        }),
      // Neither control depends on productList, so both must be found whether the reply gave
      // tiles, the no-data picture or nothing.
      check: () => {
        expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
        expect(screen.getByLabelText('Search products')).toBeTruthy();
      },
    }),
  SCREEN_TIME_LIMIT,
);
