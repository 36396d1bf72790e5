/*
 * Feeds generated replies and lines through the bag's display and quantity rules and checks the
 * kind of result, not exact values. Replies pass through asCart first, as the cart request does,
 * while lines go to the rules directly. A property fails when it returns false or when a rule
 * throws.
 */
import * as fc from 'fast-check';

import type { CartItem } from '../server/cartRules';
import { asCart } from '../server/cartRules';
import { jsonReply, recordReply } from '../testing/replyArbitrary';
import {
  bagDisplay,
  canCheckOut,
  isOrderable,
  itemsText,
  linePrice,
  opensProduct,
  priceRows,
  totalText,
} from './bagDisplay';
import { minus, plus, updateStep } from './quantityRules';

const RUNS = { numRuns: 10000 };
const isText = (value: unknown) => typeof value === 'string';

describe('the bag display built from a reply of any shape', () => {
  // Replies with an empty cartItemList are mixed in on purpose, so the empty bag is reached often
  // and not just by chance.
  it('gives a display, texts for every row, and a yes or no for checkout', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          jsonReply,
          recordReply.map((r) => ({ ...r, cartItemList: [] })),
        ),
        (reply) => {
          const cart = asCart(reply);
          const display = bagDisplay(cart);
          if (!['no-cart', 'empty', 'lines'].includes(display)) return false;
          if (typeof canCheckOut(cart) !== 'boolean') return false;
          // A reply that is not a cart must give exactly no-cart, and the row and total checks
          // need a cart, so the run ends here.
          if (cart === undefined) return display === 'no-cart';
          const rows = priceRows(cart);
          return (
            rows.every((row) => isText(row.label) && isText(row.value)) &&
            isText(itemsText(cart)) &&
            isText(totalText(cart))
          );
        },
      ),
      RUNS,
    );
  });

  it('every line gives texts for its price and yes or no for its looks', () => {
    fc.assert(
      fc.property(recordReply, (line) => {
        // The cast only satisfies the compiler; the fields keep whatever shape was generated.
        const item = line as CartItem;
        const price = linePrice(item);
        // struck and discount may be absent, and the empty text stands in for them so one check
        // covers all three.
        return (
          [price.pay, price.struck ?? '', price.discount ?? ''].every(isText) &&
          typeof isOrderable(item) === 'boolean' &&
          typeof opensProduct(item) === 'boolean'
        );
      }),
      RUNS,
    );
  });

  it('the quantity steps stay whole numbers for any stock the line reports', () => {
    // The range takes in zero and negative quantities as well as ordinary ones.
    fc.assert(
      fc.property(fc.integer({ min: -5, max: 50 }), recordReply, (quantity, line) => {
        const step = updateStep(quantity, line);
        const next = [minus(quantity), plus(quantity, line.itemStockQuanity)];
        return ['unchanged', 'too-low', 'send'].includes(step.kind) && next.every(Number.isFinite);
      }),
      RUNS,
    );
  });
});
