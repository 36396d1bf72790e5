/*
 * Draws the bag screen against generated server replies, some of any JSON and some shaped like
 * carts, and checks one rule: the header and the Back button are there exactly when a cart has
 * been served. `asCart` decides what counts as a cart.
 */
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import { AppContext } from '../app/chrome/AppContext';
import * as storage from '../app/storage';
import { asCart } from '../server/cartRules';
import { FetchFake } from '../testing/fetchFake';
import { fakeNavigation, routeOf } from '../testing/navigation';
import { recordReply } from '../testing/replyArbitrary';
import { SCREEN_TIME_LIMIT, drawAgainstAnyServer, replySequences } from '../testing/screenReplies';
import { BagScreen } from './BagScreen';

// Only `showToast` is replaced; the module's other exports stay real for the code that uses them.
jest.mock('../platform/toast', () => ({
  ...jest.requireActual('../platform/toast'),
  showToast: jest.fn(),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

/** Replies shaped like carts, with lines and totals of any shape. */
const carts = fc
  .tuple(recordReply, fc.array(recordReply, { maxLength: 3 }))
  .map(([cart, lines]) => [{ ...cart, cartItemList: lines }]);

it(
  'the bag against a server answering any JSON draws any cart with its header and its way back, and nothing before a cart',
  () =>
    drawAgainstAnyServer({
      replies: fc.oneof(replySequences, carts),
      // The login flag, the grant and the customer number must be in place before the draw:
      // without a login the screen goes to the login tab and fetches no cart.
      prepare: async () => {
        storage.resetForTests();
        await storage.init();
        void storage.set('IS_USER_LOGGED_IN', true);
        void storage.set('USER_DATA', { access_token: 'tok-1', refresh_token: 'r-1' });
        void storage.set('CUSTOMER_ID', 7001);
        AppContext.resetForTests();
        // This renewal resolves without storing a new grant, so a generated token refusal can be
        // followed through.
        AppContext.getInstance().setLoginContext({ clearTimeOut: async () => {} });
        return new FetchFake().install();
      },
      draw: () => <BagScreen navigation={fakeNavigation('tabs', 'BAG')} route={routeOf('BAG')} />,
      check: (served) => {
        // The bag stays blank until a reply that is a cart arrives; then it shows for good.
        const hadCart = served.some((reply) => asCart(reply) !== undefined);
        // Compares two booleans, so it fails both for a header without a cart and for a cart
        // without its header.
        expect(screen.queryByRole('heading', { name: 'MY BAG' }) !== null).toBe(hadCart);
        expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(hadCart);
      },
    }),
  SCREEN_TIME_LIMIT,
);
