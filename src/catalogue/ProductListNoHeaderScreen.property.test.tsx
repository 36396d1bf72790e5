import { render, screen } from '@testing-library/react-native';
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
import { ProductListNoHeaderScreen } from './ProductListNoHeaderScreen';

jest.mock('../platform/toast', () => ({
  ...jest.requireActual('../platform/toast'),
  showToast: jest.fn(),
}));

describe('a category list against a server answering any JSON', () => {
  it(
    'draws, keeps its title and its way back',
    async () => {
      await fc.assert(
        fc.asyncProperty(replySequences, async (replies) => {
          storage.resetForTests();
          await storage.init();
          answerAllWith(new FetchFake().install(), replies);
          const view = render(
            <ProductListNoHeaderScreen
              navigation={fakeNavigation('stack', 'ProductListNoHeader')}
              route={{
                key: 'l',
                name: 'ProductListNoHeader',
                params: { selectedCategory: 2, selectedCategoryName: 'AUDIO' },
              }}
            />,
          );
          await letAnswersArrive();
          expect(screen.getByRole('heading', { name: 'AUDIO' })).toBeTruthy();
          expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
          view.unmount();
        }),
        SCREEN_RUNS,
      );
    },
    SCREEN_TIME_LIMIT,
  );
});
