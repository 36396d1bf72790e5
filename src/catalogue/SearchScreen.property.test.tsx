import { fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import * as storage from '../app/storage';
import { FetchFake } from '../testing/fetchFake';
import { fakeNavigation } from '../testing/navigation';
import {
  SCREEN_RUNS,
  SCREEN_TIME_LIMIT,
  answerAllWith,
  letAnswersArrive,
  replySequences,
} from '../testing/screenReplies';
import { SearchScreen } from './SearchScreen';

jest.mock('../platform/toast', () => ({
  ...jest.requireActual('../platform/toast'),
  showToast: jest.fn(),
}));

describe('search against a server answering any JSON', () => {
  it(
    'shows results or none, and keeps its way back and its search field',
    async () => {
      await fc.assert(
        fc.asyncProperty(replySequences, async (replies) => {
          storage.resetForTests();
          await storage.init();
          answerAllWith(new FetchFake().install(), replies);
          const view = render(
            <SearchScreen
              navigation={fakeNavigation('stack', 'Search')}
              route={{ key: 's', name: 'Search' }}
            />,
          );
          fireEvent(screen.getByLabelText('Search products'), 'submitEditing', {
            nativeEvent: { text: 'lamp' },
          });
          await letAnswersArrive();
          expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
          expect(screen.getByLabelText('Search products')).toBeTruthy();
          view.unmount();
        }),
        SCREEN_RUNS,
      );
    },
    SCREEN_TIME_LIMIT,
  );
});
