import { render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import { AppContext } from '../app/chrome/AppContext';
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
import { ProductPageScreen } from './ProductPageScreen';

jest.mock('../platform/toast', () => ({
  ...jest.requireActual('../platform/toast'),
  showToast: jest.fn(),
}));

describe('the product page against a server answering any JSON', () => {
  it(
    'draws, keeps its header and its way back',
    async () => {
      await fc.assert(
        fc.asyncProperty(replySequences, async (replies) => {
          storage.resetForTests();
          await storage.init();
          AppContext.resetForTests();
          answerAllWith(new FetchFake().install(), replies);
          const view = render(
            <ProductPageScreen
              navigation={fakeNavigation('stack', 'ProductPage')}
              route={{ key: 'p', name: 'ProductPage', params: { productId: 1151 } }}
            />,
          );
          await letAnswersArrive();
          expect(screen.getByRole('heading', { name: 'PRODUCT' })).toBeTruthy();
          expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
          view.unmount();
        }),
        SCREEN_RUNS,
      );
    },
    SCREEN_TIME_LIMIT,
  );
});
