/*
 * Feeds generated server replies to the category code and checks properties that must hold
 * whatever their shape. One property builds the home strip and then each entry's sub-strip; the
 * other compares the storage rule with a condition written out in the test.
 */
import * as fc from 'fast-check';

import { jsonReply } from '../testing/replyArbitrary';
import { HOME_ENTRY, configurationToStore, homeStrip, subStrip } from './categories';

const RUNS = { numRuns: 10000 };

describe('category and configuration replies of any shape', () => {
  it('give a strip that starts with HOME, and sub-strips of named entries', () => {
    fc.assert(
      fc.property(jsonReply, (reply) => {
        const strip = homeStrip(reply);
        // The length is an upper bound because elements that are not records are dropped: [null,
        // 5, {}] gives two entries, HOME included. A reply that is not an array gives HOME alone.
        return (
          strip[0] === HOME_ENTRY &&
          strip.length <= 1 + (Array.isArray(reply) ? reply.length : 0) &&
          strip.every(
            (entry) =>
              typeof entry.roundImageText === 'string' &&
              typeof entry.id === 'number' &&
              subStrip(entry).every((sub) => typeof sub.roundImageText === 'string'),
          )
        );
      }),
      RUNS,
    );
  });

  it('are stored as the configuration only when they carry taxConfiguration', () => {
    fc.assert(
      fc.property(jsonReply, (reply) => {
        const toStore = configurationToStore(reply);
        const carries =
          typeof reply === 'object' &&
          reply !== null &&
          !Array.isArray(reply) &&
          'taxConfiguration' in reply;
        // Identity, not equality: the reply itself must be stored, uncopied.
        return carries ? toStore?.record === reply : toStore === undefined;
      }),
      RUNS,
    );
  });
});
