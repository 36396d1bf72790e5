import { render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import { AppContext } from '../app/chrome/AppContext';
import * as storage from '../app/storage';
import { asCart } from '../server/cartRules';
import { FetchFake } from '../testing/fetchFake';
import { recordReply } from '../testing/replyArbitrary';
import { fakeNavigation } from '../testing/navigation';
import {
  SCREEN_RUNS,
  SCREEN_TIME_LIMIT,
  answerAllWith,
  letAnswersArrive,
  replySequences,
} from '../testing/screenReplies';
import { BagScreen } from './BagScreen';

jest.mock('../platform/toast', () => ({
  ...jest.requireActual('../platform/toast'),
  showToast: jest.fn(),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

/** Replies shaped like carts, with lines and totals of any shape. */
const carts = fc
  .tuple(recordReply, fc.array(recordReply, { maxLength: 3 }))
  .map(([cart, lines]) => [{ ...cart, cartItemList: lines }]);

describe('the bag against a server answering any JSON', () => {
  it(
    'draws any cart with its header and its way back, and nothing before a cart',
    async () => {
      await fc.assert(
        fc.asyncProperty(fc.oneof(replySequences, carts), async (replies) => {
          storage.resetForTests();
          await storage.init();
          void storage.set('IS_USER_LOGGED_IN', true);
          void storage.set('USER_DATA', { access_token: 'tok-1', refresh_token: 'r-1' });
          void storage.set('CUSTOMER_ID', 7001);
          AppContext.resetForTests();
          AppContext.getInstance().setLoginContext({ clearTimeOut: async () => {} });
          const served = answerAllWith(new FetchFake().install(), replies);
          const view = render(
            <BagScreen
              navigation={fakeNavigation('tabs', 'BAG')}
              route={{ key: 'b', name: 'BAG' }}
            />,
          );
          await letAnswersArrive();
          // The bag stays blank until a reply that is a cart arrives; then it shows for good.
          const hadCart = served.some((reply) => asCart(reply) !== undefined);
          expect(screen.queryByRole('heading', { name: 'MY BAG' }) !== null).toBe(hadCart);
          expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(hadCart);
          view.unmount();
        }),
        SCREEN_RUNS,
      );
    },
    SCREEN_TIME_LIMIT,
  );
});
