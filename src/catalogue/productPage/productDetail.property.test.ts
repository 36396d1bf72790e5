/*
 * Feeds generated replies through the product page helpers and checks the kind of result, not
 * exact values. The first property follows a reply from productView to the price line and the
 * option labels; the second goes on to the option key, the variant lookup and the stock check. A
 * reply for which productView gives undefined passes at once, so the later checks run on real
 * views. An exception in a helper fails the property too.
 */
import * as fc from 'fast-check';

import { jsonReply, recordReply } from '../../testing/replyArbitrary';
import { isAvailable } from './availability';
import { optionKey, variantFor } from './optionKey';
import { isNotAvailableReply, optionLabel, productPriceLine, productView } from './productDetail';

const RUNS = { numRuns: 10000 };
const isText = (value: unknown) => typeof value === 'string';

describe('product replies of any shape', () => {
  it('give a page view whose lists hold only what the page can draw', () => {
    fc.assert(
      fc.property(jsonReply, (reply) => {
        // Called before productView, so it also meets replies that are not records.
        if (typeof isNotAvailableReply(reply) !== 'boolean') return false;
        const view = productView(reply);
        if (view === undefined) return true;
        const line = productPriceLine(view.product);
        // struck and discount may be absent and fall back to "" before the text check; pay has no
        // fallback and must be there.
        return (
          view.imageArray.every(isText) &&
          view.lists.length === 4 &&
          [line.pay, line.struck ?? '', line.discount ?? ''].every(isText) &&
          view.lists.every(
            (list) =>
              list === undefined ||
              list.attributePropertyOptions.every((option) => isText(optionLabel(list, option))),
          )
        );
      }),
      RUNS,
    );
  });

  it('give an option key of texts, a variant id or none, and a yes or no for stock', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          jsonReply,
          // Option lists of odd records, so the active option can be anything.
          fc
            .tuple(fc.array(recordReply, { maxLength: 3 }), jsonReply)
            .map(([lists, map]) => ({ configureAttributeList: lists, productOptionMap: map })),
        ),
        fc.constantFrom<1 | 2 | 3 | 4>(1, 2, 3, 4),
        fc.oneof(fc.integer(), fc.string()),
        recordReply,
        (reply, listNumber, pressed, stock) => {
          const view = productView(reply);
          if (view === undefined) return true;
          // productView copies activeOptionId unchecked, so the key has to come out as text even
          // when that member is null or an object.
          const key = optionKey(view.lists, listNumber, pressed);
          const variant = variantFor(view.product.productOptionMap, key);
          return (
            isText(key) &&
            (variant === undefined || typeof variant === 'number' || isText(variant)) &&
            typeof isAvailable(stock) === 'boolean' &&
            typeof isAvailable(view.product) === 'boolean'
          );
        },
      ),
      RUNS,
    );
  });
});
