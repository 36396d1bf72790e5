/*
 * Checks stripLabel on fixed names, then on generated ones.
 */
import * as fc from 'fast-check';

import { stripLabel } from './stripLabel';

describe('strip labels', () => {
  // For TV AND HOME THEATRE the three cuts have longer lines of 16, 12 and 11 characters, so the
  // last wins.
  it.each([
    ['SMARTPHONES', 'SMARTPHONES'],
    ['HOME', 'HOME'],
    ['HOME APPLIANCES', 'HOME\nAPPLIANCES'],
    ['MEN  WATCHES', 'MEN\nWATCHES'],
    ['TV AND HOME THEATRE', 'TV AND HOME\nTHEATRE'],
    ['', ''],
  ])('%p reads %p', (name, label) => {
    expect(stripLabel(name)).toBe(label);
  });

  it('keeps every word whole, in order, on at most two lines', () => {
    // No spaces in a word, so splitting the joined lines gives back the same list.
    const word = fc.stringMatching(/^[A-Z&-]{1,14}$/);
    fc.assert(
      fc.property(fc.array(word, { minLength: 1, maxLength: 6 }), (words) => {
        const lines = stripLabel(words.join(' ')).split('\n');
        expect(lines.length).toBeLessThanOrEqual(2);
        expect(lines.join(' ').split(' ')).toEqual(words);
      }),
    );
  });
});
