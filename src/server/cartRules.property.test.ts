/*
 * Feeds generated replies to the cart rules and checks what must hold whatever the server sends. A
 * property fails when its function returns false or throws, so each one also shows that the rules
 * do not throw.
 */
import * as fc from 'fast-check';

import { jsonReply } from '../testing/replyArbitrary';
import {
  addOutcome,
  asCart,
  isAddSuccess,
  isRemoveSuccess,
  isTokenRefused,
  isUpdateSuccess,
  replyMessage,
} from './cartRules';
import { isRecord } from './records';

const RUNS = { numRuns: 10000 };

describe('cart replies of any shape', () => {
  it('the success and refusal tests answer yes or no, never throw', () => {
    fc.assert(
      fc.property(jsonReply, (reply) =>
        [isAddSuccess, isUpdateSuccess, isRemoveSuccess, isTokenRefused].every(
          (test) => typeof test(reply) === 'boolean',
        ),
      ),
      RUNS,
    );
  });

  it('a cart, when there is one, holds only record lines', () => {
    fc.assert(
      fc.property(jsonReply, (reply) => {
        const cart = asCart(reply);
        // A reply that is no cart meets the rule; only accepted carts have their lines checked.
        if (cart === undefined) return true;
        return Array.isArray(cart.cartItemList) && cart.cartItemList.every(isRecord);
      }),
      RUNS,
    );
  });

  it('an add outcome is one of the three, and a message is the reply’s own text', () => {
    fc.assert(
      fc.property(jsonReply, (reply) => {
        // The kinds are checked in addOutcome's own order. An empty message still counts as a
        // message, since only undefined leads to 'login'.
        const outcome = addOutcome(reply);
        if (outcome.kind === 'added') return isAddSuccess(reply);
        if (outcome.kind === 'message') return outcome.message === replyMessage(reply);
        return outcome.kind === 'login' && replyMessage(reply) === undefined;
      }),
      RUNS,
    );
  });
});
