/*
 * Runs productsOf over generated replies in both wire forms and checks that each summary holds
 * only numbers, texts, undefined and a true or false for stock, so no null or nested object gets
 * through.
 */
import * as fc from 'fast-check';

import { jsonReply } from '../testing/replyArbitrary';
import { productsOf } from './productSummary';

const RUNS = { numRuns: 10000 };
const amountOrNone = (v: unknown) =>
  v === undefined || typeof v === 'number' || typeof v === 'string';
const textOrNone = (v: unknown) => v === undefined || typeof v === 'string';

describe('product list replies of any shape', () => {
  it.each(['products', 'search'] as const)(
    'give at most one %s summary per element, each with only drawable values',
    (form) => {
      fc.assert(
        fc.property(jsonReply, (reply) => {
          const summaries = productsOf(reply, form);
          // At most, not exactly: elements that are not records drop out, and a reply that is no
          // array must give none.
          return (
            summaries.length <= (Array.isArray(reply) ? reply.length : 0) &&
            summaries.every(
              (s) =>
                [s.id, s.price, s.discount, s.discountedPrice].every(amountOrNone) &&
                [s.brand, s.discountType, s.description, s.imageSaleThumb.uri].every(textOrNone) &&
                typeof s.inStock === 'boolean',
            )
          );
        }),
        RUNS,
      );
    },
  );
});
